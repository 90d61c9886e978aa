// Choosing in a screen's picker fields as a person would: open, tap the option, confirm.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'

/** Chooses `value` in the picker field named `title` of the screen at `screen` and confirms. */
export async function pick(page: Page, screen: string, title: string, value: string): Promise<void> {
  await page.locator(`[data-address="${screen}"] [data-picker="${title}"]`).click()
  const popup = page.locator('[data-picker-popup]:visible')
  await popup.waitFor()
  const exact = new RegExp(`^${value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
  const option = popup.locator('.van-picker-column__item', { hasText: exact })
  await option.click()
  // the picker scrolls to the tapped option before confirming takes it
  await expect.poll(() => option.getAttribute('class')).toContain('van-picker-column__item--selected')
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}
