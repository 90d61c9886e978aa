// Builds the client once for all contract and browser tests and hands the folder to them as
// `distDir` (read it with inject('distDir')).
import { rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import type { TestProject } from 'vitest/node'

declare module 'vitest' {
  export interface ProvidedContext {
    distDir: string
  }
}

const root = fileURLToPath(new URL('../..', import.meta.url))

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const outDir = join(tmpdir(), `park-e2e-${process.pid}`)
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  project.provide('distDir', outDir)
  return () => rm(outDir, { recursive: true, force: true })
}
