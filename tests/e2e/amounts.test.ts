// Amounts as a money column sends them, on the screens that show them: texts with thousands
// separators, blanks and trailing zeros, halves that binary rounding gets wrong, and the values a
// server sends for no figure ("--", "NaN", null). Each screen reads the number the text holds,
// rounds halves up, and never shows a unit or a "%" beside no figure.
import type { Locator, Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { withPage } from './browser'
import { stackAndBrowser } from './harness'
import { screenshotPath } from './screenshots'
import { signIn } from './signIn'
import { transitionsDone } from './waits'

const suite = stackAndBrowser()

/** What must never be read on a screen: a figure that is no number, glued to its unit or alone. */
const NO_NUMBER_SHOWN = /NaN|undefined|null|--|Infinity/

const argumentsOf = (route: Route) => new URLSearchParams(route.request().postData() ?? '').get('arguments') ?? ''

/** Answers every list query whose argument text holds `marker` with `rows`; the others go to the stand-in. */
async function answer(page: Page, answers: ReadonlyArray<[marker: string, rows: unknown[]]>): Promise<void> {
  await page.route('**/lService/**', async (route) => {
    const text = argumentsOf(route)
    const found = answers.find(([marker]) => text.includes(marker))
    if (!found) return route.fallback()
    const rows = found[1]
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ success: true, logged: true, totalCount: rows.length, start: 0, limit: 10, rows, params: {} }),
    })
  })
}

/** Each row's cells as read, blanks dropped. */
const rowCells = (list: Locator) =>
  list.locator('.list-row__cells').evaluateAll((rows) =>
    rows.map((row) => [...row.querySelectorAll('.list-row__cell')].map((cell) => (cell as HTMLElement).innerText.replace(/\s+/g, ''))))

/** One class of the scale chart: count, amount in 万 as sent, share. */
const entry = (shuiLiang: number, jinE: unknown, jinEZB: unknown) => ({ shuiLiang, jinE, jinEZB })

const SCALE = {
  jinNian: [entry(90, 9999.995, 5.9), entry(10, '1,234.56', 0.73), entry(15, '--', 'NaN'), entry(15, 999.995, 0.59), entry(4, ' 4200.00 ', 2.48), entry(7, null, null)],
  quNian: [entry(80, 600, 1.8), entry(9, 350, 1.1), entry(12, 900, 2.7), entry(14, 3000, 9.1), entry(3, 2100, 6.4), entry(6, 26000, 78.9)],
  yuCe: [100, 20, 30, 40, 5, 12].map((shuiLiang) => ({ shuiLiang })),
}

describe('on the home screen', () => {
  it('shows counters, the scale table and the ranking from a money column’s texts, — for no figure', async () => {
    await withPage(suite.browser, async (page) => {
      await answer(page, [
        ['QiYeSLJavaDataSet', [{ qiyesl: 1286, shuishou: '--', qushui: 'NaN', qnz: 2027, qnzsl: 12, qnzss: ' 12.5 ', qnzqs: '1,234.56', jnz: 2028, jnzsl: 3, jnzss: 0, jnzqs: 3 }]],
        ['QiYeGMFBJavaDataSet', [{ shuiShou: SCALE, quShui: SCALE }]],
        ["caoZuoDH:'syssph'", [
          { qiYeMC: '苏州恒瑞精密机械有限公司', shuiShouBNLJ: '1,234.56', quShuiBNLJ: '--', shuiShouLJTBZCS: 'NaN', shuiShouLJTBSFZC: 1 },
          { qiYeMC: '江苏亨通光电股份有限公司', shuiShouBNLJ: '8307.6000', quShuiBNLJ: null, shuiShouLJTBZCS: 12.5, shuiShouLJTBSFZC: -1 },
        ]],
      ])
      await signIn(page, suite.stack, 'admin')
      const home = page.locator('[data-address="sy"]')
      const figures = home.locator('[data-role="figure"] .counter-figures__value')
      await expect.poll(() => figures.first().innerText()).toBe('1286(家)')
      expect((await figures.allInnerTexts()).slice(0, 3)).toEqual(['1286(家)', '—(亿)', '—(亿)'])

      const dashboard = page.locator('[data-address="sy/show/sstj"]')
      const ranking = dashboard.locator('[data-panel="ssph"] li.ranking__row')
      await expect.poll(() => ranking.count()).toBe(2)
      const rankingLines = async () => (await ranking.allInnerTexts()).map((text) => text.split(/\s+/).filter(Boolean))
      expect(await rankingLines()).toEqual([
        ['1', '苏州恒瑞精密机械有限公司', '1,234.56', '—', '↑'],
        ['2', '江苏亨通光电股份有限公司', '8307.6000', '—', '↓'],
      ])
      await dashboard.locator('[data-panel="ssph"]').getByRole('tab', { name: '增长率' }).click()
      await expect.poll(async () => (await rankingLines()).map((line) => line[3])).toEqual(['—', '12.5%'])
      await dashboard.locator('[data-panel="ssph"]').scrollIntoViewIfNeeded()
      await transitionsDone(page)
      await page.screenshot({ path: screenshotPath('amounts-ranking.png'), animations: 'disabled' })

      const control = dashboard.locator('[data-panel="gmfb"] [data-role="chart-data-open"]')
      await control.scrollIntoViewIfNeeded()
      await expect.poll(() => control.isEnabled()).toBe(true)
      await control.click()
      const sheet = page.locator('[data-role="chart-data"]:visible')
      await sheet.waitFor()
      await transitionsDone(page)
      const thisYear = await sheet.locator('tbody tr').evaluateAll((rows) => rows.map((row) => row.lastElementChild?.textContent?.trim()))
      // 9999.995万 carries into 亿元; 999.995万 is shown as sent, below the next unit
      expect(thisYear).toEqual(['1.00亿元(5.9%)', '1.23千万(0.73%)', '—', '999.995万元(0.59%)', '4.20千万(2.48%)', '—'])
      // this year's amounts are the table's last column, beyond the phone's width
      await sheet.locator('.chart-data__scroll').evaluate((box) => box.scrollTo({ left: box.scrollWidth }))
      await page.screenshot({ path: screenshotPath('amounts-scale-table.png'), animations: 'disabled' })
      await sheet.getByRole('button', { name: '关闭' }).click()
      await sheet.waitFor({ state: 'hidden' })
      expect(await home.innerText()).not.toMatch(NO_NUMBER_SHOWN)
    })
  })
})

