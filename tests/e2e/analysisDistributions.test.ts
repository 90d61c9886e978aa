// The scale and industry distributions and the four introduction lists against the stand-in,
// each opened from the analysis menu's tile: the first page in the stand-in's own order, the rows'
// texts, a picker choice reloading from 1, and the numbering going on at 11 on the second page.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { phonePage } from './browser'
import { stackAndBrowser } from './harness'
import { pick } from './pickers'
import { screenshotPath } from './screenshots'
import { signIn } from './signIn'
import { transitionsDone } from './waits'
import { REFERENCE_YEAR } from './referenceDay'

/**
 * One stack and one browser serve every block in this file. `suite.stack` and `suite.browser` are
 * read only inside hooks, tests and the helpers they call, so nothing asks for them while the file
 * is still being loaded.
 */
const suite = stackAndBrowser()

/**
 * The same string is matched against `data-address` and handed to `pick`, so a picker is looked
 * for on the screen that the assertions read.
 */
const address = (code: string) => `tjfx/show/${code}`
const screen = (page: Page, code: string) => page.locator(`[data-address="${address(code)}"]`)
const titles = (page: Page, code: string) => screen(page, code).locator('.list-row__title').allTextContents()
/**
 * Cut to ten so that the comparison still holds once scrolling has added the second page; a
 * shorter list comes back whole.
 */
const firstPage = async (page: Page, code: string) => (await titles(page, code)).slice(0, 10)
const numbers = async (page: Page, code: string) =>
  (await screen(page, code).locator('[data-number]').allTextContents()).map(Number)
/** Each cell of the first row as a person reads it, "2026税收:21436.52万元". */
const firstRowCells = async (page: Page, code: string) =>
  (await screen(page, code).locator('.list-row__cells').first().locator('.list-row__cell').allInnerTexts())
    .map((text) => text.replace(/\s+/g, ''))
/**
 * Reads the inputs' live `value`, which is not part of the text content. The values come in
 * document order, so callers compare them by position.
 */
