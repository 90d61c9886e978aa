// Waits on what a person would see, instead of fixed sleeps.
import { errors, type Locator, type Page } from 'playwright-core'

/** Until no Vue transition is running: dialogs, their overlays and screens have come to rest. */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))
}

/**
 * Whether `target` shows within `ms`. Proving that something does not show takes a time; call
 * this only once a positive signal says that whatever could show it has happened.
 */
export async function showsWithin(target: Locator, ms: number): Promise<boolean> {
  try {
    await target.first().waitFor({ state: 'visible', timeout: ms })
    return true
  } catch (error) {
    if (error instanceof errors.TimeoutError) return false
    throw error
  }
}
