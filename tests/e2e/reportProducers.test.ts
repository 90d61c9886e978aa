// Reports that other programs made, in the viewer against the stand-in: fonts that are not
// embedded (a report tool's STSong-Light, a word processor's 仿宋_GB2312, a vertical title) and a
// JPEG 2000 scan draw as pdf.js alone draws them with its data files, and not as it draws them
// without; what pdf.js still cannot draw is said under the page; the worker keeps the data files
// it fetched for later documents.
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { cacheName } from '../../src/host/resourceCache'
import { SHIPPED_RESOURCE_VERSION } from '../../src/host/resourceVersion'
import { phoneContext, phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { violations, watchViolations } from './policy'
import { REFERENCE_DAY } from './referenceDay'
import { screenshotPath } from './screenshots'
import { signIn } from './signIn'
import { transitionsDone } from './waits'

/**
 * Measures page 1 of a report by its share of non-white pixels, once as the app's viewer draws it
 * and twice as pdf.js draws it by itself at the same width, and compares the three. The first
 * group has the data files at hand, the second aborts each request for them, and the third reads
 * the service worker's cache before and after two documents. Tests in the first two groups share
 * one signed-in page that rests on the annual list, so each must close the report it opened, even
 * on failure, before the next can find its row.
 */
const suite = stackAndBrowser()

/**
 * The folder of the installed legacy build, found by resolving one of its files. An ES module has
 * no `require` of its own, hence `createRequire`.
 */
const PDFJS = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/legacy/build/pdf.min.mjs'))

const list = (page: Page) => page.locator('[data-address="tjfx/show/fxbg"]')
const viewer = (page: Page) => page.locator('[data-address="pdfshow"]')
const firstPage = (page: Page) => viewer(page).locator('[data-page="1"]')
/**
 * Matches nothing until the notice appears, so a count of 0 means that nothing is said under any
 * page.
 */
const partly = (page: Page) => viewer(page).locator('[data-role="page-partly"]')

/**
 * The year is the key throughout: it picks the row by its title and the stored file by its query.
 * The database must hold one annual report for each.
 */
const REPORTS = [
  { year: 2017, what: 'a report tool’s STSong-Light page', shot: 'pdfshow-stsong.png' },
  { year: 2016, what: 'a word processor’s 仿宋_GB2312 page', shot: 'pdfshow-fangsong.png' },
  { year: 2015, what: 'a JPEG 2000 scan', shot: 'pdfshow-jpx.png' },
  { year: 2014, what: 'a vertical title', shot: 'pdfshow-vertical.png' },
] as const

const title = (year: number) => `${year}年度Tavrel园区税收分析报告`

async function fileOf(year: number): Promise<string> {
  // Type 2 is the annual report. A year without one leaves `rows` empty, and reading `code` then
  // throws.
  const { rows } = await suite.stack.db.query<{ code: string }>('select fujian as code from yqgl_fenxibg where fenxibglx = 2 and niandu = $1', [year])
  return rows[0].code
}

async function openReports(page: Page): Promise<void> {
  await signIn(page, suite.stack, 'admin')
  await page.locator('[data-address="sy"] .van-tabbar-item', { hasText: '统计分析' }).click()
  await page.locator('[data-address="tjfx"] [data-tile="分析报告"]').click()
  // Waits for a row and not just the screen, so that the list can be scrolled at once.
  await list(page).locator('.list-row__title').first().waitFor()
}

/** Opens an older annual report, scrolling the list until its page holding it has come. */
async function openReport(page: Page, year: number): Promise<void> {
  const row = list(page).locator('.list-row__title', { hasText: title(year) })
  // The `ancestor-or-self` axis counts outwards, so `[1]` takes the nearest element whose class
  // contains "screen".
  const screen = list(page).locator('xpath=ancestor-or-self::*[contains(@class,"screen")][1]')
  await expect
    .poll(async () => {
      // Repeated at each poll, because rows that arrive move the bottom further down.
      await screen.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      return row.count()
    })
    .toBe(1)
  await row.click()
  await viewer(page).waitFor()
}

async function closeReport(page: Page): Promise<void> {
  await viewer(page).locator('.van-nav-bar__left').click()
  // Without this wait the viewer locators could still match the old document when the next report
  // is opened.
  await viewer(page).waitFor({ state: 'detached' })
}

/** Share of the canvas's pixels that are not white (run in the page: it is passed as its text). */
function ink(canvas: HTMLCanvasElement): number {
  const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
  let dark = 0
  // A pixel counts when any colour channel is below 240, so near-white edges such as 245, 245, 245
  // are left out while 255, 255, 200 counts. Alpha is not read.
  for (let i = 0; i < data.length; i += 4) if (data[i] < 240 || data[i + 1] < 240 || data[i + 2] < 240) dark++
  // Four bytes make a pixel: 16 bytes are 4 pixels, and one dark pixel among them gives 0.25.
  return dark / (data.length / 4)
}

/** The ink of page 1 as the viewer drew it, once drawn. */
async function appInk(page: Page): Promise<{ ink: number; width: number }> {
  const canvas = firstPage(page).locator('canvas')
  await canvas.waitFor({ timeout: 15_000 })
  // The width goes along so that pdf.js alone can draw at the same pixel size.
  return { ink: await canvas.evaluate(ink), width: await canvas.evaluate((c: HTMLCanvasElement) => c.width) }
}

/**
 * Both module addresses resolve beside the page itself. `pdfjsLib` is set last, so its presence
 * tells that the library is loaded and its worker address set.
 */
const BARE_PAGE = `<!doctype html><canvas></canvas><script type="module">
import * as lib from './pdf.min.mjs'
lib.GlobalWorkerOptions.workerSrc = new URL('pdf.worker.min.mjs', location.href).href
window.pdfjsLib = lib
</script>`

/**
 * pdf.js alone, the package's legacy build (the app's library and worker), drawing page 1 of the
 * stored file at `width` pixels in a page of the app's origin, with the app's data files or none.
 */
async function bareInk(context: BrowserContext, code: string, width: number, assets: boolean): Promise<number> {
  // A page of the same context shares the signed-in page's cookies, which the request for the
  // stored file sends along.
  const page = await context.newPage()
  try {
    // Answers everything under /bare/ from here, so the page has the app's origin without the
    // server knowing it. Requests for the report and the data files still go to the server.
    await page.route('**/bare/**', (route) => {
      const name = new URL(route.request().url()).pathname.split('/').pop()!
      if (name === 'index.html') return route.fulfill({ contentType: 'text/html', body: BARE_PAGE })
      // Browsers refuse a module script that lacks a JavaScript content type.
      return route.fulfill({ path: join(PDFJS, name), contentType: 'text/javascript' })
    })
    await page.goto(`${suite.stack.appUrl}/bare/index.html`)
    await page.waitForFunction(() => 'pdfjsLib' in window)
    await page.evaluate(
      async ({ code, width, assets }) => {
        const lib = (window as unknown as { pdfjsLib: typeof import('pdfjs-dist') }).pdfjsLib
        const folder = (name: string) => new URL(`/pdfjs/${name}/`, location.href).href
        // Without `assets` pdf.js gets no address for its data files and draws what it can.
        // `cMapPacked` announces the binary .bcmap form.
        const data = assets ? { cMapUrl: folder('cmaps'), cMapPacked: true, standardFontDataUrl: folder('standard_fonts'), wasmUrl: folder('wasm') } : {}
        const doc = await lib.getDocument({ url: `/viewer/${code}`, withCredentials: true, isEvalSupported: false, ...data }).promise
        const pdfPage = await doc.getPage(1)
        // A page 595 units wide drawn for 780 pixels gets a scale of about 1.31.
        const viewport = pdfPage.getViewport({ scale: width / pdfPage.getViewport({ scale: 1 }).width })
        const canvas = document.querySelector('canvas')!
        // The size is set before rendering, since setting it clears a canvas.
        canvas.width = Math.floor(viewport.width)
        canvas.height = Math.floor(viewport.height)
        await pdfPage.render({ canvas, viewport }).promise
      },
      { code, width, assets },
    )
    return await page.locator('canvas').evaluate(ink)
  } finally {
    await page.close()
  }
}

describe('when reports that other programs made are opened', () => {
  let page: Page
  beforeAll(async () => {
    page = await phonePage(suite.browser)
    await watchViolations(page)
    await openReports(page)
  })
  afterAll(() => page.context().close())

  it.each(REPORTS)('draws $year, $what, as pdf.js does with its data files, with nothing said under it', async ({ year, shot }) => {
    await openReport(page, year)
    try {
      const app = await appInk(page)
      const code = await fileOf(year)
      // Results keep the order of the input, so `reference` is the drawing with data files and
      // `bare` the one without, whichever finishes first.
      const [reference, bare] = await Promise.all([true, false].map((assets) => bareInk(page.context(), code, app.width, assets)))
      // At least 0.5% of the page must be inked, so a nearly blank page cannot pass.
      expect(app.ink).toBeGreaterThan(0.005)
      // The tolerance is relative: a reference of 0.04 allows the app a difference below 0.002.
      expect(Math.abs(app.ink - reference)).toBeLessThan(reference * 0.05)
      // without the data files the text or the scan is missing: the comparison can fail
      expect(bare).toBeLessThan(reference * 0.7)
      expect(await partly(page).count()).toBe(0)
      await transitionsDone(page)
      await page.screenshot({ path: screenshotPath(shot), animations: 'disabled' })
    } finally {
      await closeReport(page)
    }
  })

  it('reports no breach of the content policy', async () => {
    // Comes last, so it covers the reports opened above on this page. The pages of `bareInk` are
    // not watched, and a reload of this one would start the record anew.
    expect(await violations(page)).toEqual([])
  })
})

describe('when pdf.js cannot fetch a data file a page needs', () => {
  let page: Page
  beforeAll(async () => {
    page = await phonePage(suite.browser)
    // Set before the app opens, so that no data file can be fetched earlier.
    await page.route('**/pdfjs/**', (route) => route.abort())
    await openReports(page)
  })
  afterAll(() => page.context().close())

  it.each([
    [2017, 'the character map'],
    [2015, 'the image decoder'],
  ])('%i says under its page, missing %s, that part of it cannot be shown', async (year) => {
    await openReport(page, year)
    try {
      await expect.poll(() => partly(page).textContent(), { timeout: 15_000 }).toBe('本页部分内容无法显示')
      // The page keeps its canvas: the notice stands beside the drawing and does not replace it.
      expect(await viewer(page).locator('[data-page="1"] canvas').count()).toBe(1)
      await transitionsDone(page)
      await page.screenshot({ path: screenshotPath(`pdfshow-partly-${year}.png`), animations: 'disabled' })
    } finally {
      await closeReport(page)
    }
  })

  it('says nothing under a page that needs none of them', async () => {
    await openReport(page, 2020)
    // The canvas must be there before the count, or 0 would only mean that the page had not been
    // drawn yet.
    await viewer(page).locator('[data-page="1"] canvas').waitFor({ timeout: 15_000 })
    expect(await partly(page).count()).toBe(0)
    await closeReport(page)
  })
})

describe('when the service worker runs', () => {
  let page: Page
  beforeAll(async () => {
    const context = await phoneContext(suite.browser, REFERENCE_DAY, true)
    page = await context.newPage()
    await page.goto(suite.stack.appUrl)
    // Until the worker controls the page, the page's fetches do not pass through it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 })
  })
  afterAll(() => page.context().close())

  /** The app's files in the worker's cache of this build, by path. */
  const cached = () =>
    page.evaluate(async (name) => {
      // Opening a cache that does not exist creates an empty one, so a wrong name gives an empty
      // list and no error.
      const cache = await caches.open(name)
      return (await cache.keys()).map((request) => new URL(request.url).pathname.slice(1))
    }, cacheName(SHIPPED_RESOURCE_VERSION))

  it('fills its cache without pdf.js’s data files and keeps each one a document fetched', async () => {
    const first = await cached()
    // Shows that the cache is the right one and filled; an empty cache would satisfy the next
    // check as well.
    expect(first).toContain('index.html')
    expect(first.filter((path) => path.startsWith('pdfjs/'))).toEqual([])

    await openReports(page)
    // The 2015 scan needs the image decoder and the 2017 page the character maps; together they
    // account for the list expected below.
    await openReport(page, 2015)
    await appInk(page)
    await closeReport(page)
    await openReport(page, 2017)
    await appInk(page)
    await closeReport(page)
    // Polled because a file may reach the cache after the page is drawn, and sorted because cache
    // keys come in order of insertion. The match is exact, so one data file more would fail it.
    await expect
      .poll(async () => (await cached()).filter((path) => path.startsWith('pdfjs/')).sort())
      .toEqual(['pdfjs/cmaps/Adobe-GB1-UCS2.bcmap', 'pdfjs/cmaps/UniGB-UCS2-H.bcmap', 'pdfjs/wasm/openjpeg.wasm'])
  })
})
