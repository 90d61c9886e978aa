// 查看数据 under the charts against the stand-in: the three-year chart's table holds the stand-in's
// figures and follows the tab, also when the tab's answer comes while the table is open; the wide
// scale table scrolls sideways inside its sheet, never the page; every chart carries its name;
// the enterprise's monthly bars and demonstration mode read the same way.
import type { Locator, Page, Route } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { industries } from '../../standin/javasets/industries'
import { threeYears } from '../../standin/javasets/threeYears'
import { params_jsnss } from '../../src/templates/sy-jsnss'
import { phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { screenshotPath } from './screenshots'
import { signIn, signInDemo } from './signIn'
import { transitionsDone } from './waits'
import { REFERENCE_DAY, REFERENCE_YEAR } from './referenceDay'
import { onReferenceDay } from './datedSamples'

/**
 * Shared by all three blocks. The dashboard block keeps one page for its tests, while the other
 * two open a page inside the test and close it in `finally`.
 */
const suite = stackAndBrowser()

/**
 * The sign a table shows for a missing figure. Which values count as missing differs by table, so
 * each expectation below decides that for itself.
 */
const NO_VALUE = '—'
/**
 * The order matters: these names head the columns that `threeYearLines` builds for the offsets 0,
 * 1 and 2.
 */
const YEAR_NAMES = ['今年', '去年', '前年']

const panel = (page: Page, name: string) => page.locator(`[data-address="sy/show/sstj"] [data-panel="${name}"]`)
/**
 * Looked up anew at each use, so it means whichever sheet is visible at that moment. With none
 * visible it matches nothing, which `closeTable` can wait for as hidden.
 */
const openSheet = (page: Page) => page.locator('[data-role="chart-data"]:visible')
/**
 * Reads the `arguments` field of a form-encoded body. A request without a body or without that
 * field gives an empty string, so a search in it finds nothing and the request is not held back.
 */
const argumentsOf = (route: Route) => new URLSearchParams(route.request().postData() ?? '').get('arguments') ?? ''

/** Taps 查看数据 in `area` and answers the sheet once it has come to rest. */
async function openTable(page: Page, area: Locator, nth = 0): Promise<Locator> {
  // A panel can have more than one control: in `hyzb`, 0 opens the ring's table and 1 the rose's.
  const control = area.locator('[data-role="chart-data-open"]').nth(nth)
  await control.scrollIntoViewIfNeeded()
  await expect.poll(() => control.isEnabled()).toBe(true)
  await control.click()
  await openSheet(page).waitFor()
  await transitionsDone(page)
  // The result is a locator and not a snapshot. After `closeTable` it no longer finds that sheet,
  // so read the lines before closing.
  return openSheet(page)
}

async function closeTable(page: Page): Promise<void> {
  await openSheet(page).getByRole('button', { name: '关闭' }).click()
  // Waits for the sheet to go and for its transition to end, so that the next tap does not land on
  // a sheet still moving away.
  await openSheet(page).waitFor({ state: 'hidden' })
  await transitionsDone(page)
}

/** The table's lines as shown: the heads, then each row's name and figures. */
const tableLines = (sheet: Locator) =>
  sheet.locator('table').evaluate((table) =>
    [...table.querySelectorAll('tr')].map((tr) => [...tr.children].map((cell) => cell.textContent?.trim() ?? '')))

/** The three-year table as it must read for the stand-in's answer of `kind`. */
async function threeYearLines(kind: string): Promise<string[][]> {
  const rows = await threeYears({ db: suite.stack.db, filters: [{ property: 'shuiShouLX', operator: 'eq', value: kind }], parameters: {}, today: REFERENCE_DAY })
  const year = REFERENCE_YEAR
  // Looks each year up by its number instead of trusting the order of the rows. A year without a
  // row stays undefined and fills its column with dashes.
  const columns = [0, 1, 2].map((offset) => rows.find((row) => row.nianDu === year - offset))
  // For a month, zero counts as missing just like null: 0 gives — and 12.5 gives 12.5. The total
  // under key 13 is treated differently, only null becoming a dash there.
  const month = (value: unknown) => (value == null || Number(value) === 0 ? NO_VALUE : String(value))
  // Fourteen lines: the heads, twelve months from the keys 1 to 12, and the year's total from key
  // 13, which is in 亿元 while the months are in 万元.
  return [
    ['月份', ...YEAR_NAMES.map((name) => `${name}(万元)`)],
    ...Array.from({ length: 12 }, (_, m) => [`${m + 1}月`, ...columns.map((row) => month(row?.[String(m + 1)]))]),
    ['全年(亿元)', ...columns.map((row) => (row?.['13'] == null ? NO_VALUE : String(row['13'])))],
  ]
}

/** The text the chart named `name` is described by. */
const description = (page: Page, name: string) =>
  page.getByRole('img', { name, exact: true }).evaluate((el) => document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent ?? '')

describe('when admin reads the dashboard’s charts as tables', () => {
  let page: Page
  beforeAll(async () => {
    page = await phonePage(suite.browser)
    await signIn(page, suite.stack, 'admin')
    // Signing in does not mean that the charts are drawn. More than five paths in the panel's SVG
    // are taken as the sign that they are.
    await page.waitForFunction(() => document.querySelectorAll('[data-address="sy/show/sstj"] [data-panel="jsntb"] svg path').length > 5, null, { timeout: 15_000 })
  })
  afterAll(() => page.context().close())

  it('names every chart and describes it with its tab', async () => {
    for (const name of ['规模分布', '近三年税收同比', '园区企业行业数量分布', '园区企业行业税收分布']) {
      // Exactly one, so a name given to two charts fails as surely as a missing one. The second
      // argument puts the chart's name into the failure message.
      expect(await page.getByRole('img', { name, exact: true }).count(), name).toBe(1)
    }
    await expect.poll(() => description(page, '近三年税收同比')).toMatch(/^近三年税收同比（总税）：/)
    await expect.poll(() => description(page, '园区企业行业税收分布')).toMatch(/（总税）/)
  })

  it('shows the stand-in’s monthly figures of the three years, and follows a tab whose answer comes while it is open', async () => {
    const jsntb = panel(page, 'jsntb')
    await jsntb.locator('[data-role="chart-data-open"]').scrollIntoViewIfNeeded()
    await transitionsDone(page)
    await page.screenshot({ path: screenshotPath('chart-data-control.png'), animations: 'disabled' })

    let sheet = await openTable(page, jsntb)
    expect(await sheet.locator('h3').textContent()).toBe('近三年税收同比')
    expect(await sheet.locator('caption').textContent()).toMatch(/^近三年税收同比（总税）：/)
    expect(await tableLines(sheet)).toEqual(await threeYearLines('shuiShou'))
    await page.screenshot({ path: screenshotPath('chart-data-years.png'), animations: 'disabled' })
    await closeTable(page)

    // the town-tax answer is held until the table of the tab shown is open
    let release!: () => void
    // A promise runs its executor at once, so `release` is assigned before anything can call it;
    // the `!` in its declaration tells TypeScript so.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Only requests whose arguments mention `zhenShui` wait for the release. The others go
    // straight on, so the rest of the dashboard keeps working.
    await page.route('**/lService/**', async (route) => {
      if (argumentsOf(route).includes('zhenShui')) await held
      await route.fallback()
    })
    try {
      await jsntb.getByRole('tab', { name: '镇税' }).click()
      // Opened while the answer is still held, which is the case under test: the table must take
      // over new figures without being reopened.
      sheet = await openTable(page, jsntb)
      // until its answer the chart and its table still show the figures before the tap
      expect(await sheet.locator('caption').textContent()).toMatch(/（总税）/)
      release()
      // The caption is polled first because it shows that the answer has arrived; the figures can
      // then be read once.
      await expect.poll(() => sheet.locator('caption').textContent()).toMatch(/^近三年税收同比（镇税）：/)
      expect(await tableLines(sheet)).toEqual(await threeYearLines('zhenShui'))
      await closeTable(page)
    } finally {
      // Later tests use the same page, so the route has to go even when an assertion above has
      // failed.
      await page.unrouteAll()
    }
    await expect.poll(() => description(page, '近三年税收同比')).toMatch(/（镇税）/)
  })

  it('scrolls the wide scale table sideways inside its sheet with the classes kept in view, never the page', async () => {
    const sheet = await openTable(page, panel(page, 'gmfb'))
    const lines = await tableLines(sheet)
    expect(lines[0]).toEqual(['税额区间(万元)', '去年(家)', '今年(家)', '预测(家)', '去年税收', '今年税收'])
    expect(lines.slice(1).map((line) => line[0])).toEqual(['30以下', '[30-50)', '[50-100)', '[100-500)', '[500-1000)', '1000以上'])
    // amounts as the tooltips read them, each with its share
    expect(lines.slice(1).every((line) => /(亿元|千万|万元)\(\d+(\.\d+)?%\)$/.test(line[5]))).toBe(true)

    await page.screenshot({ path: screenshotPath('chart-data-scale.png'), animations: 'disabled' })
    const scroller = sheet.locator('.chart-data__scroll')
    // If the table fitted its box, the scrolling below would prove nothing, so being wider is
    // asserted first.
    const widths = await scroller.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }))
    expect(widths.scroll).toBeGreaterThan(widths.client)
    const firstHead = sheet.locator('tbody th').first()
    const before = await firstHead.boundingBox()
    await scroller.evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
    // `x` is the left edge of the last cell and 390 the width of the phone page, so this passes
    // once that edge has come inside the screen.
    await expect.poll(async () => (await sheet.locator('tbody td').last().boundingBox())!.x + 1).toBeLessThan(390)
    // Zero digits allow a difference of less than half a pixel. The first column must stay where
    // it was while the others move beneath it.
    expect((await firstHead.boundingBox())!.x).toBeCloseTo(before!.x, 0)
    // The document itself must be no wider than the window, or the whole page would slide sideways
    // along with the table.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true)
    await page.screenshot({ path: screenshotPath('chart-data-scale-scrolled.png'), animations: 'disabled' })
    await closeTable(page)
  })

  it('lists the industries of both pies with the stand-in’s counts, and the tax shares of the tab shown', async () => {
    const hyzb = panel(page, 'hyzb')
    const answer = await industries({ db: suite.stack.db, filters: [{}], parameters: {}, today: REFERENCE_DAY })
    const ring = await tableLines(await openTable(page, hyzb, 0))
    await closeTable(page)
    expect(ring.slice(1).map((line) => line.slice(0, 2))).toEqual(answer.map((row) => [row.hangYeMC, String(row.qiYeSL)]))

    await hyzb.getByRole('tab', { name: '区税' }).click()
    const sheet = await openTable(page, hyzb, 1)
    // The sheet can open before the tab's answer is there, so the shares are read only once the
    // caption names the new tab.
    await expect.poll(() => sheet.locator('caption').textContent()).toMatch(/（区税）/)
    const rose = await tableLines(sheet)
    await closeTable(page)
    // Column 0 is the name and column 2 the share, so 12.5 in the answer must read 12.5% in the
    // table.
    expect(rose.slice(1).map((line) => [line[0], line[2]])).toEqual(answer.map((row) => [row.hangYeMC, `${row.quShuiZB}%`]))
  })
})

