// What every benchmark module gets: the app built once, the stand-in serving it on free ports
// of 127.0.0.1, and a Chromium that cannot reach any other host.
import { rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import { build } from 'vite'
import { startStandin, type Standin } from '../standin/server'
import { launchChromium } from '../tests/e2e/browser'

export interface BenchContext {
  browser: Browser
  stack: Standin
  /** The built app the stand-in serves; modules may add their baseline pages to it. */
  dist: string
  /** Every JS file of the build ("assets/index-….js") with the modules bundled into it. */
  chunks: ReadonlyMap<string, readonly string[]>
}

/** One measured figure of a run: the app's value and the baseline's, in the same unit. */
export interface Figure {
  figure: string
  unit: 'ms' | 'B' | 'MB' | 'nodes'
  app: number
  baseline: number
}

/** A pass/fail finding of a run; a failed check makes the whole bench exit non-zero. */
export interface Check {
  check: string
  ok: boolean
  detail: string
}

export interface RunResult {
  figures: Figure[]
  checks?: Check[]
  /** Printed once, from the first run. */
  notes?: string[]
}

export interface BenchModule {
  run(context: BenchContext): Promise<RunResult>
}

const root = fileURLToPath(new URL('..', import.meta.url))

export async function openContext(): Promise<BenchContext & { close(): Promise<void> }> {
  const dist = join(tmpdir(), `park-bench-${process.pid}`)
  const output = await build({ root, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
  const chunks = new Map<string, readonly string[]>()
  for (const bundle of Array.isArray(output) ? output : [output]) {
    if (!('output' in bundle)) continue
    for (const file of bundle.output) if (file.type === 'chunk') chunks.set(file.fileName, file.moduleIds)
  }
  const stack = await startStandin({ appPort: 0, ssoPort: 0, dist, log: () => {} })
  // Every host name but the stand-in's address fails to resolve, so nothing leaves the machine.
  const browser = await launchChromium(['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'])
  return {
    browser,
    stack,
    dist,
    chunks,
    async close() {
      await browser.close()
      await stack.close()
      await rm(dist, { recursive: true, force: true })
    },
  }
}
