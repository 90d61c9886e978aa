// The tax warning and the tax ranking against the stand-in: opened from the home screen's
// shortcuts, the period in the title, both tabs, paging, a failed page retried by a pull.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { screenshotPath } from './screenshots'
import { signIn } from './signIn'
import { pullDown } from './touch'
import { transitionsDone } from './waits'

const suite = stackAndBrowser()

async function latestMonth(): Promise<{ year: number; month: number }> {
  const { rows } = await suite.stack.db.query<{ y: number; m: number }>(
    'select niandu as y, yuefen as m from yqgl_qiyeydsstjfx order by niandu desc, yuefen desc limit 1',
  )
  return { year: rows[0].y, month: rows[0].m }
}

/** The names the stand-in lists for `where` and `order`, in its order. */
async function names(where: string, order: string, limit = 10): Promise<string[]> {
  // The filter, order and limit are spliced into the statement as text, so they must come from
  // constants in this file; year and month are bound as parameters. Both are read anew on every
  // call, so the names belong to the newest month in the table.
  const { year, month } = await latestMonth()
  const { rows } = await suite.stack.db.query<{ name: string }>(
    `select qiyemc as name from yqgl_qiyeydsstjfx where niandu = $1 and yuefen = $2 and ${where} order by ${order} limit ${limit}`,
    [year, month],
  )
  return rows.map((r) => r.name)
}

/**
 * A row with 20, 10 and 50 in these three columns passes, since one of the last two is enough; 19
 * in the first fails whatever the others hold.
 */
const WARNING = 'shuishouljtbzcs >= 20 and (shuishoubnlj >= 50 or shuishouqnqnlj >= 50)'
/**
 * The last key settles rows that tie on the first two. Without it the database could return ties
 * in any order, and a name-by-name comparison would fail now and then.
 */
const WARNING_ORDER = 'shuishouljtbzcs desc, shuishouljtbzc desc, qiyeydsstjfxdm desc'

const screen = (page: Page, code: string) => page.locator(`[data-address="tjfx/show/${code}"]`)
const titles = (page: Page, code: string) => screen(page, code).locator('.list-row__title').allTextContents()
const numbers = async (page: Page, code: string) =>
  (await screen(page, code).locator('[data-number]').allTextContents()).map(Number)
/**
 * Cut to ten because the list may already have loaded further rows; ten is also the default limit
 * of `names`.
 */
const firstPage = async (page: Page, code: string) => (await titles(page, code)).slice(0, 10)

async function tapTab(page: Page, code: string, text: string): Promise<void> {
  await screen(page, code).getByRole('tab', { name: text }).click()
}

