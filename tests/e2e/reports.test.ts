// The analysis reports against the stand-in: opened from the analysis menu, both tabs, a report
// drawn in the viewer page by page as it scrolls, zoom, back to the list where it was; the
// missing, the plain-text and the refused file told on the screen; leaving while the file comes
// stops it.
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { screenshotPath } from './screenshots'
import { signIn } from './signIn'
import { transitionsDone } from './waits'
import { REFERENCE_YEAR } from './referenceDay'

/**
 * Takes the expected titles and file codes from the database and compares them with what the
 * screen shows. The tests of the first group share one signed-in page and depend on their order:
 * the lists come first, then the newest report is opened and stays open through scrolling and both
 * zooms, and the last test closes it and ends by dropping the session. None of the later ones can
 * run alone. The second group holds a file request back on a page of its own.
 */
const suite = stackAndBrowser()

const list = (page: Page) => page.locator('[data-address="tjfx/show/fxbg"]')
const viewer = (page: Page) => page.locator('[data-address="pdfshow"]')
const titles = (page: Page) => list(page).locator('.list-row__title').allTextContents()
/**
 * Finds the whole row by its exact title, so that other text in the row, such as the note on a
 * missing file, can be read too.
 */
const row = (page: Page, title: string) => list(page).locator('.paged-list__row', { has: page.getByText(title, { exact: true }) })
const indicator = (page: Page) => viewer(page).locator('[data-role="page-indicator"]')
const message = (page: Page) => viewer(page).locator('[data-role="viewer-message"]')

interface Report {
  title: string
  /**
   * Null when the report has no file attached.
   */
  code: string | null
}

/** The reports of one type (1 monthly, 2 annual) as the stand-in holds them, newest first. */
async function reports(type: number, year?: number): Promise<Report[]> {
  // Without a year the second parameter is null and the filter lets every year through; the cast
  // gives that null a type. The order must be the list's own, since the tests compare whole
  // arrays.
  const { rows } = await suite.stack.db.query<{ y: number; m: number | null; code: string | null }>(
    `select niandu as y, yuefen as m, fujian as code from yqgl_fenxibg where fenxibglx = $1 and ($2::int is null or niandu = $2)
     order by niandu desc, yuefen desc, fenxibgdm desc`,
    [type, year ?? null],
  )
  // A row of 2030 with month 3 becomes "2030年3月…", one without a month "2030年度…".
  return rows.map((r) => ({ title: `${r.y}年${r.m ? `${r.m}月` : '度'}Tavrel园区税收分析报告`, code: r.code }))
}

async function openReports(page: Page, loginName = 'admin'): Promise<void> {
  await signIn(page, suite.stack, loginName)
  await page.locator('[data-address="sy"] .van-tabbar-item', { hasText: '统计分析' }).click()
  await page.locator('[data-address="tjfx"] [data-tile="分析报告"]').click()
  // Waits for the screen only, not for its rows, so callers poll the titles or let a click wait
  // for its row.
  await list(page).waitFor()
}

/** Share of a page's canvas pixels that are not white: 0 for a page not drawn. */
function inked(page: Locator): Promise<number> {
  return page.evaluate((box) => {
    const canvas = box.querySelector('canvas')
    // A missing canvas and one of width 0 both count as not drawn. The check also keeps
    // `getImageData` from throwing on a width of 0.
    if (!canvas || canvas.width === 0) return 0
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    let ink = 0
    // Any colour channel below 240 makes a pixel ink; paler shades pass as white.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 240 || data[i + 1] < 240 || data[i + 2] < 240) ink++
    return ink / (data.length / 4)
  })
}

const pageBox = (page: Page, number: number) => viewer(page).locator(`[data-page="${number}"]`)
/**
 * Counts canvases that still hold pixels, by the same rule as `inked`: width 0 is a freed page.
 */
const drawnPages = (page: Page) =>
  viewer(page).locator('canvas').evaluateAll((canvases) => canvases.filter((c) => (c as HTMLCanvasElement).width > 0).length)

