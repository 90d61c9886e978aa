// The three dashboard charts as pure ECharts option builders; charts.ts draws them.
import type { ComposeOption } from 'echarts/core'
import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts'
import type {
  GridComponentOption,
  LegendComponentOption,
  TitleComponentOption,
  TooltipComponentOption,
} from 'echarts/components'
import { amountOf, decimalText, roundHalfUp } from '../../core/numbers'
import type { ScaleEntry, ScaleObject } from '../../templates/sy-gmfb'
import { NO_FIGURE, receivedFigure } from '../kit/figures'

export type { ScaleObject }

export type ChartOption = ComposeOption<
  | BarSeriesOption
  | LineSeriesOption
  | PieSeriesOption
  | GridComponentOption
  | LegendComponentOption
  | TitleComponentOption
  | TooltipComponentOption
>

/** A server number, which may also arrive as numeric text. */
export type Num = number | string

/** Monthly tax of one year: keys "1".."12" in 万, "13" the year's total in 亿. */
/** Members may be missing from an answered row. */
export interface YearRow {
  nianDu?: Num | null
  [month: string]: Num | null | undefined
}

export type TaxField = 'shuiShou' | 'quShui'

export interface IndustryRow {
  hangYeMC?: string | null
  qiYeSL?: Num | null
  [member: string]: unknown
}

export interface LegendRow {
  /** Position number shown in the swatch, from 1. */
  index: number
  color: string
  name: string
  /** — for a row without a count. */
  count: Num
  /** The tax share with its "%"; — for a row without one. */
  share: string
}

export interface HyzbCharts {
  ring: ChartOption
  rose: ChartOption
  legend: { right: LegendRow[]; left: LegendRow[] }
}

/** Tax-amount classes in 万, in the order the server sends them. */
export const SCALE_CLASSES = ['30以下', '[30-50)', '[50-100)', '[100-500)', '[500-1000)', '1000以上']

export const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)

/** Slice colours of the industry charts, reused from the start after the eleventh. */
export const PALETTE = [
  '#0E6DE9', '#AC4ED3', '#E6AF08', '#00AF6D', '#09B4C8', '#750EE9',
  '#D34EAF', '#9FE608', '#0BC4D0', '#6F4FF8', '#AF00A9',
]

/** A server number read as the amount formatters read it ("1,234.56" too); 0 for no number. */
export function num(value: unknown): number {
  return amountOf(value) ?? 0
}