describe.each([
  {
    code: 'ssyj', shortcut: '税收预警', title: '税收预警', tabs: ['增长排序', '下降排序'],
    lists: [
      { where: `${WARNING} and shuishouljtbsfzc > 0`, order: WARNING_ORDER },
      { where: `${WARNING} and shuishouljtbsfzc < 0`, order: WARNING_ORDER },
    ],
  },
  {
    code: 'ssph', shortcut: '税收排行', title: '税收排行', tabs: ['税额【大->小】', '税额【小->大】'],
    lists: [
      { where: 'true', order: 'shuishoubnlj desc, qiyeydsstjfxdm desc' },
      { where: 'true', order: 'shuishoubnlj asc, qiyeydsstjfxdm asc' },
    ],
  },
])('when $title is opened from the home screen', ({ code, shortcut, title, tabs, lists }) => {
  let page: Page
  beforeAll(async () => {
    page = await phonePage(suite.browser)
    await signIn(page, suite.stack, 'admin')
    await page.locator('[data-address="sy"] [data-role="shortcuts"] a', { hasText: shortcut }).click()
    await screen(page, code).waitFor()
  })
  afterAll(() => page.context().close())

  it('shows the period after the title and the first tab’s rows in the stand-in’s order', async () => {
    const { year, month } = await latestMonth()
    // The month is written without a leading zero, as in 2024年3月.
    await expect.poll(() => screen(page, code).locator('.van-nav-bar__title').textContent()).toBe(`${title}${year}年${month}月`)
    expect(await screen(page, code).getByRole('tab', { selected: true }).textContent()).toContain(tabs[0])
    const expected = await names(lists[0].where, lists[0].order)
    // Two empty lists would be equal, so the comparison below proves something only if the query
    // found rows.
    expect(expected.length).toBeGreaterThan(0)
    await expect.poll(() => firstPage(page, code)).toEqual(expected)
    await page.screenshot({ path: screenshotPath(`${code}.png`), animations: 'disabled' })
  })

  it('continues the numbering at 11 on the second page', async () => {
    const total = (await names(lists[0].where, lists[0].order, 1000)).length
    // With ten rows or fewer there is no second page to ask for, and the test ends here as passed.
    if (total <= 10) return
    await expect.poll(async () => {
      // The scroll belongs inside the poll: `last()` is looked up again at each try, so it follows
      // the list as it grows.
      await screen(page, code).locator('[data-number]').last().scrollIntoViewIfNeeded()
      return (await numbers(page, code)).length
    }, { timeout: 15_000 }).toBeGreaterThan(10)
    // With 14 rows in total this expects 1 to 14, with 37 it expects 1 to 20.
    expect((await numbers(page, code)).slice(0, 20)).toEqual(Array.from({ length: Math.min(total, 20) }, (_, i) => i + 1))
  })

  it('reloads from 1 with the other tab, and again on the tab already selected', async () => {
    await tapTab(page, code, tabs[1])
    const expected = await names(lists[1].where, lists[1].order)
    await expect.poll(() => firstPage(page, code)).toEqual(expected)
    expect((await numbers(page, code))[0]).toBe(1)
    // Listening starts after the second tab's rows have shown, so the request that brought them is
    // not collected.
    const sent: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/lService/')) sent.push(request.postData() ?? '')
    })
    await tapTab(page, code, tabs[1])
    await expect.poll(() => sent.some((body) => body.includes('getGnList'))).toBe(true)
    await expect.poll(() => firstPage(page, code)).toEqual(expected)
  })
})

describe('when a page of the ranking fails', () => {
  it('ends the load as failed without an alert, and a pull asks again', async () => {
    const page = await phonePage(suite.browser)
    try {
      // The route handler reads this flag at each request, so setting it to false brings the list
      // back without removing the route.
      let failing = true
      await page.route('**/lService/**', async (route) => {
        // The body is form-encoded; parsing it decodes the `arguments` field, so the quotes in the
        // text searched for match as written.
        const text = new URLSearchParams(route.request().postData() ?? '').get('arguments') ?? ''
        if (failing && text.includes("caoZuoDH:'ssph'")) await route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' })
        else await route.fallback()
      })
      await signIn(page, suite.stack, 'lingdao')
      await page.locator('[data-address="sy"] [data-role="shortcuts"] a', { hasText: '税收排行' }).click()
      await screen(page, 'ssph').locator('.van-list__error-text', { hasText: '加载失败，点击重试' }).waitFor()
      // The failure is told inside the list, so no dialog may be open as well.
      expect(await page.locator('.van-dialog:visible').count()).toBe(0)
      failing = false
      // pull the list down by touch, as a person would, once the screen has slid in
      await transitionsDone(page)
      await pullDown(page, screen(page, 'ssph').locator('.van-pull-refresh__track'), async () => {
        // Vant shows this text while the list is held past its threshold and not yet let go, so it
        // has to be read in mid-pull.
        expect(await screen(page, 'ssph').locator('.van-pull-refresh__head').textContent()).toContain('释放即可刷新')
      })
      await expect.poll(() => firstPage(page, 'ssph')).toEqual(await names('true', 'shuishoubnlj desc, qiyeydsstjfxdm desc'))
    } finally {
      await page.context().close()
    }
  })
})
