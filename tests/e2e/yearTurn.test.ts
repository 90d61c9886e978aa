// The first days of a year on the server while the phone still shows the old one: the introduction
// lists follow the server's clock (this year's entrants are those of the new year, last year's those
// of the year just ended), whatever the device says.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { parkDay, REFERENCE_YEAR } from './referenceDay'
import { signIn } from './signIn'

/** The server is into the first days of the year after the reference day's; the phone is still on the last day before. */
const SERVER_YEAR = REFERENCE_YEAR + 1
const PHONE_DAY = parkDay(REFERENCE_YEAR, 12, 31)

const suite = stackAndBrowser({ today: parkDay(SERVER_YEAR, 1, 3) })

const screen = (page: Page, code: string) => page.locator(`[data-address="tjfx/show/${code}"]`)

/** The 入园日期 texts of the rows shown, in order. */
const entryDates = async (page: Page, code: string) =>
  (await screen(page, code).locator('.list-row__cell', { hasText: '入园日期' }).allInnerTexts())
    .map((text) => text.replace(/\s+/g, '').replace('入园日期:', ''))

/** Enterprises that entered the park in `year`, by the stand-in's own records. */
async function enteredIn(year: number): Promise<number> {
  const { rows } = await suite.stack.db.query<{ n: number }>(
    'select count(*)::int as n from yqgl_qiyexx where extract(year from ruyuanrq) = $1',
    [year],
  )
  return rows[0].n
}

describe('when the server has turned the year and the phone has not', () => {
  it.each([
    { tile: '本年引进(公司)', code: 'dncs', year: SERVER_YEAR },
    { tile: '上年引进(公司)', code: 'sncs', year: SERVER_YEAR - 1 },
  ])('$tile lists the entrants of $year', async ({ tile, code, year }) => {
    expect(await enteredIn(year)).toBeGreaterThan(0)
    const page = await phonePage(suite.browser, PHONE_DAY)
    try {
      await signIn(page, suite.stack, 'admin')
      await page.locator('[data-address="sy"] .van-tabbar-item', { hasText: '统计分析' }).click()
      await page.locator(`[data-address="tjfx"] [data-tile="${tile}"]`).click()
      await expect.poll(() => entryDates(page, code)).not.toEqual([])
      const dates = await entryDates(page, code)
      expect(dates.every((date) => date.startsWith(`${year}年`)), dates.join()).toBe(true)
    } finally {
      await page.context().close()
    }
  })
})