describe('when 分析报告 is opened from the analysis menu', () => {
  let page: Page
  const sent: Array<{ url: string; cookie: string }> = []
  beforeAll(async () => {
    page = await phonePage(suite.browser)
    page.on('request', (request) => {
      // `allHeaders` is needed because the plain `headers()` leaves cookies out. It is
      // asynchronous, so an entry arrives slightly after its request.
      if (request.url().includes('/viewer/')) void request.allHeaders().then((h) => sent.push({ url: request.url(), cookie: h.cookie ?? '' }))
    })
    await openReports(page)
  })
  afterAll(() => page.context().close())

  it('lists the annual reports of every year, newest first and numbered', async () => {
    const annual = await reports(2)
    // Keeps an empty or tiny table from passing as a match with an equally empty list.
    expect(annual.length).toBeGreaterThan(5)
    await expect.poll(() => titles(page)).toEqual(annual.map((r) => r.title))
    expect(await list(page).locator('[data-number]').allTextContents()).toEqual(annual.map((_, i) => String(i + 1)))
    expect(await list(page).getByRole('tab', { selected: true }).textContent()).toContain('年度报告')
    await transitionsDone(page)
    await page.screenshot({ path: screenshotPath('fxbg.png'), animations: 'disabled' })
  })

  it('lists this year’s monthly reports only on 月度报告; one without a file says so and opens nothing', async () => {
    await list(page).getByRole('tab', { name: '月度报告' }).click()
    const monthly = await reports(1, REFERENCE_YEAR)
    await expect.poll(() => titles(page)).toEqual(monthly.map((r) => r.title))
    // The data must hold a monthly report of the reference year without a file, or the next line
    // throws.
    const bare = monthly.find((r) => r.code === null)!
    expect(await row(page, bare.title).textContent()).toContain('暂无报告文件')
    await row(page, bare.title).locator('.list-row__title').click()
    await page.screenshot({ path: screenshotPath('fxbg-monthly.png'), animations: 'disabled' })
    expect(await viewer(page).count()).toBe(0)
    // Returns to the annual tab, where the next test looks for its row.
    await list(page).getByRole('tab', { name: '年度报告' }).click()
    await expect.poll(() => titles(page)).toEqual((await reports(2)).map((r) => r.title))
  })

  it('opens the long report above the list: the first page drawn sharp, 1 / n, from the viewer route with the session', async () => {
    // Takes the first in order, which is the newest annual report; the page count below is what
    // shows that it is long.
    const [longest] = await reports(2)
    await row(page, longest.title).locator('.list-row__title').click()
    await viewer(page).waitFor()
    expect(await viewer(page).locator('.van-nav-bar__title').textContent()).toBe('分析报告')
    await expect.poll(() => inked(pageBox(page, 1)), { timeout: 15_000 }).toBeGreaterThan(0.02)
    const count = await viewer(page).locator('[data-page]').count()
    expect(count).toBeGreaterThanOrEqual(30)
    expect(await indicator(page).textContent()).toBe(`1 / ${count}`)
    // one canvas pixel to a device pixel on this 2× screen
    const sharp = await pageBox(page, 1).evaluate((box) => box.querySelector('canvas')!.width / box.clientWidth)
    // One digit of precision allows a difference below 0.05, so a canvas of 780 pixels in a box of
    // 390 passes.
    expect(sharp).toBeCloseTo(2, 1)
    // Exactly one request since the page was opened: the file is not fetched twice, and the tap on
    // the report without a file sent nothing.
    expect(sent).toEqual([{ url: expect.stringMatching(new RegExp(`/viewer/${longest.code}$`)), cookie: expect.stringMatching(/_ssoToken=/) }])
    await transitionsDone(page)
    await page.screenshot({ path: screenshotPath('pdfshow.png'), animations: 'disabled' })
  })

  it('draws the last page once scrolled there, having freed the pages left behind', async () => {
    const count = await viewer(page).locator('[data-page]').count()
    // Jumps straight to the end without passing through the pages between.
    await viewer(page).locator('[data-role="pages"]').evaluate((view) => view.scrollTo({ top: view.scrollHeight }))
    await expect.poll(() => indicator(page).textContent()).toBe(`${count} / ${count}`)
    await expect.poll(() => inked(pageBox(page, count)), { timeout: 15_000 }).toBeGreaterThan(0.02)
    // 0 here means that the canvas is gone or has been shrunk to width 0.
    expect(await inked(pageBox(page, 1))).toBe(0)
    expect(await drawnPages(page)).toBeLessThanOrEqual(6)
    await page.screenshot({ path: screenshotPath('pdfshow-last.png'), animations: 'disabled' })
  })

  it('zooms in on a double tap, drawing at the larger size, and out on the next', async () => {
    const sheet = viewer(page).locator('.pdf-pages__sheet')
    const width = await sheet.evaluate((el) => el.clientWidth)
    await viewer(page).locator('[data-role="pages"]').dblclick({ position: { x: 195, y: 300 } })
    await expect.poll(() => sheet.evaluate((el) => el.clientWidth)).toBe(width * 2)
    const count = await viewer(page).locator('[data-page]').count()
    // From "31 / 32" this takes 31.
    const current = Number((await indicator(page).textContent())!.split(' / ')[0])
    // One of the last three pages must still be current, so zooming has kept the reader's place.
    expect(current).toBeGreaterThan(count - 3)
    // Tells a new drawing from a stretched one. For a sheet 390 px wide the old canvas has about
    // 780 pixels and a sharp one at double size 1560; the limit of 1170 lies between.
    await expect.poll(() => pageBox(page, current).evaluate((box) => box.querySelector('canvas')?.width ?? 0)).toBeGreaterThan(width * 3)
    await viewer(page).locator('[data-role="pages"]').dblclick({ position: { x: 195, y: 300 } })
    // Back at the first width, which the next test takes as its starting point.
    await expect.poll(() => sheet.evaluate((el) => el.clientWidth)).toBe(width)
  })

  it('zooms with two fingers about the point between them, and back out on a double tap', async () => {
    const sheet = viewer(page).locator('.pdf-pages__sheet')
    const width = await sheet.evaluate((el) => el.clientWidth)
    // Playwright's own touchscreen only taps, so the two-finger gesture goes through Chromium's
    // DevTools protocol.
    const cdp = await page.context().newCDPSession(page)
    // A finger's id is its place in the array, so the points must keep their order from one event
    // to the next. An empty list lifts all fingers.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<[number, number]>) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) })
    await touch('touchStart', [[150, 400], [240, 400]])
    // The fingers move evenly away from x = 195: they are 120, 160 and then 200 px apart, after 90
    // at the start.
    for (const spread of [60, 80, 100]) await touch('touchMove', [[195 - spread, 400], [195 + spread, 400]])
    await touch('touchEnd', [])
    // 90 px apart to 200 px: about 2.2 times
    await expect.poll(() => sheet.evaluate((el) => el.clientWidth)).toBeGreaterThan(width * 2.1)
    const grown = await sheet.evaluate((el) => el.clientWidth)
    // With the check above this brackets 200 / 90 ≈ 2.22: a sheet of 390 px should grow to about
    // 867, between 819 and 897.
    expect(grown).toBeLessThan(width * 2.3)
    // the point under the fingers' middle, 195 px into the view, stays under it
    const left = await viewer(page).locator('[data-role="pages"]').evaluate((view) => view.scrollLeft)
    // The point 195 px into the sheet moves to 195 × grown / width, and the view must scroll by
    // that less 195. With 390 and 867 that is 433.5 − 195 = 238.5, give or take 20.
    expect(Math.abs(left - (195 * grown) / width + 195)).toBeLessThan(20)
    // Two short touches in the same place, with no pause between them, make the double tap.
    for (let tap = 0; tap < 2; tap++) {
      await touch('touchStart', [[195, 300]])
      await touch('touchEnd', [])
    }
    await expect.poll(() => sheet.evaluate((el) => el.clientWidth)).toBe(width)
    await cdp.detach()
  })

  it('goes back to the list as it was, and tells of a missing, a plain-text and a refused file', async () => {
    await viewer(page).locator('.van-nav-bar__left').click()
    await viewer(page).waitFor({ state: 'detached' })
    const annual = await reports(2)
    // Read at once and without polling: the list must still be there, not load again.
    expect(await titles(page)).toEqual(annual.map((r) => r.title))
    const scroller = page.locator('[data-address="tjfx/show/fxbg"]').locator('xpath=ancestor-or-self::*[contains(@class,"screen")][1]')
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Noted at the list's end, to be compared after each return from the viewer.
    const where = await scroller.evaluate((el) => el.scrollTop)

    // The year is looked up through the attachment, so the test does not depend on which report
    // the data gives such a file.
    const missing = await suite.stack.db.query<{ y: number }>(
      "select f.niandu as y from yqgl_fenxibg f join yqgl_fujian a on a.fujiandm = f.fujian where a.neirong = ''",
    )
    const text = await suite.stack.db.query<{ y: number }>("select f.niandu as y from yqgl_fenxibg f join yqgl_fujian a on a.fujiandm = f.fujian where a.wenjianhz <> 'pdf'")
    for (const [year, expected, shot] of [
      [missing.rows[0].y, '报告文件不存在，可能已被删除', 'pdfshow-missing.png'],
      [text.rows[0].y, '报告文件已损坏或不是PDF文件，无法打开', 'pdfshow-not-pdf.png'],
    ] as const) {
      // Builds the title in its annual form, so the reports found by both queries have to be
      // annual ones.
      await row(page, `${year}年度Tavrel园区税收分析报告`).locator('.list-row__title').click()
      await expect.poll(() => message(page).textContent(), { timeout: 15_000 }).toContain(expected)
      expect(await viewer(page).locator('canvas').count()).toBe(0)
      await transitionsDone(page)
      await page.screenshot({ path: screenshotPath(shot), animations: 'disabled' })
      await viewer(page).locator('.van-nav-bar__left').click()
      await viewer(page).waitFor({ state: 'detached' })
      // Playwright scrolls a row into view before clicking it, so both rows need to be visible at
      // the list's end for this to hold.
      expect(await scroller.evaluate((el) => el.scrollTop)).toBe(where)
    }

    // a session the server no longer knows: the file is refused
    await page.context().clearCookies()
    await row(page, annual[1].title).locator('.list-row__title').click()
    await expect.poll(() => message(page).textContent(), { timeout: 15_000 }).toContain('无权查看该报告文件，请重新登录后再试')
  })
})

