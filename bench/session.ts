// Steps the benchmarks share: a login form filled as a person would, and timing from a tap.
import type { Page } from 'playwright-core'
import { DEFAULTS } from '../standin/server'
import type { BenchContext } from './context'

async function closeAlert(page: Page): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden' })
}

/** Opens the app and fills the login form with a fresh code; the caller taps 登录. */
export async function fillLogin(page: Page, context: BenchContext, account: string): Promise<void> {
  await page.goto(context.stack.appUrl)
  await page.locator('#user-name').fill(account)
  await page.locator('#yanZhenMaBtn').click()
  await closeAlert(page)
  await page.locator('#user-password').fill(DEFAULTS.demoPassword)
  await page.locator('#user-yanZhenMa').fill(context.stack.lastCode(account) ?? '')
}

/**
 * Resolves with the value of `expression` at the first frame where it holds. The app's page runs
 * no evaluated text (its Content-Security-Policy), so the loop is sent whole as one evaluation,
 * which the protocol runs outside that policy, instead of a polled predicate string.
 */
export async function until(page: Page, expression: string, timeoutMs = 30_000): Promise<unknown> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const deadline = performance.now() + ${timeoutMs}
    const poll = () => {
      const value = (${expression})
      if (value) return resolve(value)
      if (performance.now() > deadline) return reject(new Error('timed out waiting for: ' + ${JSON.stringify(expression.slice(0, 200))}))
      requestAnimationFrame(poll)
    }
    poll()
  })`)
}

/** Milliseconds from `window.benchStart` until `condition` first holds, polled at every frame. */
export async function since(page: Page, condition: string): Promise<number> {
  return (await until(page, `(${condition}) ? performance.now() - window.benchStart : 0`)) as number
}
