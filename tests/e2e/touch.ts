// Touch gestures as a finger makes them, through the browser's own touch events.
import type { Locator, Page } from 'playwright-core'

/** Pulls `area` down by 240 px from near its top; `before` runs while the finger is still down. */
export async function pullDown(page: Page, area: Locator, before?: () => Promise<void>): Promise<void> {
  const box = (await area.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: box.x + box.width / 2, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 20) })
  for (let y = 40; y <= 260; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + y) })
  await before?.()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
