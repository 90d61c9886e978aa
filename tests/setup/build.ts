// Once for all contract and browser tests: builds the client and generates the park data up to the
// suite's reference day.
// The folder is provided as `distDir`, the data as a dump file `seededDump` that each stack
// starts from (inject them), so no test file pays for generating the data again.
import { rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import type { TestProject } from 'vitest/node'
import { seededDump } from '../../standin/server'
import { REFERENCE_DAY } from '../e2e/referenceDay'

declare module 'vitest' {
  export interface ProvidedContext {
    distDir: string
    seededDump: string
  }
}

const root = fileURLToPath(new URL('../..', import.meta.url))

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const outDir = join(tmpdir(), `park-e2e-${process.pid}`)
  const dumpFile = join(tmpdir(), `park-e2e-${process.pid}.tar`)
  const [, dump] = await Promise.all([build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } }), seededDump({ today: REFERENCE_DAY })])
  await writeFile(dumpFile, new Uint8Array(await dump.arrayBuffer()))
  project.provide('distDir', outDir)
  project.provide('seededDump', dumpFile)
  return async () => {
    await rm(outDir, { recursive: true, force: true })
    await rm(dumpFile, { force: true })
  }
}
