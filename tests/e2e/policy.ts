// The app's content policy in a browser test: every violation its documents report, recorded
// from the first script on.
import type { Page } from 'playwright-core'

declare global {
  interface Window {
    __violations: string[]
  }
}

/** Makes `page` record each violation; call before it opens the app. */
export async function watchViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__violations = []
    document.addEventListener('securitypolicyviolation', (event) => window.__violations.push(`${event.effectiveDirective} ${event.blockedURI}`))
  })
}

/**
 * The violations so far, but for Vant's icon font: its rule names a font server after the font
 * itself, which comes as data:, and Chromium reports the server as refused though it needs none.
 */
export async function violations(page: Page): Promise<string[]> {
  const all = await page.evaluate(() => window.__violations)
  return all.filter((violation) => !/^font-src https?:\/\/at\.alicdn\.com\//.test(violation))
}