describe('on the enterprise list', () => {
  it('reads a yuan amount sent with thousands separators before it divides, and 0.00万 for no figure', async () => {
    await withPage(suite.browser, async (page) => {
      await answer(page, [["gongNengDH:'qyxx'", [
        { qiYeXXDM: 1, qiYeXXMC: '苏州恒瑞精密机械有限公司', shuiShouZE: '12,345,678', quShuiZE: '--', faDingDBR: '周建华', zhuCeZB: '5000万元' },
        { qiYeXXDM: 2, qiYeXXMC: '江苏亨通光电股份有限公司', shuiShouZE: 10050, quShuiZE: 'NaN', faDingDBR: '崔根良', zhuCeZB: '3亿元' },
      ]]])
      await signIn(page, suite.stack, 'admin')
      await page.locator('[data-address="sy"] [data-bar="floot"] [data-target="qyxx"]').click()
      const list = page.locator('[data-address="qyxx"]')
      await list.locator('.list-row__title').first().waitFor()
      await transitionsDone(page)
      expect((await rowCells(list)).map((cells) => cells.slice(0, 2))).toEqual([
        ['税收总额：1,234.57万', '区税总额：0.00万'],
        ['税收总额：1.01万', '区税总额：0.00万'],
      ])
      await page.screenshot({ path: screenshotPath('amounts-enterprise-list.png'), animations: 'disabled' })
      expect(await list.innerText()).not.toMatch(NO_NUMBER_SHOWN)
    })
  })
})

describe('on the town introductions', () => {
  it('rounds yuan halves up, where binary rounding would go down, and shows 0.00元 for no figure', async () => {
    await withPage(suite.browser, async (page) => {
      const enterprise = (qiYeXXDM: number, qiYeXXMC: string) => ({ qiYeXXDM, qiYeXXMC, ruYuanRQ: '2027-03-01 00:00:00', zhuYaoHY: null })
      await answer(page, [["gongNengDH:'ztjss'", [
        { zhenTongJKJDM: 1, qiYeXX: enterprise(1, '苏州恒瑞精密机械有限公司'), shuiShouHJ: 1.005, quShuiHJ: 2.675 },
        { zhenTongJKJDM: 2, qiYeXX: enterprise(2, '江苏亨通光电股份有限公司'), shuiShouHJ: '8,264,530.00', quShuiHJ: '--' },
      ]]])
      await signIn(page, suite.stack, 'admin')
      await page.locator('[data-address="sy"] .van-tabbar-item', { hasText: '统计分析' }).click()
      await page.locator('[data-address="tjfx"] [data-tile="本年引进(镇)"]').click()
      const list = page.locator('[data-address="tjfx/show/bnyjz"]')
      await list.locator('.list-row__title').first().waitFor()
      await transitionsDone(page)
      expect((await rowCells(list)).map((cells) => cells.slice(2))).toEqual([
        ['税收:1.01元', '区税:2.68元'],
        ['税收:8264530.00元', '区税:0.00元'],
      ])
      await page.screenshot({ path: screenshotPath('amounts-town-introductions.png'), animations: 'disabled' })
      expect(await list.innerText()).not.toMatch(NO_NUMBER_SHOWN)
    })
  })
})
