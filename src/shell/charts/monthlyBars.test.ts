/*
 * Covers the monthly comparison from rows to picture: `monthlyBars` sorts the months and pairs
 * their amounts, `monthlyBarsOption` turns them into two named series, and the axis formatter
 * shortens large amounts. Most cases inspect plain data. The last one renders the option through
 * ECharts, showing that names, months and formatter reach the drawn SVG.
 */
import { describe, expect, it } from 'vitest'
import type { ChartOption } from './chartPresets'
import { echarts } from './charts'
import { monthlyAxisLabel, monthlyBars, monthlyBarsOption, type MonthlyRow } from './monthlyBars'

type Series = { name: string; data: unknown[]; itemStyle: { color: string } }
/**
 * The option type is too wide to read series members from directly, so the cast narrows it to what
 * is compared.
 */
const seriesOf = (option: ChartOption) => option.series as Series[]

/**
 * `by` is the chosen year's amount and `qntq` that of the same month a year before. The district
 * amounts are fixed at 1 and 2 unless `extra`, spread last, overrides them.
 */
const row = (yueFen: number | string, by: number | string | null, qntq: number | null, extra: object = {}): MonthlyRow =>
  ({ yueFen, shuiShouBY: by, shuiShouQNTQ: qntq, quShuiBY: 1, quShuiQNTQ: 2, ...extra })

describe('monthlyBarsOption', () => {
  // The two fields differ in wording: the total's names have 年 after the year and the district's
  // do not. The earlier year comes first, in orange.
  it.each([
    { field: 'shuiShou' as const, legend: ['2019年税收金额', '2020年税收金额'] },
    { field: 'quShui' as const, legend: ['2019税收金额', '2020税收金额'] },
  ])('names the $field series after the year before and the chosen year', ({ field, legend }) => {
    const option = monthlyBarsOption([row(1, 5, 4)], field, 2020)
    expect((option.legend as { data: string[] }).data).toEqual(legend)
    expect(seriesOf(option).map((s) => [s.name, s.itemStyle.color])).toEqual([[legend[0], '#FF7E00'], [legend[1], '#4593E1']])
  })

  it('sets last year against this year per month, the district chart from its own fields', () => {
    const rows = [row(1, 52.36, 48.12, { quShuiBY: 19.37, quShuiQNTQ: 17.8 })]
    expect(seriesOf(monthlyBarsOption(rows, 'shuiShou', 2026)).map((s) => s.data)).toEqual([[48.12], [52.36]])
    expect(seriesOf(monthlyBarsOption(rows, 'quShui', 2026)).map((s) => s.data)).toEqual([[17.8], [19.37]])
  })
})

describe('monthlyBars', () => {
  // The rows come as 4, 2, 1, 3. A map keeps the order of insertion, so without sorting the bars
  // would follow the answer instead of the calendar.
  it('has categories only for the months present, in month order', () => {
    const bars = monthlyBars([row(4, 40, 4), row(2, 20, 2), row(1, 10, 1), row(3, 30, 3)], 'shuiShou')
    expect(bars).toEqual({ categories: ['1月', '2月', '3月', '4月'], previous: [1, 2, 3, 4], chosen: [10, 20, 30, 40] })
  })

  // The number 5 and the string '5' must count as one month, with the later row winning. An empty
  // month converts to 0 and falls outside 1 to 12. December after May also needs a numeric sort,
  // since as text '12' comes before '5'. The null stays null and does not turn into a bar of 0.
  it('lets a later row of a month replace an earlier one and skips rows without a month', () => {
    const bars = monthlyBars([row(5, 1, 1), row('', 9, 9), row(12, 7, null), row('5', '2.5', 3)], 'shuiShou')
    expect(bars).toEqual({ categories: ['5月', '12月'], previous: [3, null], chosen: [2.5, 7] })
  })

  it('has no categories for no rows', () => {
    expect(monthlyBars([], 'quShui')).toEqual({ categories: [], previous: [], chosen: [] })
  })
})

// Both limits belong to the larger unit: 10000 is already 1亿 and 1000 already 1K. Nothing is
// rounded, so 9999 reads 9.999K.
describe('monthlyAxisLabel', () => {
  it.each([
    [12000, '1.2亿'],
    [10000, '1亿'],
    [9999, '9.999K'],
    [3500, '3.5K'],
    [1000, '1K'],
    [900, '900'],
    [0, '0'],
  ])('labels %d as %s', (value, label) => {
    expect(monthlyAxisLabel(value)).toBe(label)
  })
})

describe('when drawn', () => {
  it('renders the months, the legend and the axis labels in SVG', () => {
    // Server-side rendering needs no element, hence the null and the explicit size.
    const chart = echarts.init(null, undefined, { renderer: 'svg', ssr: true, width: 390, height: 300 })
    chart.setOption(monthlyBarsOption([row(1, 12000, 3500), row(2, 900, 8000)], 'shuiShou', 2020))
    const svg = chart.renderToSVGString()
    chart.dispose()
    // The bars carry no labels of their own, so 1.2亿 can only come from the amount axis.
    for (const text of ['1月', '2月', '2019年税收金额', '2020年税收金额', '1.2亿']) expect(svg).toContain(text)
    expect(svg).not.toContain('3月')
  })
})
