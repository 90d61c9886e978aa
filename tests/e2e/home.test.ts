// Home screen and its dashboard against the stand-in: role rules, counters, the four panels,
// tab switching, one panel failing, and screenshots of the whole screen.
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { homeCounters } from '../../standin/javasets/homeCounters'
import { params_qysl } from '../../src/templates/sy-qysl'
import { params_ssph } from '../../src/templates/sy-ssph'
import { phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { screenshotPath } from './screenshots'
import { dismissAlert, signIn as signInAt, signInDemo } from './signIn'
import { REFERENCE_DAY } from './referenceDay'
import { onReferenceDay } from './datedSamples'

const suite = stackAndBrowser()

const signIn = (page: Page, loginName: string) => signInAt(page, suite.stack, loginName)
const home = (page: Page) => page.locator('[data-address="sy"]')
/**
 * Scoped to the dashboard because the counters above it use data-panel as well, with the values
 * "0" and "2" among them.
 */
const panel = (page: Page, name: string) => page.locator(`[data-address="sy/show/sstj"] [data-panel="${name}"]`)

/** Paths the SVG renderer drew inside a chart area. */
const paths = (page: Page, selector: string) => page.locator(`${selector} svg path`).count()

/** The chart's markup once its drawing animation is over: the same at two looks in a row. */
async function settledSvg(svg: Locator): Promise<string> {
  // Undefined at first, so the first look cannot match and at least two looks are taken, 250 ms
  // apart.
  let last: string | undefined
  const unchanged = async () => {
    const now = await svg.innerHTML()
    const same = now === last
    last = now
    return same
  }
  await expect.poll(unchanged, { interval: 250, timeout: 10_000 }).toBe(true)
  return last ?? ''
}

/**
 * Share of a chart area's pixels, as the screen shows them, that are not the white of the panel
 * behind it: 0 for an area nothing was drawn into.
 */
async function inked(page: Page, area: Locator): Promise<number> {
  // The screenshot takes in whatever lies over the area too, so the area is moved to the middle,
  // away from the screen's edges.
  await area.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  // A chart caught in mid-animation would show less ink than the finished one.
  await settledSvg(area)
  const png = (await area.screenshot({ animations: 'disabled' })).toString('base64')
  // The PNG is decoded by the browser itself, so the test needs no image library. It travels as
  // base64 because arguments to evaluate must be serializable.
  return page.evaluate(async (data) => {
    const image = new Image()
    image.src = `data:image/png;base64,${data}`
    await image.decode()
    const canvas = new OffscreenCanvas(image.width, image.height)
    const g = canvas.getContext('2d')!
    g.drawImage(image, 0, 0)
    const pixels = g.getImageData(0, 0, image.width, image.height).data
    let ink = 0
    // Four bytes per pixel, the fourth being alpha, which is ignored. A pixel is ink when its
    // channels average below 240: white sums to 765 and is not, while 238, 240 and 241 sum to 719,
    // just under 720, and are.
    for (let i = 0; i < pixels.length; i += 4) if (pixels[i] + pixels[i + 1] + pixels[i + 2] < 3 * 240) ink++
    // An area of 200 by 100 has 80,000 bytes and so 20,000 pixels; 700 of them inked give 0.035.
    return ink / (pixels.length / 4)
  }, png)
}

/**
 * Relative to the dashboard: the helpers that use these put its selector in front.
 */
const CHARTS = ['[data-panel="gmfb"]', '[data-panel="jsntb"]', '[data-chart="ring"]', '[data-chart="rose"]']

const chartArea = (page: Page, selector: string) => page.locator(`[data-address="sy/show/sstj"] ${selector} .echart`)

/** Every chart area shows a drawing, not a blank panel. */
async function expectChartsInked(page: Page): Promise<void> {
  // One after another, since each measurement scrolls the screen. The selector is passed as the
  // message, so a failure names the chart.
  for (const selector of CHARTS) expect(await inked(page, chartArea(page, selector)), selector).toBeGreaterThan(0.03)
}

/** Whether every chart's drawing has the size of its area, as once it has followed a resize. */
const chartsFitAreas = (page: Page) =>
  page.locator('[data-address="sy/show/sstj"] .echart').evaluateAll((areas) =>
    areas.every((area) => {
      const drawn = area.querySelector('svg')?.getBoundingClientRect()
      const box = area.getBoundingClientRect()
      // An area without a drawing counts as not fitting, and less than a pixel of difference is
      // tolerated. With no areas at all the result would be true, so this is meant for a dashboard
      // whose charts are already there.
      return !!drawn && Math.abs(drawn.width - box.width) < 1 && Math.abs(drawn.height - box.height) < 1
    }))

/** Waits until the SVG renderer has drawn every chart of the dashboard. */
async function allChartsDrawn(page: Page): Promise<void> {
  // The function runs in the page and cannot see this module's constants, so the selectors are
  // handed in. Each chart must have more than five paths in the same look.
  await page.waitForFunction(
    (charts) => charts.every((c) => document.querySelectorAll(`[data-address="sy/show/sstj"] ${c} svg path`).length > 5),
    CHARTS,
    { timeout: 15_000 },
  )
}

describe.each([
  { loginName: 'lingdao', roles: '51 and 9', shortcuts: true, entries: ['首页', '企业信息', '税收信息', '统计分析', '走访&招商'] },
  { loginName: 'putong', roles: '7', shortcuts: false, entries: ['首页', '税收信息', '统计分析', '走访&招商'] },
  { loginName: 'zhuren', roles: '51', shortcuts: true, entries: ['首页', '税收信息', '统计分析', '走访&招商'] },
])('when a user with roles $roles signs in', ({ loginName, shortcuts, entries }) => {
  let page: Page
  beforeAll(async () => {
    page = await phonePage(suite.browser)
    await signIn(page, loginName)
  })
  afterAll(() => page?.context().close())

  it(`${shortcuts ? 'shows' : 'hides'} the shortcut row and shows the bar with ${entries.length} entries`, async () => {
    await expect.poll(() => home(page).locator('.van-tabbar-item').allTextContents()).toEqual(entries)
    // Does not wait, so it relies on the poll above having seen the finished bar. It is false both
    // for a hidden row and for one that does not exist.
    expect(await home(page).locator('[data-role="shortcuts"]').isVisible()).toBe(shortcuts)
    if (shortcuts) {
      expect(await home(page).locator('.sy__shortcut-text').allTextContents()).toEqual(['税收预警', '税收排行', '企业服务'])
    }
  })

  it("shows the stand-in's counters exactly as it figures them", async () => {
    const [row] = await homeCounters({ db: suite.stack.db, filters: [{}], parameters: {}, today: REFERENCE_DAY })
    const counted = await suite.stack.db.query<{ n: number }>('select count(*)::int as n from yqgl_qiyexx where liyuanrq is null')
    // Checks the expected value itself against a plain count, so that the screen is not merely
    // compared with the function that feeds it.
    expect(row.qiyesl).toBe(counted.rows[0].n)
    const figures = home(page).locator('.sy__counters')
    await expect.poll(() => figures.locator('[data-panel="0"] strong').allTextContents())
      .toEqual([row.qiyesl, row.shuishou, row.qushui].map(String))
    expect(await figures.locator('.section-switcher__item').allTextContents())
      .toEqual(['园区企业', `${row.qnz}年引进(镇)`, `${row.jnz}年引进(镇)`])
    // The index counts from 0, so this is the third switch, which belongs to data-panel "2".
    await figures.locator('.section-switcher__item').nth(2).click()
    expect(await figures.locator('[data-panel="2"]').isVisible()).toBe(true)
    expect(await figures.locator('[data-panel="0"]').isVisible()).toBe(false)
    expect(await figures.locator('[data-panel="2"] strong').allTextContents()).toEqual([row.jnzsl, row.jnzss, row.jnzqs].map(String))
    expect(await figures.locator('[data-panel="2"] .counter-figures__unit').allTextContents()).toEqual(['(家)', '(万)', '(万)'])
  })

  it('draws the four panels', async () => {
    await allChartsDrawn(page)
    await expectChartsInked(page)
    const rows = panel(page, 'ssph').locator('.ranking__box li')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    // The heading must give the number of rows really listed, whatever that number is for this
    // user.
    expect(await panel(page, 'ssph').locator('.panel__top').textContent()).toBe(`TOP ${await rows.count()}`)
    expect(await panel(page, 'hyzb').locator('.legend__row').count()).toBeGreaterThan(0)
  })

  // Skipped for the user without shortcuts. It stands last in the group because the warning screen
  // replaces the home screen, which the other tests need.
  it.runIf(shortcuts)('opens the tax warning screen in place from its shortcut', async () => {
    await home(page).getByText('税收预警').click()
    await page.locator('[data-address="tjfx/show/ssyj"]').waitFor()
    await expect.poll(() => home(page).count()).toBe(0)
  })
})

describe('when the user works the dashboard', () => {
  let page: Page
  beforeAll(async () => {
    page = await phonePage(suite.browser)
    await signIn(page, 'admin')
    await allChartsDrawn(page)
  })
  afterAll(() => page?.context().close())

  it('lays the dashboard out without a scroll of its own and nothing wider than the phone', async () => {
    const sizes = await page.locator('[data-address="sy/show/sstj"]').evaluate((el) => ({
      scroll: el.scrollHeight, client: el.clientHeight, width: el.scrollWidth, view: el.clientWidth,
      // from the dashboard's top to its last card's foot
      cards: [...el.querySelectorAll('[data-panel]')].at(-1)!.getBoundingClientRect().bottom - el.getBoundingClientRect().top,
    }))
    expect(sizes.scroll).toBeLessThanOrEqual(sizes.client)
    // as high as its cards and the gap under the last, no band of empty space
    expect(sizes.client).toBe(sizes.cards + 12)
    expect(sizes.width).toBeLessThanOrEqual(sizes.view)
    expect(await home(page).evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  })

  it('queries again and redraws a chart for the tab tapped', async () => {
    // The third item is text the tab's request must contain: a data set's name for two of the
    // panels, and zhenShui for jsntb.
    for (const [name, tab, dataSet] of [
      ['gmfb', '区税', 'QiYeGMFBJavaDataSet'], ['jsntb', '镇税', 'zhenShui'], ['hyzb', '区税', 'QiYeSSHYJavaDataSet'],
    ] as const) {
      const svg = panel(page, name).locator('svg').last()
      // The markup has to be at rest first. With the animation still running it would change by
      // itself, and the comparison below would pass without a redraw.
      const before = await settledSvg(svg)
      // The wait starts before the tap and is awaited after it; started later, it could miss a
      // quick request.
      const sent = page.waitForRequest((r) => r.url().includes('/lService/') && (r.postData() ?? '').includes(encodeURIComponent(dataSet)))
      await panel(page, name).getByRole('tab', { name: tab }).click()
      await sent
      await expect.poll(() => svg.innerHTML(), { timeout: 10_000 }).not.toBe(before)
      expect(await panel(page, name).getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true')
    }
  })

  it('switches the ranking to growth rates', async () => {
    const ranking = panel(page, 'ssph')
    await expect.poll(() => ranking.locator('.ranking__box li').count()).toBeGreaterThan(0)
    await ranking.getByRole('tab', { name: '增长率' }).click()
    expect(await ranking.locator('.ranking__row--head').textContent()).toContain('增长率')
    await expect.poll(() => ranking.locator('.ranking__box li').count()).toBeGreaterThan(0)
    const rates = await ranking.locator('.ranking__box li [data-col="second"]').allTextContents()
    expect(rates.every((rate) => rate.endsWith('%'))).toBe(true)
    const marks = await ranking.locator('.ranking__box li').evaluateAll((items) =>
      items.map((li) => [li.getAttribute('data-mark'), li.querySelector('.ranking__mark')?.textContent?.trim()]))
    // A row marked neither up nor down must show no arrow.
    for (const [mark, glyph] of marks) expect(glyph).toBe(mark === 'up' ? '↑' : mark === 'down' ? '↓' : '')
    // by growth: the rises first, the fastest first among them
    const rises = marks.map(([mark]) => (mark === 'up' ? 1 : 0))
    // Sorting a copy puts the ones first, so 1, 1, 0 passes and 1, 0, 1 does not.
    expect(rises).toEqual([...rises].sort((a, b) => b - a))
    // Rates and marks come from the same list items in the same order, so one index serves both.
    // parseFloat drops the percent sign, turning "12.5%" into 12.5, and ignores the index map
    // passes as second argument. The order among falls and unmarked rows is not checked.
    const riseRates = rates.filter((_, i) => rises[i] === 1).map(parseFloat)
    expect(riseRates).toEqual([...riseRates].sort((a, b) => b - a))
  })

  it('shows the whole home screen on a page as tall as it, every panel drawn', async () => {
    const screen = home(page)
    await screen.evaluate((el) => el.scrollTo(0, 0))
    await page.screenshot({ path: screenshotPath('home-top.png') })
    // Measured at the normal phone size, before the page is made this tall, so that a single
    // picture can hold the whole screen.
    const height = await screen.evaluate((el) => el.scrollHeight)
    // the counters and shortcuts above the dashboard's own height
    const dashboard = await page.locator('[data-address="sy/show/sstj"]').evaluate((el) => el.clientHeight)
    expect(height).toBeGreaterThan(dashboard)
    await page.setViewportSize({ width: 390, height })
    try {
      await expect.poll(() => screen.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true)
      // The charts follow a resize with some delay; a picture taken earlier would show drawings of
      // the old size.
      await expect.poll(() => chartsFitAreas(page)).toBe(true)
      await expectChartsInked(page)
      await page.screenshot({ path: screenshotPath('home-full.png') })
    } finally {
      // Restored even when a check fails, since the page belongs to the whole group.
      await page.setViewportSize({ width: 390, height: 844 })
    }
  })
})

describe('when one panel cannot reach the server', () => {
  it('says so once and leaves the other panels working', async () => {
    const page = await phonePage(suite.browser)
    try {
      await page.route('**/lService/**', async (route) => {
        const args = new URLSearchParams(route.request().postData() ?? '').get('arguments') ?? ''
        if (args.includes('QiYeSSHYJavaDataSet')) await route.fulfill({ status: 500, body: 'down' })
        else await route.continue()
      })
      await signIn(page, 'lingdao')
      expect(await dismissAlert(page)).toBe('访问服务器失败!')
      for (const selector of ['[data-panel="gmfb"]', '[data-panel="jsntb"]']) {
        await expect.poll(() => paths(page, `[data-address="sy/show/sstj"] ${selector}`)).toBeGreaterThan(5)
      }
      await expect.poll(() => panel(page, 'ssph').locator('.ranking__box li').count()).toBeGreaterThan(0)
      expect(await paths(page, '[data-chart="ring"]')).toBe(0)
      // No ink at all, not merely little: the failed chart must leave its area blank, without axes
      // or a half-drawn ring.
      expect(await inked(page, chartArea(page, '[data-chart="ring"]'))).toBe(0)
      await panel(page, 'gmfb').getByRole('tab', { name: '区税' }).click()
      await expect.poll(() => home(page).locator('.van-tabbar-item').count()).toBe(5)
      // Looked for after the other panels have loaded and a tab has been tapped, so a second alert
      // from the same failure would show up here.
      expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    } finally {
      await page.context().close()
    }
  })
})

describe('when the app runs in demonstration mode', () => {
  it('fills the home screen from the samples and sends nothing', async () => {
    const page = await phonePage(suite.browser)
    try {
      const sent = await signInDemo(page, suite.stack)

      // The sample row is read as of the reference day, to match what the app shows.
      const row = onReferenceDay(() => params_qysl.result.success.rows[0])
      await expect.poll(() => home(page).locator('.sy__counters [data-panel="0"] strong').allTextContents())
        .toEqual([row.qiyesl, row.shuishou, row.qushui].map(String))
      // the sample user holds none of the roles 2, 9 and 51
      await expect.poll(() => home(page).locator('.van-tabbar-item').count()).toBe(4)
      expect(await home(page).locator('[data-role="shortcuts"]').isVisible()).toBe(false)
      await allChartsDrawn(page)
      await expectChartsInked(page)
      expect(await panel(page, 'ssph').locator('.panel__top').textContent()).toBe(`TOP ${params_ssph.result.success.rows.length}`)
      await panel(page, 'jsntb').getByRole('tab', { name: '区税' }).click()
      await panel(page, 'ssph').getByRole('tab', { name: '增长率' }).click()
      await expect.poll(() => panel(page, 'ssph').locator('.ranking__box li').count()).toBe(params_ssph.result.success.rows.length)
      // Comes after the two tab switches, so these too must have been answered without a request.
      expect(sent).toEqual([])
    } finally {
      await page.context().close()
    }
  })
})
