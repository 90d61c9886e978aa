// Tax information and the enterprise list by tax class against the stand-in: the period pickers,
// the type summary, the criteria pop-up, drilling into a type, paging, one query failing, and the
// demonstration mode.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { taxCounts } from '../../standin/javasets/taxCounts'
import { params_lb } from '../../src/templates/ssxx-lb'
import { params_ssxx_tj } from '../../src/templates/ssxx'
import { phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { pick } from './pickers'
import { dismissAlert, signIn, signInDemo } from './signIn'
import { screenshotPath } from './screenshots'
import { REFERENCE_MONTH, REFERENCE_YEAR } from './referenceDay'

/**
 * One stack and one browser serve the whole suite; each describe below opens its own page and
 * closes that page's context, so routes and sign-ins do not carry over.
 */
const suite = stackAndBrowser()

/**
 * Locators are resolved anew at each use, so these helpers can be called before the screen exists
 * and still find it after a redraw.
 */
const ssxx = (page: Page) => page.locator('[data-address="ssxx"]')
const list = (page: Page) => page.locator('[data-address="ssxx/list/qylxList"]')
/**
 * One element per type, in type order: nth(k) belongs to the columns SL_k and SS_k.
 */
const figures = (page: Page) => ssxx(page).locator('[data-role="figures"]')

/** The summary as the stand-in figures it: "count家(amount万)" per type, 暂无 for 0. */
async function expectedSummary(year: number, month: number): Promise<string[]> {
  // The year goes in as text and the month as a number, for example '2021' and 3.
  const filters = [{ property: 'nianDu', operator: 'eq', value: String(year) }, { property: 'yueFen', operator: 'eq', value: month }]
  const [row] = (await taxCounts({ db: suite.stack.db, filters } as never)) as Array<Record<string, number>>
  // Zero, null and a missing column are all falsy and give 暂无: SL_0 = 3 with SS_0 = 0 makes
  // "3家(暂无)".
  const shown = (value: number, unit: string) => (value ? `${value}${unit}` : '暂无')
  return [0, 1, 2, 3, 4].map((k) => `${shown(row[`SL_${k}`], '家')}(${shown(row[`SS_${k}`], '万')})`)
}

/**
 * allTextContents reads at once without waiting, so callers poll it until the figures have
 * arrived.
 */
const summaryTexts = (page: Page) => figures(page).allTextContents()

/**
 * The newest year and month that have rows, read from the database so that the tests follow its
 * data. An empty table makes rows[0] undefined and throws here.
 */
async function latestMonth(): Promise<{ year: number; month: number }> {
  const { rows } = await suite.stack.db.query<{ y: number; m: number }>(
    'select niandu as y, yuefen as m from yqgl_qiyeydsstjfx order by niandu desc, yuefen desc limit 1',
  )
  return { year: rows[0].y, month: rows[0].m }
}

/**
 * Returns once the screen is there, not its data: the month mark and the figures are filled by
 * later answers, which callers must wait for.
 */
async function openSsxx(page: Page, loginName = 'admin'): Promise<void> {
  await signIn(page, suite.stack, loginName)
  await page.locator('[data-address="sy"] .van-tabbar-item', { hasText: '税收信息' }).click()
  await ssxx(page).waitFor()
}

// These tests share one page and run in order. The second leaves the screen on March 2021, which
// the drill-down and the 全部 test rely on, so none of them can be moved or run alone.
describe('when a user opens 税收信息 from the tab bar', () => {
  let page: Page
  beforeAll(async () => {
    page = await phonePage(suite.browser)
    await openSsxx(page)
  })
  afterAll(() => page.context().close())

  it('starts on the device year and the data month, with the stand-in’s figures', async () => {
    const { year, month } = await latestMonth()
    expect(await ssxx(page).locator('[data-picker="年份"] input').inputValue()).toBe(String(REFERENCE_YEAR))
    // The marked month comes from the newest data, while the year above comes from the device
    // date.
    await expect.poll(() => ssxx(page).locator('[data-month][data-active]').getAttribute('data-month')).toBe(String(month))
    await expect.poll(() => summaryTexts(page)).toEqual(await expectedSummary(year, month))
    expect(await ssxx(page).locator('.van-tabbar-item--active').textContent()).toContain('税收信息')
    // the strip scrolls the marked month into view
    await expect.poll(() => ssxx(page).locator('[data-month][data-active]').evaluate((item) => {
      // One pixel of slack on either side absorbs fractional layout positions.
      const strip = item.parentElement!.getBoundingClientRect()
      const box = item.getBoundingClientRect()
      return box.left >= strip.left - 1 && box.right <= strip.right + 1
    })).toBe(true)
    await page.screenshot({ path: screenshotPath('ssxx.png'), fullPage: true, animations: 'disabled' })
  })

  it('loads the month tapped and the year chosen', async () => {
    // Between the tap and the choice of year the screen may load March of the old year; the poll
    // below passes over those figures until March 2021 shows.
    await ssxx(page).locator('[data-month="3"]').click()
    await pick(page, 'ssxx', '年份', '2021')
    await expect.poll(() => summaryTexts(page)).toEqual(await expectedSummary(2021, 3))
    const blocks = ssxx(page).locator('[data-block]')
    expect(await blocks.evaluateAll((els) => els.map((el) => el.getAttribute('data-block')))).toEqual(['入库税收(万元)', '区级财力(万元)'])
    // Read as text so that Number can drop trailing zeros: '1234.50' is expected as 1234.5. A
    // missing row or a null amount expects 无, but '0' is a non-empty string and expects 0.
    const { rows } = await suite.stack.db.query<{ by: string }>('select shuishouby::text as by from yqgl_ydsstjfx where niandu = 2021 and yuefen = 3')
    expect(await blocks.first().locator('[data-item="0"]').textContent()).toContain(rows[0]?.by ? String(Number(rows[0].by)) : '无')
  })

  it('explains the four classes in one pop-up that the backdrop closes', async () => {
    await ssxx(page).locator('[data-type="2"] .ssxx__type-title').click()
    const popup = page.locator('[data-role="text-popup"]:visible')
    await popup.waitFor()
    expect((await popup.locator('p').allTextContents()).map((t) => t.trim())).toEqual([
      '重点骨干企业', '税收去年全年累计500万及以上', '骨干企业', '税收去年全年累计100万及以上',
      '成长型企业', '税收去年全年累计50万及以上', '发展中企业', '税收去年全年累计50万以下',
    ])
    await page.screenshot({ path: screenshotPath('ssxx-criteria.png'), animations: 'disabled' })
    // Playwright clicks the centre of an element by default, where the pop-up can cover the
    // overlay; a point near the corner reaches the backdrop itself.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await popup.waitFor({ state: 'hidden' })
  })

  it('opens the list of a type with the year, month and type, numbered across pages', async () => {
    // nth counts from 0, so this is the third figure, the type 骨干 that the count query below
    // selects with zhongyaocd = 2.
    await figures(page).nth(2).click()
    await list(page).waitFor()
    const pickers = list(page).locator('[data-picker] input')
    await expect.poll(() => pickers.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual(['骨干', '2021', '3'])
    const { rows } = await suite.stack.db.query<{ n: number }>(
      'select count(*)::int as n from yqgl_qiyeydsstjfx where niandu = 2021 and yuefen = 3 and zhongyaocd = 2',
    )
    const total = rows[0].n
    // The first page holds 10 rows, or all of them if the type has fewer: a total of 7 expects at
    // least 7.
    await expect.poll(() => list(page).locator('[data-number]').count()).toBeGreaterThanOrEqual(Math.min(total, 10))
    // scroll to the end until the third page is in
    const wanted = Math.min(total, 30)
    // Each attempt scrolls to the last row present, which makes the list ask for its next page,
    // then counts again. A total of 47 stops at 30 rows, a total of 23 at 23.
    await expect.poll(async () => {
      await list(page).locator('[data-number]').last().scrollIntoViewIfNeeded()
      return list(page).locator('[data-number]').count()
    }, { timeout: 15_000 }).toBe(wanted)
    const numbers = await list(page).locator('[data-number]').allTextContents()
    // Numbers that started again at 1 on each page would fail here, as the run must be 1, 2, 3 and
    // so on up to wanted.
    expect(numbers.map(Number)).toEqual(Array.from({ length: wanted }, (_, i) => i + 1))
    await list(page).locator('[data-number]').first().scrollIntoViewIfNeeded()
    await page.screenshot({ path: screenshotPath('qylxList.png'), animations: 'disabled' })
  })

  it('reloads from page 1 with 全部 and opens an enterprise above the list', async () => {
    await pick(page, 'ssxx/list/qylxList', '企业类型', '全部')
    const { rows } = await suite.stack.db.query<{ name: string }>(
      `select qiyemc as name from yqgl_qiyeydsstjfx where niandu = 2021 and yuefen = 3
       order by shuishouby desc, zhongyaocd desc nulls last, qiyeydsstjfxdm desc limit 10`,
    )
    // the first page as the stand-in orders it (a tall screen may already have asked for the second)
    await expect.poll(async () => (await list(page).locator('.list-row__title').allTextContents()).slice(0, 10))
      .toEqual(rows.map((r) => r.name))
    await list(page).locator('.list-row__title').first().click()
    await page.locator('[data-address="qyxx/qyxxShow"]').waitFor()
  })
})

describe('when a month has no data', () => {
  it('shows 暂无 for every type, 无 in both blocks, and an empty list', async () => {
    const page = await phonePage(suite.browser)
    try {
      await openSsxx(page, 'zhuren')
      await pick(page, 'ssxx', '年份', '2020')
      await ssxx(page).locator('[data-month="2"]').click()
      await expect.poll(() => summaryTexts(page)).toEqual(Array(5).fill('暂无(暂无)'))
      // Twelve items are two blocks of six. The pattern is open at the end because an item's text
      // may go on after its value.
      await expect.poll(() => ssxx(page).locator('[data-block] [data-item]').allTextContents())
        .toEqual(Array(12).fill(expect.stringMatching(/^\s*无/)))
      expect(await ssxx(page).locator('[data-block] [data-mark]').count()).toBe(0)
      await figures(page).first().click()
      await list(page).locator('[data-role="empty"]', { hasText: '暂无数据' }).waitFor()
    } finally {
      await page.context().close()
    }
  })
})

describe('when the month tapped has not come yet', () => {
  // December has no later month in the year the phone shows
  it.skipIf(REFERENCE_MONTH === 12)('shows 无 in the text colour, neither red nor green, and no marks', async () => {
    const page = await phonePage(suite.browser)
    try {
      await openSsxx(page, 'zhuren')
      // The mark appears once the opening month is known; waiting for it keeps that late answer
      // from replacing the month tapped next.
      await ssxx(page).locator('[data-month][data-active]').waitFor()
      await ssxx(page).locator(`[data-month="${REFERENCE_MONTH + 1}"]`).click()
      const values = ssxx(page).locator('[data-block] .comparison-block__value')
      // Only the value elements are read here, so the pattern is closed at both ends: nothing but
      // 无 may stand in them.
      await expect.poll(() => values.allTextContents()).toEqual(Array(12).fill(expect.stringMatching(/^\s*无\s*$/)))
      const colours = await values.evaluateAll((els) => els.map((el) => getComputedStyle(el).color))
      // the 同比% items are the third and sixth of each block; the amounts beside them set the text colour
      expect(new Set(colours).size).toBe(1)
      expect(await ssxx(page).locator('[data-block] [data-mark]').count()).toBe(0)
      expect(await ssxx(page).locator('[data-month][data-active]').getAttribute('data-month')).toBe(String(REFERENCE_MONTH + 1))
      await page.screenshot({ path: screenshotPath('ssxx-future-month.png'), fullPage: true, animations: 'disabled' })
    } finally {
      await page.context().close()
    }
  })
})

describe('when a page of the list fails', () => {
  it('says 加载失败，点击重试 under the rows it has, and a tap asks for the page again', async () => {
    const page = await phonePage(suite.browser)
    try {
      // The route handler reads this flag at each request, so setting it to false later lets the
      // retry through without removing the route.
      let failing = true
      await page.route('**/lService/**', async (route) => {
        const form = new URLSearchParams(route.request().postData() ?? '')
        const text = form.get('arguments') ?? ''
        // Fails only the enterprise query for the second page. The character after 10 must be a
        // comma or a brace, with an optional quote between: start:10, and start:'10'} match, while
        // start:0 and start:100 do not.
        if (failing && text.includes("gongNengDH:'qyydsstjfx'") && /start:'?10'?[,}]/.test(text)) {
          await route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' })
        } else await route.fallback()
      })
      await openSsxx(page, 'fenxi')
      await figures(page).first().click()
      // The test needs a first type with at least 20 rows: a full first page here and a second one
      // after the retry.
      await expect.poll(() => list(page).locator('[data-number]').count()).toBe(10)
      // scrolled to the end of the first page, the list asks for the second
      await list(page).locator('[data-number]').last().scrollIntoViewIfNeeded()
      const retry = list(page).locator('.van-list__error-text', { hasText: '加载失败，点击重试' })
      await retry.waitFor()
      expect(await list(page).locator('[data-number]').count()).toBe(10)
      // A failed page is reported inside the list and raises no alert, unlike the failing query of
      // the tax screen tested below.
      expect(await page.locator('.van-dialog:visible').count()).toBe(0)
      failing = false
      // a tap where the text is: a scroll towards it would ask again by itself before the tap lands
      await retry.dispatchEvent('click')
      // At least 20, as the list may already have gone on to a third page; the numbers are
      // therefore compared for the first 20 only.
      await expect.poll(() => list(page).locator('[data-number]').count()).toBeGreaterThanOrEqual(20)
      expect((await list(page).locator('[data-number]').allTextContents()).slice(0, 20).map(Number))
        .toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    } finally {
      await page.context().close()
    }
  })
})

describe('when one query of the tax screen fails', () => {
  it('says so once, keeps the comparison as it was and still shows the counters', async () => {
    const page = await phonePage(suite.browser)
    try {
      // Registered before signing in, so that the first comparison query of the screen already
      // fails.
      await page.route('**/lService/**', async (route) => {
        const form = new URLSearchParams(route.request().postData() ?? '')
        // The opening quote belongs to the match: without it the text would also be found in
        // 'qyydsstjfx', and the enterprise list would fail too.
        if ((form.get('arguments') ?? '').includes("gongNengDH:'ydsstjfx'")) {
          await route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' })
        } else await route.fallback()
      })
      await openSsxx(page, 'putong')
      // dismissAlert waits for the alert to show and to close again; the count of 0 further down
      // then proves that no second one followed.
      expect(await dismissAlert(page)).toBe('访问服务器失败!')
      const { year, month } = await latestMonth()
      await expect.poll(() => summaryTexts(page)).toEqual(await expectedSummary(year, month))
      const values = await ssxx(page).locator('[data-block] [data-item]').allTextContents()
      // The asterisks are what the items hold while no comparison has been loaded.
      expect(values.every((text) => text.includes('*'))).toBe(true)
      expect(await page.locator('.van-dialog:visible').count()).toBe(0)
      // the four-entry bar for role 7
      expect(await ssxx(page).locator('.van-tabbar-item').count()).toBe(4)
    } finally {
      await page.context().close()
    }
  })
})

describe('when the app runs in demonstration mode', () => {
  it('shows the samples on both screens and sends nothing', async () => {
    const page = await phonePage(suite.browser)
    try {
      // The array keeps growing as the page sends, so it is judged at the end, after both screens
      // have been opened.
      const sent = await signInDemo(page, suite.stack)
      await page.locator('[data-address="sy"] .van-tabbar-item', { hasText: '税收信息' }).click()
      const row = params_ssxx_tj.result.success.rows[0]
      // The expected text is built from the sample the app itself imports, and only the first type
      // is looked for among the five.
      await expect.poll(() => summaryTexts(page)).toContain(`${row.SL_0}家(${row.SS_0}万)`)
      // In this mode the month is a fixed 6 and does not follow the database.
      await expect.poll(() => ssxx(page).locator('[data-month][data-active]').getAttribute('data-month')).toBe('6')
      await figures(page).first().click()
      await expect.poll(() => list(page).locator('.list-row__title').allTextContents())
        .toEqual(params_lb.result.success.rows.map((r) => r.qiYeMC))
      expect(sent).toEqual([])
    } finally {
      await page.context().close()
    }
  })
})
