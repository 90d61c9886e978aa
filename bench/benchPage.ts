// A page of the bench's own (an HTML entry under bench/ with its script), built once per run of the
// command into `folder` of the built app, so that the stand-in serves it beside the app.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { build } from 'vite'
import { phonePage } from '../tests/e2e/browser'
import type { BenchContext } from './context'

const root = fileURLToPath(new URL('..', import.meta.url))

/** Builds `page` (a path from the project's root) into `folder` once; answers its address. */
export async function benchPage(context: BenchContext, folder: string, page: string): Promise<string> {
  const outDir = join(context.dist, folder)
  const url = `${context.stack.appUrl}/${folder}/${page}`
  if (existsSync(join(outDir, page))) return url
  await build({
    root,
    logLevel: 'warn',
    publicDir: false,
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, page) } },
  })
  return url
}

/**
 * Opens the bench page in a fresh phone page with the real clock, once it says it is ready
 * (`window.benchReady`), with the CPU slowed `cpu` times (close it with page.context().close()).
 */
export async function openBenchPage(context: BenchContext, folder: string, file: string, cpu: number): Promise<Page> {
  const url = await benchPage(context, folder, file)
  const page = await phonePage(context.browser, null)
  await page.goto(url)
  await page.waitForFunction('window.benchReady === true')
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return page
}
