// Chromium for browser tests: the system's own build (CHROMIUM_PATH, else the one on PATH),
// never a downloaded one, and a phone-sized page.
import { execFileSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { REFERENCE_DAY } from './referenceDay'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

/** `extraArgs`: further Chromium switches (the benchmarks keep every request on 127.0.0.1). */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  })
}

/**
 * A fresh 390×844 phone context, its clock set to `clock` and running on from there: the suite's
 * reference day unless a test lives on another; null leaves the machine's clock (the benchmarks,
 * whose timings a fake clock would skew). `workers`: let the app's service worker run, for the
 * tests of what it caches (a running worker bypasses page.route).
 */
export async function phoneContext(browser: Browser, clock: Date | null = REFERENCE_DAY, workers = false): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: workers ? 'allow' : 'block',
  })
  if (clock) await context.clock.install({ time: clock })
  return context
}

/** A fresh phone page in a context of its own (close it with page.context().close()). */
export async function phonePage(browser: Browser, clock: Date | null = REFERENCE_DAY): Promise<Page> {
  return (await phoneContext(browser, clock)).newPage()
}

/**
 * Runs `test` on a fresh page and closes the page's context however the test ends: a phone page
 * of `browser`, or the page `open` makes (one with the service worker running, say).
 */
export async function withPage(open: Browser | (() => Promise<Page>), test: (page: Page) => Promise<void>): Promise<void> {
  const page = typeof open === 'function' ? await open() : await phonePage(open)
  try {
    await test(page)
  } finally {
    await page.context().close()
  }
}
