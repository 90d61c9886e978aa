// The turn of the year. On the phone and the stand-in alike: the last day of a year, and 2 January,
// when the new year has no tax month of its own yet; every screen a user opens then reads well.
// And the first days of a year on the server while the phone still shows the old one: the
// introduction lists follow the server's clock, whatever the device says.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { pick } from './pickers'
import { parkDay, REFERENCE_YEAR } from './referenceDay'
import { screenshotPath } from './screenshots'
import { signIn } from './signIn'
import { transitionsDone } from './waits'

/** Texts that only a figure gone wrong puts on a screen. */
const BROKEN = /NaN|undefined|null|Infinity|\[object/

/** Waits until no request is in flight and nothing moves (charts' drawings too); answers the screen's text. */
function settler(page: Page): (address: string) => Promise<string> {
  let inFlight = 0
  page.on('request', () => inFlight++)
  page.on('requestfinished', () => inFlight--)
  page.on('requestfailed', () => inFlight--)
  return async (address) => {
    const screen = page.locator(`[data-address="${address}"]`)
    await screen.waitFor()
    await expect.poll(() => inFlight, { timeout: 15_000 }).toBe(0)
    await transitionsDone(page)
    let last = ''
    await expect.poll(async () => last === (last = await screen.innerHTML()), { interval: 250, timeout: 10_000 }).toBe(true)
    return screen.innerText()
  }
}

/** Rates coloured as a rise or a fall although there is no rate to colour. */
const colouredNothing = (page: Page, address: string) =>
  page
    .locator(`[data-address="${address}"] :is(.comparison-block__value--rise, .comparison-block__value--fall)`)
    .filter({ hasText: /^\s*无\s*$/ })
    .count()

describe.each([
  { name: 'the last day of the year', label: '1231', day: parkDay(REFERENCE_YEAR, 12, 31), year: REFERENCE_YEAR },
  { name: '2 January', label: '0102', day: parkDay(REFERENCE_YEAR + 1, 1, 2), year: REFERENCE_YEAR + 1 },
])('on $name, on the phone and the stand-in', ({ label, day, year }) => {
  const suite = stackAndBrowser({ today: day })

  // seven screens, each waited on until it rests: longer than one screen's test
  it('every screen of a day’s walk reads well: home, 税收信息, an analysis list, the enterprise tax tab, visits and policies', { timeout: 120_000 }, async () => {
    const page = await phonePage(suite.browser, day)
    const settled = settler(page)
    /** `shown`: what marks the screen as drawn, where more than the screen's frame must be there. */
    const look = async (address: string, shot: string, shown?: string) => {
      if (shown) await page.locator(`[data-address="${address}"] ${shown}`).first().waitFor()
      const text = await settled(address)
      expect(text, `${address}: ${text}`).not.toMatch(BROKEN)
      expect(await colouredNothing(page, address), address).toBe(0)
      await page.screenshot({ path: screenshotPath(`yearTurn-${label}-${shot}.png`), animations: 'disabled' })
      return text
    }
    const tabBar = (address: string, entry: string) => page.locator(`[data-address="${address}"] .van-tabbar-item`, { hasText: entry })
    try {
      await signIn(page, suite.stack, 'admin')
      await look('sy', 'home')

      await tabBar('sy', '税收信息').click()
      await look('ssxx', 'ssxx')
      // the phone's year is the picker's first, and picking it shows that year
      expect(await page.locator('[data-address="ssxx"] [data-picker="年份"] input').inputValue()).toBe(String(year))
      await pick(page, 'ssxx', '年份', String(year - 1))
      await look('ssxx', 'ssxx-last-year')
      await pick(page, 'ssxx', '年份', String(year))
      await look('ssxx', 'ssxx-again')

      await tabBar('ssxx', '统计分析').click()
      await settled('tjfx')
      await page.locator('[data-address="tjfx"] [data-tile="税收预警"]').click()
      await look('tjfx/show/ssyj', 'ssyj')
      await page.locator('[data-address="tjfx/show/ssyj"] .van-nav-bar__left').click()

      await tabBar('tjfx', '企业信息').click()
      await settled('qyxx')
      await page.locator('[data-address="qyxx"] .list-row__title').first().click()
      await settled('qyxx/qyxxShow')
      await page.locator('[data-address="qyxx/qyxxShow"] [role="tab"]', { hasText: '企业税务' }).click()
      await look('qyxx/qyxxShow', 'qysw', '.qysw [data-block]')
      await page.locator('[data-address="qyxx/qyxxShow"] .van-nav-bar__left').click()

      await tabBar('qyxx', '走访&招商').click()
      await look('zfzs', 'visits')
      expect(await page.locator('[data-address="zfzs/zfjl"] [data-picker="年份"] input').inputValue()).toBe(String(year))
      await page.locator('[data-address="zfzs"] [role="tab"]', { hasText: '招商政策' }).click()
      await look('zfzs', 'policies')
      expect(await page.locator('[data-address="zfzs/zszs"] [data-picker="年份"] input').inputValue()).toBe(String(year))
    } finally {
      await page.context().close()
    }
  })
})

describe('when the server has turned the year and the phone has not', () => {
  /** The server is into the first days of the year after the reference day's; the phone is still on the last day before. */
  const SERVER_YEAR = REFERENCE_YEAR + 1
  const PHONE_DAY = parkDay(REFERENCE_YEAR, 12, 31)

  // The company lists show the year's statistics, which begin with January's: the stand-in has them here.
  const suite = stackAndBrowser({ today: parkDay(SERVER_YEAR, 1, 3), taxThroughToday: true })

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