const pickerValues = (page: Page, code: string) =>
  screen(page, code).locator('[data-picker] input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))

/**
 * Comes back as soon as the screen is visible, which says nothing about its rows. Callers
 * therefore poll for the first page before they read single cells.
 */
async function openTile(page: Page, tile: string, code: string): Promise<void> {
  await signIn(page, suite.stack, 'admin')
  await page.locator('[data-address="sy"] .van-tabbar-item', { hasText: '统计分析' }).click()
  await page.locator(`[data-address="tjfx"] [data-tile="${tile}"]`).click()
  await screen(page, code).waitFor()
}

interface Listed {
  name: string
  cells: string[]
}

async function listed(sql: string, params: unknown[] = []): Promise<Listed[]> {
  const { rows } = await suite.stack.db.query<{ name: string; cells: string[] }>(sql, params)
  return rows
}

/**
 * Year sorts before month, so with data for 2023/12 and 2024/3 the answer is 3, not 12. An empty
 * table makes `rows[0].m` throw.
 */
async function latestMonth(): Promise<number> {
  const { rows } = await suite.stack.db.query<{ m: number }>(
    'select yuefen as m from yqgl_qiyeydsstjfx order by niandu desc, yuefen desc limit 1',
  )
  return rows[0].m
}

/** The shortest form of an amount in 万, as the company and distribution rows show it. */
const wan = (value: string | number | null) => (Number(value ?? 0) === 0 ? '0.00万元' : `${Number(value)}万元`)
/**
 * Two decimals at all times, null as 0.00元. `wan` differs: it goes through `Number`, so '12.50'
 * reads 12.5万元 and only zero keeps its decimals.
 */
const yuan = (value: string | number | null) => `${Number(value ?? 0).toFixed(2)}元`
/**
 * Rearranges the text without making a `Date`, so no time zone can move the day. '2024-03-05'
 * gives 2024年03月05日 with its leading zeros, and null gives an empty string.
 */
const chineseDate = (value: string | null) => (value ? value.replace(/^(\d{4})-(\d{2})-(\d{2}).*$/, '$1年$2月$3日') : '')

async function expectNumberingGoesOn(page: Page, code: string, total: number): Promise<void> {
  // Ten rows or fewer fill a single page, so there is nothing to go on to and the check ends
  // without asserting.
  if (total <= 10) return
  // The scrolling sits inside the poll: each try brings the last number present at that moment
  // into view, until rows beyond the tenth have been added.
  await expect.poll(async () => {
    await screen(page, code).locator('[data-number]').last().scrollIntoViewIfNeeded()
    return (await numbers(page, code)).length
  }, { timeout: 15_000 }).toBeGreaterThan(10)
  // With a total of 13 this expects 1 to 13, with 57 it expects 1 to 20. The cut at 20 ignores
  // rows that a further page may already have added.
  expect((await numbers(page, code)).slice(0, 20)).toEqual(Array.from({ length: Math.min(total, 20) }, (_, i) => i + 1))
}

/**
 * Goes back to the first row before the picture is taken. Call it ahead of
 * `expectNumberingGoesOn`, which leaves the list scrolled down.
 */
async function shoot(page: Page, code: string): Promise<void> {
  await screen(page, code).locator('[data-number]').first().scrollIntoViewIfNeeded()
  await transitionsDone(page)
  await page.screenshot({ path: screenshotPath(`${code}.png`), animations: 'disabled' })
}

describe('when 规模分布 is opened from the menu', () => {
  const year = REFERENCE_YEAR
  // Both tests share this page, and the second starts where the first left it: scrolled, possibly
  // with a second page loaded. That is what gives the check for number 1 after a new choice its
  // point.
  let page: Page
  beforeAll(async () => {
    page = await phonePage(suite.browser)
    await openTile(page, '规模分布', 'gmfb')
  })
  afterAll(() => page.context().close())

  // `condition` is spliced into the SQL as text, so pass only literals written here, using the
  // aliases `t` and `q`. Equal taxes are ordered by ascending key, whereas the industry list below
  // orders them descending.
  const scale = (condition: string) => listed(
    `select q.qiyexxmc as name, array[t.shuishoubn::text, t.shuishouqn::text] as cells
     from yqgl_v_qiyendsstj t join yqgl_qiyexx q on q.qiyexxdm = t.qiyexx
     where t.niandu = $1 and ${condition} order by t.shuishoubn desc, t.qiyendsstjdm asc`,
    [year],
  )

  it('lists this year’s enterprises of every class by tax, with the count and the device year’s labels', async () => {
    const all = await scale('true')
    // More than ten rows are needed, or `expectNumberingGoesOn` would return without having
    // checked a second page.
    expect(all.length).toBeGreaterThan(10)
    expect(await pickerValues(page, 'gmfb')).toEqual(['全部'])
    expect(await screen(page, 'gmfb').locator('[data-picker] .van-field__label').textContent()).toBe('本年累计税收')
    await expect.poll(() => firstPage(page, 'gmfb')).toEqual(all.slice(0, 10).map((r) => r.name))
    await expect.poll(() => screen(page, 'gmfb').locator('[data-role="count"]').textContent()).toBe(`共${all.length}家`)
    // The order follows the `array[...]` in the query: this year's tax first, last year's second.
    const [thisYear, lastYear] = all[0].cells
    expect(await firstRowCells(page, 'gmfb')).toEqual([`${year}税收:${wan(thisYear)}`, `${year - 1}全年税收:${wan(lastYear)}`])
    await shoot(page, 'gmfb')
    await expectNumberingGoesOn(page, 'gmfb', all.length)
  })

  it('reloads from 1 with the class chosen, equal taxes by the row key upwards', async () => {
    await pick(page, address('gmfb'), '税收规模', '0及以下')
    const none = await scale('t.shuishoubn <= 0')
    await expect.poll(() => firstPage(page, 'gmfb')).toEqual(none.slice(0, 10).map((r) => r.name))
    // The class may be empty. The poll above then expects an empty list, and there is no first
    // number to read.
    if (none.length > 0) {
      expect((await numbers(page, 'gmfb'))[0]).toBe(1)
      await expect.poll(() => screen(page, 'gmfb').locator('[data-role="count"]').textContent()).toBe(`共${none.length}家`)
    }
    // a neighbour on the wheel: one beyond its window lies under the toolbar, out of a finger's reach
    await pick(page, address('gmfb'), '税收规模', '0-30万元')
    // Both bounds are exclusive: a tax of 0 belongs to the class chosen before, 12.5 belongs here,
    // and 30 is already outside.
    const middle = await scale('t.shuishoubn < 30 and t.shuishoubn > 0')
    await expect.poll(() => firstPage(page, 'gmfb')).toEqual(middle.slice(0, 10).map((r) => r.name))
  })
})

describe('when 行业分布 is opened from the menu', () => {
  const year = REFERENCE_YEAR
  let page: Page
  beforeAll(async () => {
    page = await phonePage(suite.browser)
    await openTile(page, '行业分布', 'hyfb')
  })
  afterAll(() => page.context().close())

  // A null `code` switches the industry condition off; the `::int` cast gives Postgres a type for
  // the bare parameter. The left join keeps enterprises without an industry, which then read 暂无行业.
  const industry = (y: number, m: number, code: number | null) => listed(
    `select t.qiyemc as name, array[coalesce(h.suoshuhymc, '暂无行业'), t.shuishoubnlj::text, t.shuishouqnlj::text] as cells
     from yqgl_qiyeydsstjfx t join yqgl_qiyexx q on q.qiyexxdm = t.qiyexxdm left join yqgl_suoshuhy h on h.suoshuhydm = q.zhuyaohy
     where t.niandu = $1 and t.yuefen = $2 and ($3::int is null or q.zhuyaohydm = $3)
     order by t.shuishoubnlj desc, t.qiyeydsstjfxdm desc`,
    [y, m, code],
  )

  it('starts on 全部, the device year and the data month, in the stand-in’s order', async () => {
    const month = await latestMonth()
    await expect.poll(() => pickerValues(page, 'hyfb')).toEqual(['全部', String(year), String(month)])
    const all = await industry(year, month, null)
    expect(all.length).toBeGreaterThan(10)
    await expect.poll(() => firstPage(page, 'hyfb')).toEqual(all.slice(0, 10).map((r) => r.name))
    const [name, thisYear, lastYear] = all[0].cells
    const cells = await firstRowCells(page, 'hyfb')
    expect(cells.slice(0, 3)).toEqual([`所属行业:${name}`, `本年累计税收:${wan(thisYear)}`, `税收去年同期:${wan(lastYear)}`])
    // Only the form of the ratio is checked, as the query does not compute it. The pattern has no
    // place for a minus sign, so a negative ratio in the first row would fail.
    expect(cells[3]).toMatch(/^同比:\d+(\.\d+)?%$|^同比:0\.00%$/)
    await shoot(page, 'hyfb')
    await expectNumberingGoesOn(page, 'hyfb', all.length)
  })

  it('reloads from 1 with the industry, year and month chosen', async () => {
    // The three choices add up, and only the list for the final combination is compared, so the
    // lists in between may come and go unseen.
    await pick(page, address('hyfb'), '所属行业', '科创类')
    await pick(page, address('hyfb'), '年份', '2021')
    await pick(page, address('hyfb'), '月份', '10')
    // 3 is the key that choosing 科创类 has to lead to; the last assertion of this test checks the
    // name shown for it.
    const chosen = await industry(2021, 10, 3)
    expect(chosen.length).toBeGreaterThan(0)
    await expect.poll(() => firstPage(page, 'hyfb')).toEqual(chosen.slice(0, 10).map((r) => r.name))
    // Can be read without polling, because the poll above has already seen the chosen rows in
    // place.
    expect((await numbers(page, 'hyfb'))[0]).toBe(1)
    expect((await firstRowCells(page, 'hyfb'))[0]).toBe('所属行业:科创类')
  })
})

const TODAY = '(select dangqianrq from yqgl_xitongcs)'

// Four screens run through the same two tests. The (公司) cases select by entry year, order by tax
// and print 万元; the (镇) cases select by the record's own year, order by key and print 元. Every
// query must return its cells as industry, entry date, tax and district tax, since the test takes
// them apart by position.
describe.each([
  {
    code: 'dncs', tile: '本年引进(公司)', title: '本年引进企业本年产税情况', labels: ['本年累计税收:', '本年累计区税:'], amount: wan,
    sql: `select q.qiyexxmc as name, array[coalesce(h.suoshuhymc, '暂无行业'), t.ruyuanrq::text, t.shuishoubn::text, t.qushuibn::text] as cells
      from yqgl_v_qiyendsstj t join yqgl_qiyexx q on q.qiyexxdm = t.qiyexx left join yqgl_suoshuhy h on h.suoshuhydm = q.zhuyaohy
      where t.niandu = extract(year from ${TODAY}) and extract(year from t.ruyuanrq) = extract(year from ${TODAY})
      order by t.shuishoubn desc, t.qiyendsstjdm desc`,
  },
  {
    code: 'sncs', tile: '上年引进(公司)', title: '上年引进企业本年产税情况', labels: ['本年累计税收:', '本年累计区税:'], amount: wan,
    sql: `select q.qiyexxmc as name, array[coalesce(h.suoshuhymc, '暂无行业'), t.ruyuanrq::text, t.shuishoubn::text, t.qushuibn::text] as cells
      from yqgl_v_qiyendsstj t join yqgl_qiyexx q on q.qiyexxdm = t.qiyexx left join yqgl_suoshuhy h on h.suoshuhydm = q.zhuyaohy
      where t.niandu = extract(year from ${TODAY}) and extract(year from t.ruyuanrq) = extract(year from ${TODAY}) - 1
      order by t.shuishoubn desc, t.qiyendsstjdm desc`,
  },
  {
    code: 'bnyjz', tile: '本年引进(镇)', title: '本年引进企业(镇)税收统计情况', labels: ['税收:', '区税:'], amount: yuan,
    sql: `select q.qiyexxmc as name, array[coalesce(h.suoshuhymc, '暂无行业'), q.ruyuanrq::text, t.shuishouhj::text, t.qushuihj::text] as cells
      from yqgl_zhentongjkj t join yqgl_qiyexx q on q.qiyexxdm = t.qiyexx left join yqgl_suoshuhy h on h.suoshuhydm = q.zhuyaohy
      where t.niandudm = extract(year from ${TODAY}) order by t.zhentongjkjdm`,
  },
  {
    code: 'qnyjz', tile: '去年引进(镇)', title: '去年引进企业(镇)税收统计情况', labels: ['税收:', '区税:'], amount: yuan,
    sql: `select q.qiyexxmc as name, array[coalesce(h.suoshuhymc, '暂无行业'), q.ruyuanrq::text, t.shuishouhj::text, t.qushuihj::text] as cells
      from yqgl_zhentongjkj t join yqgl_qiyexx q on q.qiyexxdm = t.qiyexx left join yqgl_suoshuhy h on h.suoshuhydm = q.zhuyaohy
      where t.niandudm = extract(year from ${TODAY}) - 1 order by t.zhentongjkjdm`,
  },
])('when $tile is opened from the menu', ({ code, tile, title, labels, amount, sql }) => {
  let page: Page
  beforeAll(async () => {
    page = await phonePage(suite.browser)
    await openTile(page, tile, code)
  })
  afterAll(() => page.context().close())

  it('lists the introduced enterprises in the stand-in’s order with their industry, entry date and amounts', async () => {
    const all = await listed(sql)
    expect(all.length).toBeGreaterThan(0)
    expect(await screen(page, code).locator('.van-nav-bar__title').textContent()).toBe(title)
    // These lists offer no choice at all, unlike the two distributions above.
    expect(await screen(page, code).locator('[data-picker]').count()).toBe(0)
    // Waits until the rows have arrived; the cell checks in the loop below read once and depend on
    // it.
    await expect.poll(() => firstPage(page, code)).toEqual(all.slice(0, 10).map((r) => r.name))
    const rows = screen(page, code).locator('.list-row__cells')
    // White space is removed so that line breaks between a label and its value do not matter.
    const shown = async (i: number) =>
      (await rows.nth(i).locator('.list-row__cell').allInnerTexts()).map((text) => text.replace(/\s+/g, ''))
    // Checks up to ten rows cell by cell, where the distribution tests look at the first row only.
    for (const [i, row] of all.slice(0, 10).entries()) {
      const [industry, date, tax, districtTax] = row.cells
      expect(await shown(i)).toEqual([
        `行业:${industry}`, `入园日期:${chineseDate(date)}`, `${labels[0]}${amount(tax)}`, `${labels[1]}${amount(districtTax)}`,
      ])
    }
    await shoot(page, code)
    await expectNumberingGoesOn(page, code, all.length)
  })

  // Has to stay last: it leaves the enterprise's screen open above the list that the test before
  // it reads.
  it('opens an enterprise above the list', async () => {
    await screen(page, code).locator('.list-row__title').first().click()
    await page.locator('[data-address="qyxx/qyxxShow"]').waitFor({ state: 'attached' })
  })
})
