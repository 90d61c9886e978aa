// The enterprise list against the stand-in: reached from the five-entry bar, the park's rows in
// the stand-in's order, the name search on Enter, the three sort buttons, paging, a row opened in
// place.
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { screenshotPath } from './screenshots'
import { signIn } from './signIn'

/**
 * The tests drive one shared page and compare what it shows with rows read from the database by
 * `parkRows`, which repeats the list's filter and order in SQL. State runs on from test to test:
 * the list opens sorted by type ascending, the sort cases begin from there and end on 区税总额
 * descending, and the search test expects exactly that sort. Each search clears its text again, so
 * the whole list is back for the next test.
 */
const suite = stackAndBrowser()
let page: Page

beforeAll(async () => {
  page = await phonePage(suite.browser)
  await signIn(page, suite.stack, 'admin')
  await page.locator('[data-address="sy"] [data-bar="floot"] [data-target="qyxx"]').click()
  await screen().waitFor()
})

/**
 * These helpers are functions so that `page` is read when they are called, after the setup has
 * assigned it.
 */
const screen = () => page.locator('[data-address="qyxx"]')
const titles = () => screen().locator('.list-row__title').allTextContents()
/**
 * The list may already have loaded further pages, so it is cut to ten, the default limit of
 * `parkRows`.
 */
const firstPage = async () => (await titles()).slice(0, 10)
const sortButton = (text: string) => screen().locator('.sort-strip__button', { hasText: text })

/**
 * The two tax figures are strings because the query casts them to text; `tenThousands` turns them
 * into numbers for display.
 */
interface ParkRow {
  name: string
  type: string | null
  tax: string
  district: string
  person: string | null
  capital: string | null
}

/**
 * Only the first column turns with the button's direction; the tie-breakers after it keep their
 * own. `parkRows` adds the key, descending, as a last one, so equal rows still have one definite
 * order.
 */
const ORDER: Record<string, (dir: string) => string> = {
  企业类型: (dir) => `q.zhongyaocd ${dir}, q.shuishouze desc`,
  税收总额: (dir) => `q.shuishouze ${dir}, q.zhongyaocd asc`,
  区税总额: (dir) => `q.qushuize ${dir}, q.zhongyaocd asc, q.shuishouze desc`,
}

/** The park's enterprises as the stand-in keeps them, in a button's order. */
async function parkRows(button: string, dir: string, like = '%', limit = 10): Promise<ParkRow[]> {
  // The name pattern is bound as a parameter, while the order and limit are placed in the text and
  // come from values fixed in this file. The left join keeps enterprises without a type.
  const { rows } = await suite.stack.db.query<ParkRow>(
    `select q.qiyexxmc as name, t.zhongyaocdmc as type, q.shuishouze::text as tax, q.qushuize::text as district,
       q.fadingdbr as person, q.zhucezb as capital
     from yqgl_qiyexx q left join yqgl_zhongyaocd t on t.zhongyaocddm = q.zhongyaocd
     where q.liyuanrq is null and q.qiyexxmc like $1
     order by ${ORDER[button](dir)}, q.qiyexxdm desc limit ${limit}`,
    [like],
  )
  return rows
}

const names = async (button: string, dir: string, like?: string) => (await parkRows(button, dir, like)).map((r) => r.name)

/** Yuan in 万 as the rows show it: separated thousands, two decimals. */
const tenThousands = (yuan: string) =>
  (Number(yuan) / 10000).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }) + '万'

