/*
 * Checks the chart tables as readers see them: plain rows are passed to each builder and the
 * returned heads, cells and captions are compared as finished text. Most cases flatten a table
 * through `lines`, so a shifted column or a missing row shows up as one difference. The data mixes
 * numbers, numeric strings, nulls and absent members, because the builders must print a real
 * figure or `NO_VALUE` and must not invent a zero. No chart is mounted, and the cases share no
 * changing state.
 */
import { describe, expect, it } from 'vitest'
import type { ScaleObject } from './chartPresets'
import { gmfbTable, hyzbTables, jsntbTable, monthlyBarsTable, NO_VALUE, type ChartTable } from './chartTables'

/** The table as lines of text, the heads first, for comparing whole tables at a glance. */
const lines = (table: ChartTable) => [table.columns, ...table.rows.map((row) => [row.head, ...row.cells])]

/**
 * One class of one year: the count, the amount in 万 and its share in percent, already worked out
 * rather than derived from the others.
 */
const entry = (shuiLiang: number, jinE: number, jinEZB: number) => ({ shuiLiang, jinE, jinEZB })

describe('gmfbTable', () => {
  // The lists are matched to the classes by position, so the order of the six entries matters. The
  // forecasts 100 and 20 of the two smallest classes are there to prove they are left out.
  const scale: ScaleObject = {
    quNian: [entry(612, 520, 3.32), entry(138, 5398.52, 3.5), entry(121, 8563.27, 5.54), entry(142, 31256.84, 20.24), entry(36, 25138.61, 16.28), entry(29, 78965.43, 51.13)],
    jinNian: [entry(90, 4873.15, 2.88), entry(10, 999, 3.38), entry(15, 9134.62, 5.4), entry(15, 26000, 19.87), entry(4, 27416.05, 16.22), entry(7, 88307.91, 52.24)],
    yuCe: [{ shuiLiang: 100 }, { shuiLiang: 20 }, { shuiLiang: 30 }, { shuiLiang: 40 }, { shuiLiang: 5 }, { shuiLiang: 12 }],
  }

  // In the third class this year has 15 and the forecast is 30: the table must say 30, where the
  // stacked bar would add only 15. Amounts change unit by size: 999 stays 999万元, 5398.52 becomes
  // 5.40千万 and 31256.84 becomes 3.13亿元.
  it('shows the forecast count itself, not the increment the chart stacks, and amounts as the tooltips read them', () => {
    expect(lines(gmfbTable(scale, '总税'))).toEqual([
      ['税额区间(万元)', '去年(家)', '今年(家)', '预测(家)', '去年税收', '今年税收'],
      ['30以下', '612', '90', NO_VALUE, '520万元(3.32%)', '4.87千万(2.88%)'],
      ['[30-50)', '138', '10', NO_VALUE, '5.40千万(3.5%)', '999万元(3.38%)'],
      ['[50-100)', '121', '15', '30', '8.56千万(5.54%)', '9.13千万(5.4%)'],
      ['[100-500)', '142', '15', '40', '3.13亿元(20.24%)', '2.60亿元(19.87%)'],
      ['[500-1000)', '36', '4', '5', '2.51亿元(16.28%)', '2.74亿元(16.22%)'],
      ['1000以上', '29', '7', '12', '7.90亿元(51.13%)', '8.83亿元(52.24%)'],
    ])
  })

  it('names the tab in its caption', () => {
    expect(gmfbTable(scale, '区税').caption).toMatch(/^规模分布（区税）：/)
  })

  // Gaps are handled figure by figure: an amount without a share drops the brackets, and a missing
  // count leaves the amount beside it standing. Lists shorter than the six classes still give six
  // rows, the last three filled with `NO_VALUE`.
  it('marks what an answer lacks instead of showing a zero or a bare share', () => {
    const partial = {
      quNian: [{ shuiLiang: 5, jinE: 12 }, { jinE: 8, jinEZB: 1 }],
      jinNian: [],
      yuCe: [{}, {}, { shuiLiang: 7 }],
    } as unknown as ScaleObject
    const rows = gmfbTable(partial, '总税').rows
    expect(rows.map((row) => row.cells)).toEqual([
      ['5', NO_VALUE, NO_VALUE, '12万元', NO_VALUE],
      [NO_VALUE, NO_VALUE, NO_VALUE, '8万元(1%)', NO_VALUE],
      [NO_VALUE, NO_VALUE, '7', NO_VALUE, NO_VALUE],
      ...Array(3).fill([NO_VALUE, NO_VALUE, NO_VALUE, NO_VALUE, NO_VALUE]),
    ])
  })
})