describe('when the viewer is left while the file still comes', () => {
  it('shows the progress bar, then stops the request', async () => {
    const page = await phonePage(suite.browser)
    try {
      await openReports(page)
      const held: Array<() => void> = []
      // Each request for a file waits here until its release function is called. By then the page
      // may have dropped the request, so an error from `continue` is swallowed, and the handler
      // ends either way.
      await page.route('**/viewer/**', (route) => new Promise<void>((done) => held.push(() => void route.continue().catch(() => {}).finally(done))))
      // Listens before the report is opened, so the failure cannot be missed. If no request fails,
      // the promise stays open and the test runs into its time limit.
      const aborted = new Promise<string>((resolve) => page.on('requestfailed', (request) => request.url().includes('/viewer/') && resolve(request.failure()?.errorText ?? '')))
      const [report] = await reports(2)
      await row(page, report.title).locator('.list-row__title').click()
      await viewer(page).locator('[data-role="progress"]').waitFor()
      // The request must have reached the handler before the viewer is left, or there would be
      // nothing to stop.
      await expect.poll(() => held.length).toBe(1)
      await viewer(page).locator('.van-nav-bar__left').click()
      await viewer(page).waitFor({ state: 'detached' })
      // Chromium reports a cancelled request as net::ERR_ABORTED.
      expect(await aborted).toMatch(/ABORTED/)
      // Lets the waiting handler finish before the context is closed.
      held.forEach((release) => release())
    } finally {
      await page.context().close()
    }
  })
})
