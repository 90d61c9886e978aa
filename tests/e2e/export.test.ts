// 导出 of a list against the stand-in: the tax warning's whole list saved as the file a
// spreadsheet opens, row for row as the screen and the stand-in have it; a long export of the
// enterprise list cancelled half-way, with nothing saved.
import { readFile } from 'node:fs/promises'
import type { Download, Page, Route } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { pick } from './pickers'
import { REFERENCE_YEAR } from './referenceDay'
import { screenshotPath } from './screenshots'
import { signIn, signInDemo } from './signIn'
import { transitionsDone } from './waits'

const suite = stackAndBrowser()

/**
 * A row needs the first figure at 20 or more, either of the next two at 50 or more, and the last
 * above zero. With 25, 10, 60 and 3 it is in; with 25, 10, 40 and 3 it is out.
 */
const WARNING = 'shuishouljtbzcs >= 20 and (shuishoubnlj >= 50 or shuishouqnqnlj >= 50) and shuishouljtbsfzc > 0'
/**
 * The key comes last to settle ties, so that rows with equal figures have one fixed order and the
 * names can be compared position by position.
 */
const WARNING_ORDER = 'shuishouljtbzcs desc, shuishouljtbzc desc, qiyeydsstjfxdm desc'

/** The rising tab of the warning list as the stand-in holds it, for the latest month. */
async function warningNames(): Promise<{ names: string[]; year: number; month: number }> {
  // Ordered by year before month, so January of a later year wins over December of an earlier one.
  const latest = await suite.stack.db.query<{ y: number; m: number }>(
    'select niandu as y, yuefen as m from yqgl_qiyeydsstjfx order by niandu desc, yuefen desc limit 1',
  )
  const { y: year, m: month } = latest.rows[0]
  const { rows } = await suite.stack.db.query<{ name: string }>(
    `select qiyemc as name from yqgl_qiyeydsstjfx where niandu = $1 and yuefen = $2 and ${WARNING} order by ${WARNING_ORDER}`,
    [year, month],
  )
  return { names: rows.map((r) => r.name), year, month }
}

/** The lines of a saved CSV file, split into fields (the warning's fields hold no quotes or commas). */
async function savedLines(download: Download): Promise<{ bytes: Buffer; lines: string[][] }> {
  // `path()` waits until the download has finished.
  const bytes = await readFile(await download.path())
  // Skips the three bytes of the byte order mark, which the export test checks through `bytes`.
  const text = bytes.subarray(3).toString('utf8')
  expect(text.endsWith('\r\n')).toBe(true)
  // The last line break is cut off first, or the split would add an empty line at the end. The
  // text 'a,b\r\nc,d\r\n' becomes two lines of two fields each.
  return { bytes, lines: text.slice(0, -2).split('\r\n').map((line) => line.split(',')) }
}

const argumentsOf = (route: Route) => new URLSearchParams(route.request().postData() ?? '').get('arguments') ?? ''