describe('jsntbTable', () => {
  it('puts months in rows and the three years in columns, a missing year and zero months as no value', () => {
    // 2019 has no row, so its column must stay in place and be empty. The year '2018' is a string
    // and must still match, while 2017 lies outside the three years and its 99999 must appear
    // nowhere.
    const rows = [
      { nianDu: 2020, 1: 1200.5, 2: 0, 3: '980', 4: 1500, 13: 0.47 },
      { nianDu: '2018', 1: 800, 12: 950.25, 13: '1.1' },
      { nianDu: 2017, 1: 99999 },
    ]
    const table = jsntbTable(rows, 2020, '镇税')
    expect(table.caption).toBe('近三年税收同比（镇税）：2020、2019、2018年各月税收')
    expect(table.columns).toEqual(['月份', '今年(万元)', '去年(万元)', '前年(万元)'])
    // The first line holds the heads, so this slice is January to April. February's 0 reads as no
    // value because the chart leaves a gap there.
    expect(lines(table).slice(1, 5)).toEqual([
      ['1月', '1200.5', NO_VALUE, '800'],
      ['2月', NO_VALUE, NO_VALUE, NO_VALUE],
      ['3月', '980', NO_VALUE, NO_VALUE],
      ['4月', '1500', NO_VALUE, NO_VALUE],
    ])
    // Member 13 of a row is the year's total, in 亿 where the months are in 万, and it forms the
    // last line.
    expect(lines(table).slice(-2)).toEqual([
      ['12月', NO_VALUE, NO_VALUE, '950.25'],
      ['全年(亿元)', '0.47', NO_VALUE, '1.1'],
    ])
    expect(table.rows).toHaveLength(13)
  })
})

describe('hyzbTables', () => {
  // The count '300' is a string, so the total is right only if counts are converted before adding:
  // 40 + 6 + 300 = 346. The same row lacks the district amounts, which the rose case relies on.
  const rows = [
    { hangYeMC: '制造业', qiYeSL: 40, shuiShou: 26000, shuiShouZB: 62.5, quShui: 850.5, quShuiZB: 30.1 },
    { hangYeMC: '批发和零售业', qiYeSL: 6, shuiShou: 4200, shuiShouZB: 10.1, quShui: 1200, quShuiZB: 42.47 },
    { hangYeMC: '信息技术服务业', qiYeSL: '300', shuiShou: 500, shuiShouZB: 1.2 },
  ]

  // With a total of 346, the shares are 40 / 346 = 11.56%, 6 / 346 = 1.73% and 300 / 346 = 86.71%.
  it('counts enterprises as they are, not enlarged as the ring draws them, with shares of the total', () => {
    const { ring } = hyzbTables(rows, 'shuiShou', '总税')
    expect(lines(ring)).toEqual([
      ['行业', '企业数量(家)', '占比'],
      ['制造业', '40', '11.56%'],
      ['批发和零售业', '6', '1.73%'],
      ['信息技术服务业', '300', '86.71%'],
    ])
    // Neither the tax field nor the tab may reach the ring, its caption included.
    expect(hyzbTables(rows, 'quShui', '区税').ring).toEqual(ring)
  })

  // Small amounts keep two decimals here, 500 reading 500.00万元, unlike the scale table, which
  // prints such an amount as it came. The shares are taken from the rows and not recomputed.
  it.each([
    { field: 'shuiShou' as const, tab: '总税', cells: [['2.60亿元', '62.5%'], ['4.20千万', '10.1%'], ['500.00万元', '1.2%']] },
    { field: 'quShui' as const, tab: '区税', cells: [['850.50万元', '30.1%'], ['1.20千万', '42.47%'], [NO_VALUE, NO_VALUE]] },
  ])('shows the $field amounts and shares of the tax rose', ({ field, tab, cells }) => {
    const { rose } = hyzbTables(rows, field, tab)
    expect(rose.caption).toBe(`园区企业行业税收分布（${tab}）：各行业的税收与占比`)
    expect(rose.columns).toEqual(['行业', '税收', '占比'])
    expect(rose.rows.map((row) => row.cells)).toEqual(cells)
  })

  // A total of 0 would make the share 0 / 0, so 0.00% is expected instead of NaN. A null count is
  // unknown rather than zero and loses both its cells.
  it('shares 0% of a total of no enterprises and lists an unnamed industry as an empty name', () => {
    const { ring } = hyzbTables([{ qiYeSL: 0 }, { hangYeMC: '建筑业', qiYeSL: null }], 'shuiShou', '总税')
    expect(lines(ring).slice(1)).toEqual([['', '0', '0.00%'], ['建筑业', NO_VALUE, NO_VALUE]])
  })
})

describe('monthlyBarsTable', () => {
  // The earlier year stands in the left column. A 0 is kept as '0' here, unlike in the three-year
  // table, while null and the empty string become `NO_VALUE`.
  it.each([
    { field: 'shuiShou' as const, columns: ['月份', '2019年税收金额', '2020年税收金额'], cells: [['48.12', '52.36'], [NO_VALUE, '0']] },
    { field: 'quShui' as const, columns: ['月份', '2019税收金额', '2020税收金额'], cells: [['17.8', '19.37'], ['3', NO_VALUE]] },
  ])('sets each month of the $field chart beside the same month a year before', ({ field, columns, cells }) => {
    // March comes before January on purpose: the table must put the months in order and keep each
    // one's figures with it.
    const rows = [
      { yueFen: 3, shuiShouBY: 0, shuiShouQNTQ: null, quShuiBY: '', quShuiQNTQ: '3' },
      { yueFen: 1, shuiShouBY: 52.36, shuiShouQNTQ: 48.12, quShuiBY: 19.37, quShuiQNTQ: 17.8 },
    ]
    const table = monthlyBarsTable(rows, field, 2020, '税收金额(万元)')
    expect(table.caption).toBe('税收金额(万元)：2020年各月与2019年同月对比')
    expect(table.columns).toEqual(columns)
    expect(table.rows.map((row) => row.head)).toEqual(['1月', '3月'])
    expect(table.rows.map((row) => row.cells)).toEqual(cells)
  })
})