describe('on the enterprise detail’s tax tab', () => {
  it('names both monthly charts and lists their months as the stand-in holds them', async () => {
    const page = await phonePage(suite.browser)
    try {
      await signIn(page, suite.stack, 'admin')
      await page.locator('[data-address="sy"] .van-tabbar-item', { hasText: '企业信息' }).click()
      const first = page.locator('[data-address="qyxx"] .list-row__title').first()
      // Read before the tap, as this name is what finds the same enterprise in the database
      // further down.
      const name = (await first.textContent())!.trim()
      await first.click()
      const detail = page.locator('[data-address="qyxx/qyxxShow"]')
      await detail.locator('[role="tab"]', { hasText: '企业税务' }).click()
      await expect.poll(() => detail.getByRole('img', { name: '区税金额(万元)' }).count()).toBe(1)

      const year = REFERENCE_YEAR
      const { rows } = await suite.stack.db.query<{ m: number; qntq: string | null; by: string | null }>(
        `select f.yuefen as m, f.qushuiqntq::text as qntq, f.qushuiby::text as by from yqgl_qiyeydsstjfx f
         join yqgl_qiyexx q on q.qiyexxdm = f.qiyexx where q.qiyexxmc = $1 and f.niandu = $2 order by f.yuefen`,
        [name, year],
      )
      expect(rows.length).toBeGreaterThan(0)
      // `Number` drops trailing zeros, so '12.50' becomes 12.5. Zero stays 0 here; only null turns
      // into a dash, unlike the months of the three-year table.
      const figure = (value: string | null) => (value == null ? NO_VALUE : String(Number(value)))
      const chart = detail.locator('[data-chart="quShui"]')
      await expect.poll(() => chart.locator('svg path').count()).toBeGreaterThan(3)
      const lines = await tableLines(await openTable(page, chart))
      // One line for each month the database holds, in ascending order and not filled up to
      // twelve.
      expect(lines).toEqual([
        ['月份', `${year - 1}税收金额`, `${year}税收金额`],
        ...rows.map((row) => [`${row.m}月`, figure(row.qntq), figure(row.by)]),
      ])
      await closeTable(page)
    } finally {
      await page.context().close()
    }
  })
})

describe('in demonstration mode', () => {
  it('shows the sample’s figures in the three-year table and sends nothing', async () => {
    const page = await phonePage(suite.browser)
    try {
      const sent = await signInDemo(page, suite.stack)
      const lines = await tableLines(await openTable(page, panel(page, 'jsntb')))
      const year = REFERENCE_YEAR
      const sample = onReferenceDay(() => params_jsnss.result.success.rows)
      expect(lines.slice(1, 13).map((line) => line[1])).toEqual(Array.from({ length: 12 }, (_, m) => {
        const value = sample.find((row) => row.nianDu === year)?.[String(m + 1)]
        return value == null ? NO_VALUE : String(value)
      }))
      // Checked last, after the chart's table has been opened and read.
      expect(sent).toEqual([])
    } finally {
      await page.context().close()
    }
  })
})