describe('when the tax warning is exported', () => {
  let page: Page
  // A function, because `page` is not assigned until `beforeAll` has run.
  const screen = () => page.locator('[data-address="tjfx/show/ssyj"]')
  beforeAll(async () => {
    page = await phonePage(suite.browser)
    await signIn(page, suite.stack, 'admin')
    await page.locator('[data-address="sy"] [data-role="shortcuts"] a', { hasText: '税收预警' }).click()
    await screen().locator('.list-row__title').first().waitFor()
    await transitionsDone(page)
  })
  afterAll(() => page.context().close())

  it('saves every row of the list, in the screen’s order and with the screen’s texts', async () => {
    const { names, year, month } = await warningNames()
    // The comparison with the screen below goes through ten rows, and the list has to be longer
    // than that.
    expect(names.length).toBeGreaterThan(10)
    await page.screenshot({ path: screenshotPath('export-control.png'), animations: 'disabled' })

    // The wait for the download starts before the click; begun afterwards, it could miss a quick
    // one.
    const [download] = await Promise.all([page.waitForEvent('download'), screen().locator('[data-role="export"]').click()])
    expect(download.suggestedFilename()).toBe(`税收预警_${year}年${month}月.csv`)
    const { bytes, lines } = await savedLines(download)
    // The UTF-8 byte order mark, by which a spreadsheet recognises the encoding and shows the
    // Chinese text properly.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf])
    expect(lines[0]).toEqual(['名称', '本月税收', '本年累计'])
    expect(lines.slice(1).map((line) => line[0])).toEqual(names)

    // the first page as shown: the same titles, and each cell's text but for the arrows the row
    // draws and the spacing its style sets
    const rows = screen().locator('.paged-list__row')
    for (let i = 0; i < 10; i++) {
      const shown = (await rows.nth(i).locator('dd').allTextContents()).map((text) => text.replace(/\s+/g, ''))
      const saved = lines[1 + i].slice(1).map((text) => text.replace(/^'/, '').replace(/[↑↓\s]/g, ''))
      expect(saved).toEqual(shown)
      expect(lines[1 + i][0]).toBe(await rows.nth(i).locator('.list-row__title').textContent())
    }
    await expect.poll(() => page.locator('.van-toast', { hasText: `已导出 ${names.length} 条` }).isVisible()).toBe(true)
  })
})

describe('when a long export of the enterprise list is cancelled', () => {
  it('shows its progress, and after 取消 saves nothing and asks no further page', async () => {
    const page = await phonePage(suite.browser)
    try {
      const exportPages: string[] = []
      // The promise runs its callback at once, so `release` is set before any route handler can
      // wait on `held`; the `!` tells the compiler so.
      let release!: () => void
      const held = new Promise<void>((resolve) => (release = resolve))
      await page.route('**/lService/**', async (route) => {
        const text = argumentsOf(route)
        // Requests that do not ask for a hundred rows are not taken for export pages and pass
        // straight through.
        if (!text.includes('limit:100')) return route.fallback()
        // Noted before the wait, so the held page counts as asked for.
        exportPages.push(text)
        // The first page passes and the second waits, which stops the export at 100 rows for as
        // long as the test needs.
        if (text.includes('start:100')) await held
        await route.fallback()
      })
      const downloads: Download[] = []
      page.on('download', (download) => downloads.push(download))
      await signIn(page, suite.stack, 'admin')
      await page.locator('[data-address="sy"] [data-bar="floot"] [data-target="qyxx"]').click()
      const screen = page.locator('[data-address="qyxx"]')
      await screen.locator('.list-row__title').first().waitFor()
      await transitionsDone(page)

      const { rows } = await suite.stack.db.query<{ n: number }>('select count(*)::int as n from yqgl_qiyexx')
      // More than 200 rows means that a third page would follow the second, so its absence at the
      // end shows that the cancelling worked.
      expect(rows[0].n).toBeGreaterThan(200)
      await screen.locator('[data-role="export"]').click()
      const sheet = page.locator('[data-role="export-sheet"]')
      await expect.poll(() => sheet.locator('[data-role="export-progress"]').textContent()).toMatch(/^已导出 100 \/ \d+$/)
      // Takes what follows the slash: '已导出 100 / 350' gives 350.
      const total = Number((await sheet.locator('[data-role="export-progress"]').textContent())?.split('/ ')[1])
      expect(total).toBeGreaterThan(200)
      // The list on the screen may hold fewer enterprises than the whole table, but not more.
      expect(total).toBeLessThanOrEqual(rows[0].n)
      await transitionsDone(page)
      await page.screenshot({ path: screenshotPath('export-progress.png'), animations: 'disabled' })

      await sheet.getByRole('button', { name: '取消' }).click()
      await sheet.waitFor({ state: 'hidden' })
      // The raw body is URL-encoded, so the colon is written %3A here, whereas the handler above
      // compares decoded text. The wait is set up before `release()`, so the answer cannot slip
      // past it.
      const answered = page.waitForResponse((response) => (response.request().postData() ?? '').includes('start%3A100'))
      release()
      await answered
      // what the client would have done with the answer, it does within a few turns
      await page.waitForTimeout(500)
      expect(downloads).toEqual([])
      // The pages starting at 0 and at 100, and none after the cancelling.
      expect(exportPages).toHaveLength(2)
      expect(await page.locator('.van-toast:visible').count()).toBe(0)
    } finally {
      await page.context().close()
    }
  })
})

/** The receptionists of each finished visit of `year`, in the visit list's order, as one export cell each. */
async function receptionistCells(year: number): Promise<string[]> {
  // Each receptionist becomes one piece, with blanks trimmed at its end: name A without a post
  // gives '姓名: A  职务:'. The pieces are joined by '；' in the order of their keys.
  const { rows } = await suite.stack.db.query<{ cell: string | null }>(
    `select (select string_agg(rtrim('姓名: ' || coalesce(jiedairy, '') || '  职务: ' || coalesce(jiedairzw, '')), '；' order by zoufangjdrdm)
             from yqgl_zoufangjdr d where d.zoufangjl = z.zoufangjldm) as cell
     from yqgl_zoufangjl z
     where processinstanceended and not processinstanceterminated and extract(year from zoufangrq) = $1
     order by zoufangrq desc, zoufangjldm desc`,
    [year],
  )
  // Joining no rows gives null in SQL, and a visit without receptionists is an empty cell in the
  // file.
  return rows.map((row) => row.cell ?? '')
}

describe('on a list embedded under another screen’s title', () => {
  it('offers 导出 beside the search box and saves the list shown, named after the year it shows', async () => {
    const page = await phonePage(suite.browser)
    try {
      await signIn(page, suite.stack, 'admin')
      await page.locator('[data-address="sy"] [data-bar="floot"] [data-target="zfzs"]').click()
      const list = page.locator('[data-address="zfzs/zfjl"]')
      await list.locator('.list-row__title').first().waitFor()
      // a year other than the phone's: the file must not be named after the phone's month
      const year = REFERENCE_YEAR - 1
      // Begins to listen before the year is picked, so that the answer to the new query is not
      // missed.
      const reloaded = page.waitForResponse((response) => response.url().includes('/lService/'))
      await pick(page, 'zfzs/zfjl', '年份', String(year))
      await reloaded
      await list.locator('.list-row__title').first().waitFor()
      await transitionsDone(page)
      await page.screenshot({ path: screenshotPath('export-embedded.png'), animations: 'disabled' })
      const [download] = await Promise.all([page.waitForEvent('download'), list.locator('.van-search__action [data-role="export"]').click()])
      // The name holds the year alone, without a month, unlike the tax warning's file.
      expect(download.suggestedFilename()).toBe(`走访记录_${year}年.csv`)
      const { lines } = await savedLines(download)
      expect(lines[0].slice(0, 3)).toEqual(['名称', '走访人员', '接待人'])
      expect(lines[1][0]).toBe(await list.locator('.list-row__title').first().textContent())
      // each receptionist once, trimmed, between "；": no line break, no blanks that line them up
      const cells = await receptionistCells(year)
      // Ensures that at least one visit has several receptionists; otherwise the separator would
      // go untested.
      expect(cells.some((cell) => cell.includes('；'))).toBe(true)
      // Compares the third column over the whole file, visits without receptionists included, so a
      // missing or misplaced row shows up as well.
      expect(lines.slice(1).map((line) => line[2])).toEqual(cells)
    } finally {
      await page.context().close()
    }
  })
})

describe('in demonstration mode', () => {
  it('saves the sample rows of the visit list and sends nothing', async () => {
    const page = await phonePage(suite.browser)
    try {
      const posted = await signInDemo(page, suite.stack)
      await page.locator('[data-address="sy"] .van-tabbar [data-target="zfzs"]').click()
      const list = page.locator('[data-address="zfzs/zfjl"]')
      await list.locator('.list-row__title').first().waitFor()
      // `allTextContents()` does not wait for rows, hence the wait for the first title before it.
      const shown = await list.locator('.list-row__title').allTextContents()
      const [download] = await Promise.all([page.waitForEvent('download'), list.locator('.van-search__action [data-role="export"]').click()])
      const { lines } = await savedLines(download)
      expect(lines.slice(1).map((line) => line[0])).toEqual(shown)
      expect(shown.length).toBeGreaterThan(1)
      // Checked after the download, so that it covers the export as well as the opening of the
      // list.
      expect(posted).toEqual([])
    } finally {
      await page.context().close()
    }
  })
})