/** Tooltips are HTML: names from the server must not become markup. */
export function escapeHtml(text: unknown): string {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Count axis label: 20000 → 2W, 5000 → 5K, 800 → 800. */
export function countLabel(value: number): string {
  if (value >= 10000) return `${value / 10000}W`
  if (value >= 1000) return `${value / 1000}K`
  return String(value)
}

/** Amount axis label (in 万): 20000 → 2亿, 5000 → 5KW, 800 → 800. */
export function amountLabel(value: number): string {
  if (value >= 10000) return `${value / 10000}亿`
  if (value >= 1000) return `${value / 1000}KW`
  return String(value)
}

/**
 * An amount in 万 for a tooltip: 2.60亿元, 4.20千万, else `below` (the figure in 万) and 万元. The
 * unit is the one the rounded figure reads in, so 9999.995 reads 1.00亿元, not 10.00千万, and a
 * `below` that rounds to 1000.00 reads 1.00千万. No number at all reads —.
 */
export function amountText(value: unknown, below: (amount: number) => string): string {
  const n = amountOf(value)
  if (n === null) return NO_FIGURE
  const hundredMillions = roundHalfUp(n / 10000, 2)
  if (Number(hundredMillions) >= 1) return `${hundredMillions}亿元`
  const text = below(n)
  if (n >= 1000 || Number(text) >= 1000) return `${roundHalfUp(n / 1000, 2)}千万`
  return `${text}万元`
}

/** The line tooltips' figure below 1000: the value as received. */
export const asGiven = (amount: number): string => decimalText(amount)

/** The rose's figure below 1000: two decimals. */
export const twoDecimals = (amount: number): string => roundHalfUp(amount, 2)

/** A share with its "%"; a row without one, or with no number, shows nothing rather than a bare "%". */
export function shareText(value: unknown): string {
  const text = receivedFigure(value)
  return text === null ? '' : `${text}%`
}

function verticalGradient(from: string, to: string) {
  return {
    type: 'linear' as const,
    x: 0, y: 0, x2: 0, y2: 1,
    colorStops: [{ offset: 0, color: from }, { offset: 1, color: to }],
  }
}

/** Bar value the forecast adds on top of this year's bar; the first two classes get none. */
export function forecastIncrement(forecast: ScaleObject['yuCe'], thisYear: ScaleEntry[]): Array<number | null> {
  return forecast.map((entry, i) => (i < 2 ? null : num(entry.shuiLiang) - num(thisYear[i]?.shuiLiang)))
}

const logAxis = (name: string, formatter: (value: number) => string) => ({
  type: 'log' as const,
  name,
  axisLine: { show: false },
  axisTick: { show: false },
  splitLine: { show: false },
  axisLabel: { formatter },
})

interface ItemParams {
  seriesIndex?: number
  seriesName?: string
  name: string
  dataIndex: number
  value?: unknown
}

/** Scale distribution: counts as bars (with the forecast stacked on this year), amounts as lines. */
export function gmfbOption(scale: ScaleObject): ChartOption {
  const increment = forecastIncrement(scale.yuCe, scale.jinNian)
  const shares = [scale.quNian, scale.jinNian].map((year) => year.map((entry) => entry.jinEZB))
  // "1,234.56" drawn as the number it is; no number ("--") leaves the point out
  const column = (year: ScaleEntry[], member: 'shuiLiang' | 'jinE') => year.map((entry) => amountOf(entry[member]))
  const names = ['去年', '今年', '预测', '去年 ', '今年 ']
  return {
    legend: { top: 0, data: names, textStyle: { color: '#666', fontSize: 12 } },
    tooltip: {
      trigger: 'item',
      confine: true,
      formatter: (raw) => {
        const p = raw as unknown as ItemParams
        const head = `${escapeHtml(p.seriesName)}<br/>${escapeHtml(p.name)}: `
        const index = p.seriesIndex ?? 0
        if (index < 3) return head + escapeHtml(p.value)
        const share = shareText(shares[index - 3][p.dataIndex])
        return head + escapeHtml(amountText(p.value, asGiven) + (share && `(${share})`))
      },
    },
    // narrow side margins (labels stay inside): the six class labels need the width
    grid: { left: 6, right: 6, bottom: 6, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    xAxis: {
      type: 'category',
      data: SCALE_CLASSES,
      axisLine: { show: false },
      axisTick: { show: false },
      // all six classes must stay readable on a phone-wide chart
      axisLabel: { interval: 0, fontSize: 10, rotate: 30 },
    },
    yAxis: [logAxis('数量/家', countLabel), logAxis('税收/金额', amountLabel)],
    series: [
      {
        name: names[0], type: 'bar', barWidth: 14, yAxisIndex: 0,
        data: column(scale.quNian, 'shuiLiang'),
        itemStyle: { color: verticalGradient('#07eaf7', '#0e8199') },
      },
      {
        name: names[1], type: 'bar', stack: '数据', yAxisIndex: 0,
        data: column(scale.jinNian, 'shuiLiang'),
        itemStyle: { color: verticalGradient('#9797fc', '#4243a6') },
      },
      {
        name: names[2], type: 'bar', stack: '数据', barWidth: 14, yAxisIndex: 0,
        data: increment,
        itemStyle: { color: '#443693', borderType: 'dotted', borderWidth: 1, borderColor: '#5945e2' },
      },
      {
        name: names[3], type: 'line', symbolSize: 12, yAxisIndex: 1,
        data: column(scale.quNian, 'jinE'),
        itemStyle: { color: '#fa635b' }, lineStyle: { color: '#fa635b' },
      },
      {
        name: names[4], type: 'line', symbolSize: 16, yAxisIndex: 1,
        data: column(scale.jinNian, 'jinE'),
        itemStyle: { color: '#fd9908' }, lineStyle: { color: '#fd9908' },
      },
    ],
  }
}

export const YEAR_SERIES = [
  { offset: 0, name: '今年', line: '#F66BFF', fill: [73, 66, 130] },
  { offset: 1, name: '去年', line: '#50E0FF', fill: [55, 96, 110] },
  { offset: 2, name: '前年', line: '#FDF115', fill: [59, 154, 255] },
]

/** A month's amount; 0, absent or no number is a gap. */
function monthValue(value: Num | null | undefined): number | null {
  return amountOf(value) || null
}

/** Monthly tax of the last three years, counted back from `year` (the device's year). */
export function jsntbOption(rows: YearRow[], year: number): ChartOption {
  const legendText = new Map<string, string>()
  const series: LineSeriesOption[] = YEAR_SERIES.map(({ offset, name, line, fill }) => {
    const row = rows.find((r) => num(r.nianDu) === year - offset)
    const total = receivedFigure(row?.['13'])
    // A year without a row (or without a total) shows its name alone.
    legendText.set(name, total === null ? name : `${name}${total}亿`)
    const rgb = fill.join(', ')
    return {
      name,
      type: 'line',
      data: MONTHS.map((_, m) => monthValue(row?.[String(m + 1)])),
      itemStyle: { color: line },
      lineStyle: { color: line },
      areaStyle: { color: verticalGradient(`rgba(${rgb}, 1)`, `rgba(${rgb}, 0)`) },
    }
  })
  return {
    legend: { top: 0, data: YEAR_SERIES.map((s) => s.name), formatter: (name: string) => legendText.get(name) ?? name },
    tooltip: { confine: true },
    grid: { right: '5%', bottom: '8%' },
    xAxis: { type: 'category', data: MONTHS, boundaryGap: false, axisLine: { lineStyle: { color: '#65C6E7' } } },
    yAxis: {
      type: 'value',
      name: '税收（万）',
      axisTick: { show: false },
      splitLine: { lineStyle: { color: '#eef1f6' } },
      axisLabel: { formatter: countLabel },
    },
    series,
  }
}

/** Half the largest value, added to every slice so that small ones stay visible. */
export function sliceOffset(values: number[]): number {
  return Math.round(Math.max(0, ...values) / 2)
}

/** `part`'s share of `total` in percent, halves up; 0 of a total of 0. */
export function percent(part: number, total: number, digits: number): string {
  return roundHalfUp(total === 0 ? 0 : (part / total) * 100, digits)
}

/** Tooltips of both pies sit in the middle of their chart. */
function centre(_point: number[], _params: unknown, _dom: unknown, _rect: unknown, size: { contentSize: number[]; viewSize: number[] }) {
  return [(size.viewSize[0] - size.contentSize[0]) / 2, (size.viewSize[1] - size.contentSize[1]) / 2]
}

function pie(title: string, seriesName: string, values: number[], names: string[], look: PieSeriesOption,
  tooltip: (index: number) => string): ChartOption {
  const offset = sliceOffset(values)
  return {
    color: PALETTE,
    title: { text: title, left: 'center' },
    tooltip: {
      trigger: 'item',
      position: centre,
      formatter: (raw) => {
        const p = raw as unknown as ItemParams
        return `${seriesName}<br/>${escapeHtml(names[p.dataIndex])}: ${escapeHtml(tooltip(p.dataIndex))}`
      },
    },
    series: [{
      ...look,
      name: seriesName,
      type: 'pie',
      label: { show: false },
      labelLine: { show: false },
      data: values.map((v, i) => ({ value: offset + v, name: names[i] })),
    }],
  }
}

/** Industry shares: the enterprise-count ring, the tax rose and the two legend columns. */
export function hyzbOptions(rows: IndustryRow[], field: TaxField): HyzbCharts {
  const names = rows.map((r) => String(r.hangYeMC ?? ''))
  const counts = rows.map((r) => num(r.qiYeSL))
  const amounts = rows.map((r) => num(r[field]))
  const countTotal = counts.reduce((a, b) => a + b, 0)
  const amountTotal = amounts.reduce((a, b) => a + b, 0)

  const ring = pie('企业占比', '数量', counts, names, { radius: ['60%', '80%'], center: ['50%', '50%'] },
    (i) => `${counts[i]}家 (${percent(counts[i], countTotal, 2)})%`)
  const rose = pie('税收占比', '税收', amounts, names,
    { roseType: 'radius', radius: [20, 95], center: ['50%', '55%'] },
    (i) => `${amountText(amounts[i], twoDecimals)} (${percent(amounts[i], amountTotal, 0)})%`)

  const legend: HyzbCharts['legend'] = { right: [], left: [] }
  rows.forEach((r, i) => {
    const entry: LegendRow = {
      index: i + 1,
      color: PALETTE[i % PALETTE.length],
      name: names[i],
      count: amountOf(r.qiYeSL) ?? NO_FIGURE,
      share: shareText(r[`${field}ZB`]) || NO_FIGURE,
    }
    // The first industry heads the right-hand column.
    ;(i % 2 === 0 ? legend.right : legend.left).push(entry)
  })
  return { ring, rose, legend }
}

/** The dashboard's three chart builders; each call answers complete options, drawn from scratch. */
export const ChartPresets = { gmfb: gmfbOption, jsntb: jsntbOption, hyzb: hyzbOptions } as const
