// Analysis reports: a tap on a report until its first page is drawn, as a ratio to pdf.js alone
// drawing the same file's first page in a bare page (the build's own library and worker files,
// the app's data files, the same viewport), for the long report with nothing of the viewer loaded
// and for each report that another program made; and the memory of the list after ten reports
// were opened and closed, against after the first.
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { CDPSession, Page } from 'playwright-core'
import { phonePage } from '../tests/e2e/browser'
import type { BenchContext, Figure, RunResult } from './context'
import { valueBytes } from './heap'
import { fillLogin, since, until } from './session'

/** The one account whose analysis menu has the reports tile (the modules run one after another). */
const ACCOUNT = 'admin'
const LIST = '[data-address="tjfx/show/fxbg"]'
const VIEWER = '[data-address="pdfshow"]'
/** A page's canvas is put in its box once pdf.js has finished drawing it. */
const FIRST_PAGE_DRAWN = `!!document.querySelector('${VIEWER} [data-page="1"] canvas')`
const ROUNDS = 10

const BASELINE = new URL('./static/pdf.html', import.meta.url)
const PDFJS = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/legacy/build/pdf.min.mjs'))

/**
 * The bare page and pdf.js's own files beside it: the build's pdf.js chunk shares helpers with the
 * app's chunks, which would start the app, so the page takes the package's files of the same
 * version and build (legacy, minified).
 */
async function baselinePage(context: BenchContext): Promise<string> {
  const folder = join(context.dist, 'bench-static')
  await mkdir(folder, { recursive: true })
  await writeFile(join(folder, 'pdf.html'), await readFile(BASELINE))
  await copyFile(new URL('./static/pdf.js', import.meta.url), join(folder, 'pdf.js'))
  for (const file of ['pdf.min.mjs', 'pdf.worker.min.mjs']) await copyFile(join(PDFJS, file), join(folder, file))
  return 'bench-static/pdf.html?lib=./pdf.min.mjs&worker=./pdf.worker.min.mjs&assets=../pdfjs/'
}

async function heap(cdp: CDPSession): Promise<{ heapBytes: number; valueBytes: number }> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  return { heapBytes: metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN, valueBytes: await valueBytes(cdp) }
}

/** The years of the one-page reports that other programs made (fonts not embedded, a JPEG 2000 scan). */
const PRODUCED = [2017, 2016, 2015, 2014]

/** The annual reports that have a PDF, as the list shows them. */
async function reportCodes(context: BenchContext): Promise<Array<{ year: number; title: string; code: string }>> {
  const { rows } = await context.stack.db.query<{ y: number; code: string }>(
    `select f.niandu as y, f.fujian as code from yqgl_fenxibg f join yqgl_fujian a on a.fujiandm = f.fujian
     where f.fenxibglx = 2 and a.wenjianhz = 'pdf' and a.neirong <> '' order by f.niandu desc`,
  )
  return rows.map((r) => ({ year: r.y, title: `${r.y}年度Tavrel园区税收分析报告`, code: r.code }))
}

/** Taps a report's title, scrolling the list until the page holding it has come. */
async function tapReport(page: Page, title: string): Promise<void> {
  const row = page.locator(`${LIST} .list-row__title`, { hasText: title })
  while ((await row.count()) === 0) {
    await page.locator(LIST).evaluate((list) => list.closest('.screen')?.scrollTo({ top: 1e6 }))
    await page.waitForTimeout(100)
  }
  // the clock starts once the row takes the tap: the wait for the screen to settle is the browser driver's
  await row.click({ trial: true })
  await page.evaluate('window.benchStart = performance.now()')
  await row.click()
}

async function openReport(page: Page, title: string): Promise<void> {
  await tapReport(page, title)
  await until(page, FIRST_PAGE_DRAWN)
}

/** pdf.js alone drawing the file's first page, from navigation. */
async function alone(context: BenchContext, page: Page, bare: string, code: string): Promise<number> {
  const tab = await page.context().newPage()
  try {
    await tab.goto(`${context.stack.appUrl}/${bare}&file=../viewer/${code}`)
    return (await until(tab, 'window.drawn')) as number
  } finally {
    await tab.close()
  }
}

async function closeReport(page: Page): Promise<void> {
  await page.locator(`${VIEWER} .van-nav-bar__left`).click()
  await until(page, `!document.querySelector('${VIEWER}') && !document.querySelector('[class*="-leave-active"]')`)
}

export async function run(context: BenchContext): Promise<RunResult> {
  const page = await phonePage(context.browser, null)
  try {
    const reports = await reportCodes(context)
    const bare = await baselinePage(context)
    await fillLogin(page, context, ACCOUNT)
    await page.locator('#login').click()
    await page.locator('[data-address="sy"] .van-tabbar-item', { hasText: '统计分析' }).click()
    await page.locator('[data-address="tjfx"] [data-tile="分析报告"]').click()
    await page.locator(`${LIST} .list-row__title`).first().waitFor()

    // the longest report heads the list: its first page, tapped with nothing of the viewer loaded yet
    await tapReport(page, reports[0].title)
    const app = await since(page, FIRST_PAGE_DRAWN)
    await closeReport(page)

    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    const first = await heap(cdp)
    for (let round = 1; round < ROUNDS; round++) {
      await openReport(page, reports[round % reports.length].title)
      await closeReport(page)
    }
    const last = await heap(cdp)
    const viewerLeft = await page.evaluate(`document.querySelectorAll('canvas').length`)

    const baseline = await alone(context, page, bare, reports[0].code)
    const produced: Figure[] = []
    for (const year of PRODUCED) {
      const report = reports.find((r) => r.year === year)!
      await tapReport(page, report.title)
      const drawn = await since(page, FIRST_PAGE_DRAWN)
      await closeReport(page)
      produced.push({ figure: `tap the ${year} report → first page drawn`, unit: 'ms', app: drawn, baseline: await alone(context, page, bare, report.code) })
    }

    const figures: Figure[] = [
      { figure: 'tap a report → first page drawn', unit: 'ms', app, baseline },
      ...produced,
      { figure: `${ROUNDS} reports opened and closed: JS heap`, unit: 'MB', app: last.heapBytes / 2 ** 20, baseline: first.heapBytes / 2 ** 20 },
      { figure: `${ROUNDS} reports opened and closed: page values`, unit: 'MB', app: last.valueBytes / 2 ** 20, baseline: first.valueBytes / 2 ** 20 },
    ]
    return {
      figures,
      checks: [{ check: 'no canvas left once the viewer has closed', ok: viewerLeft === 0, detail: `${String(viewerLeft)} canvases` }],
      notes: [
        'baseline of the report figures: pdf.js (the package’s legacy build, as the app’s) drawing the same file’s first page in ' +
          'a bare page of the same viewport with the app’s data files, from navigation; the first figure’s app value includes ' +
          'loading the viewer’s chunks, pdf.js and its worker',
        `${PRODUCED.join(', ')}: one page each from other programs (STSong-Light and 仿宋_GB2312 not embedded, a JPEG 2000 scan, ` +
          'a vertical title); the viewer is loaded by then, each document starts its own worker in both',
        `memory: the list after the first report was closed, against after the ${ROUNDS}th (the pdf.js worker's own heap is not in the page's)`,
      ],
    }
  } finally {
    await page.context().close()
  }
}
