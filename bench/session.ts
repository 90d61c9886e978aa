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

/** Milliseconds from `window.benchStart` until `condition` first holds, polled at every frame. */
export async function since(page: Page, condition: string): Promise<number> {
  const handle = await page.waitForFunction(`(${condition}) ? performance.now() - window.benchStart : 0`, undefined, {
    polling: 'raf',
    timeout: 30_000,
  })
  return (await handle.jsonValue()) as number
}
