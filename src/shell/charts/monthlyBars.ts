// One enterprise's months of a year as bars beside the same months of the year before.
import type { BarSeriesOption } from 'echarts/charts'
import { amountOf } from '../../core/numbers'
import type { ChartOption, Num } from './chartPresets'

/** Which amounts a chart shows: the total tax or the district's share. */
export type MonthlyField = 'shuiShou' | 'quShui'

/** A monthly row as answered: any member may be missing. */
export interface MonthlyRow {
  yueFen?: Num | null
  [member: string]: unknown
}

const PREVIOUS_COLOUR = '#FF7E00'
const CHOSEN_COLOUR = '#4593E1'

/** The legend's text after each year. */
export const SERIES_SUFFIX: Record<MonthlyField, string> = { shuiShou: '年税收金额', quShui: '税收金额' }

/** Amount axis label (in 万): 12000 → 1.2亿, 3500 → 3.5K, 900 → 900. */
export function monthlyAxisLabel(value: number): string {
  if (value >= 10000) return `${value / 10000}亿`
  if (value >= 1000) return `${value / 1000}K`
  return String(value)
}


export interface MonthlyBars {
  /** "1月" …, only the months that have a row, in month order. */
  categories: string[]
  previous: Array<number | null>
  chosen: Array<number | null>
}

/** Per month with a row: the same month last year and the month itself; a later row for a month replaces an earlier one. */
export function monthlyBars(rows: readonly MonthlyRow[], field: MonthlyField): MonthlyBars {
  const byMonth = new Map<number, MonthlyRow>()
  for (const row of rows) {
    const month = Number(row.yueFen)
    if (Number.isInteger(month) && month >= 1 && month <= 12) byMonth.set(month, row)
  }
  const months = [...byMonth.keys()].sort((a, b) => a - b)
  return {
    categories: months.map((m) => `${m}月`),
    previous: months.map((m) => amountOf(byMonth.get(m)?.[`${field}QNTQ`])),
    chosen: months.map((m) => amountOf(byMonth.get(m)?.[`${field}BY`])),
  }
}

/** The bar chart of `year`'s months against the year before, for total or district tax. */
export function monthlyBarsOption(rows: readonly MonthlyRow[], field: MonthlyField, year: number): ChartOption {
  const bars = monthlyBars(rows, field)
  const names = [`${year - 1}${SERIES_SUFFIX[field]}`, `${year}${SERIES_SUFFIX[field]}`]
  const bar = (name: string, color: string, data: Array<number | null>): BarSeriesOption => ({
    name,
    type: 'bar',
    data,
    itemStyle: { color },
    // the two bars of a month touch
    barWidth: '20%',
    barGap: '0%',
  })
  return {
    legend: { bottom: 0, icon: 'rect', data: names },
    tooltip: {},
    grid: { show: true, backgroundColor: '#F5F9FF', borderWidth: 0, top: 20, bottom: 40, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    xAxis: { type: 'category', data: bars.categories, axisTick: { show: false } },
    yAxis: {
      type: 'value',
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { formatter: monthlyAxisLabel },
    },
    series: [bar(names[0], PREVIOUS_COLOUR, bars.previous), bar(names[1], CHOSEN_COLOUR, bars.chosen)],
  }
}
