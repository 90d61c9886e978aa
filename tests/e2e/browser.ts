// Chromium for browser tests: the system's own build (CHROMIUM_PATH, else the one on PATH),
// never a downloaded one, and a phone-sized page.
import { execFileSync } from 'node:child_process'
import { chromium, type Browser, type Page } from 'playwright-core'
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
 * A fresh 390×844 phone page in its own context (close it with page.context().close()), its clock
 * set to `clock` and running on from there: the suite's reference day unless a test lives on
 * another; null leaves the machine's clock (the benchmarks, whose timings a fake clock would skew).
 */
export async function phonePage(browser: Browser, clock: Date | null = REFERENCE_DAY): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // Service workers would bypass page.route.
    serviceWorkers: 'block',
  })
  if (clock) await context.clock.install({ time: clock })
  return context.newPage()
}