describe('the enterprise list', () => {
  it('opens by type with the park’s first ten, each row’s tag and figures, under the search box', async () => {
    const expected = await parkRows('企业类型', 'asc')
    // Polled because the screen appears before its rows. The checks on tag and figures below read
    // once and need the rows to be there.
    await expect.poll(firstPage).toEqual(expected.map((r) => r.name))
    expect(await screen().locator('input[type="search"]').getAttribute('placeholder')).toBe('输入企业名称查找')
    expect(await sortButton('企业类型').getAttribute('data-sort')).toBe('ASC')
    const row = screen().locator('.paged-list__row').first()
    const [first] = expected
    expect(await row.locator('[data-role="tag"]').textContent()).toBe(first.type)
    // An amount of 12345678 becomes 1234.5678 and is shown as 1,234.57万. A missing person or
    // capital leaves the label with nothing after it.
    expect(await row.locator('.list-row__cell').allInnerTexts()).toEqual([
      `税收总额：${tenThousands(first.tax)}`,
      `区税总额：${tenThousands(first.district)}`,
      `法人代表：${first.person ?? ''}`,
      `注册资金：${first.capital ?? ''}`,
    ])
    const bar = screen().locator('[data-bar="floot"]')
    expect(await bar.locator('[data-target]').count()).toBe(5)
    expect(await bar.locator('.van-tabbar-item--active').getAttribute('data-target')).toBe('qyxx')
    expect(await screen().locator('.van-nav-bar__left').count()).toBe(0)
    await page.screenshot({ path: screenshotPath('qyxx.png'), animations: 'disabled' })
  })

  it('continues the numbering at 11 on the second page', async () => {
    // Each round scrolls to the last numbered row, which makes the list load on, and then counts;
    // more than ten means the second page has arrived.
    await expect.poll(async () => {
      await screen().locator('[data-number]').last().scrollIntoViewIfNeeded()
      return screen().locator('[data-number]').count()
    }, { timeout: 15_000 }).toBeGreaterThan(10)
    const numbers = (await screen().locator('[data-number]').allTextContents()).map(Number)
    // Cut to twenty in case scrolling has brought a third page as well.
    expect(numbers.slice(0, 20)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    // Twenty rows are read and the first ten dropped, which leaves rows 11 to 20 of the same
    // order.
    const expected = await parkRows('企业类型', 'asc', '%', 20)
    expect((await titles()).slice(10, 20)).toEqual(expected.slice(10).map((r) => r.name))
  })

  // The cases must run in this order. Type is already ascending when the list opens, so its first
  // tap gives descending; the other two are off until tapped and so begin with ascending.
  it.each([
    { button: '企业类型', dirs: ['desc', 'asc'] },
    { button: '税收总额', dirs: ['asc', 'desc', 'asc'] },
    { button: '区税总额', dirs: ['asc', 'desc'] },
  ])('cycles $button between ascending and descending, the others off', async ({ button, dirs }) => {
    for (const dir of dirs) {
      await sortButton(button).click()
      await expect.poll(() => sortButton(button).getAttribute('data-sort')).toBe(dir.toUpperCase())
      // The button can change before the new rows arrive, so the titles are polled separately. The
      // number check after it shows that the list has started again from its first page.
      await expect.poll(firstPage).toEqual(await names(button, dir))
      expect((await screen().locator('[data-number]').allTextContents())[0]).toBe('1')
    }
    for (const other of ['企业类型', '税收总额', '区税总额'].filter((b) => b !== button)) {
      expect(await sortButton(other).getAttribute('data-sort')).toBe('off')
    }
  })

  it('searches by part of a name on Enter, in the sort that is on', async () => {
    const [some] = await names('区税总额', 'desc')
    // The first two characters of a name that is in the list, so the search is sure to have at
    // least one match.
    const part = some.slice(0, 2)
    const field = screen().locator('input[type="search"]')
    await field.fill(part)
    // typing alone asks nothing: once the text is in, no list request follows within a moment
    await expect.poll(() => field.inputValue()).toBe(part)
    // A request within 300 ms resolves to true; the timeout rejects and is turned into false, the
    // outcome wanted here.
    const asked = await page.waitForRequest((r) => r.url().includes('/lService/'), { timeout: 300 }).then(() => true, () => false)
    expect(asked).toBe(false)
    expect(await firstPage()).toEqual(await names('区税总额', 'desc'))
    await field.press('Enter')
    const expected = await names('区税总额', 'desc', `%${part}%`)
    await expect.poll(firstPage).toEqual(expected)
    // Checks the expectation itself: the SQL pattern and a plain substring test must agree on the
    // names.
    expect(expected.every((name) => name.includes(part))).toBe(true)
    await field.fill('')
    await field.press('Enter')
    await expect.poll(firstPage).toEqual(await names('区税总额', 'desc'))
  })

  // Both characters have a meaning inside quoted query text. The second case types a single
  // backslash, written doubled here only because of the string literal.
  it.each([
    { typed: "O'Neil", name: "奥尼尔(O'Neil)管理咨询有限公司" },
    { typed: '\\', name: '华拓\\智造科技有限公司' },
  ])('finds the name holding $typed with its quote or backslash intact', async ({ typed, name }) => {
    const field = screen().locator('input[type="search"]')
    await field.fill(typed)
    await field.press('Enter')
    // The complete list is compared, not its first ten, so one extra match would fail.
    await expect.poll(titles).toEqual([name])
    await field.fill('')
    await field.press('Enter')
    // More than one row shows that the search is lifted before the next case starts.
    await expect.poll(async () => (await titles()).length).toBeGreaterThan(1)
  })

  it('opens a row’s detail in place of the list, with the tax tab on the show operation', async () => {
    // Read before the tap, because the list is gone once the detail has opened.
    const name = (await screen().locator('.list-row__title').first().textContent())?.trim()
    const sent: string[] = []
    // Registered before the tap so that the requests sent on opening are caught.
    page.on('request', (request) => {
      if (request.url().includes('/lService/')) sent.push(new URLSearchParams(request.postData() ?? '').get('arguments') ?? '')
    })
    await screen().locator('.list-row__title').first().click()
    const detail = page.locator('[data-address="qyxx/qyxxShow"]')
    await expect.poll(() => detail.locator('[data-role="company"] [data-role="name"]').first().textContent()).toBe(name)
    // A count of 0 means the list is no longer in the document, rather than lying covered under
    // the detail.
    await expect.poll(() => screen().count()).toBe(0)
    expect(sent.some((args) => args.includes("caoZuoDH:'show'") && args.includes('qyydsstjfx'))).toBe(true)
  })
})
