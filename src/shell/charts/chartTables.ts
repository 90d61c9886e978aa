// Each chart's figures as a table, for screen readers and for whoever wants the numbers. Built
// from the same inputs as the chart, never read back from its option: the pies draw every slice
// enlarged and the forecast bar only as an increment, so the drawn values are not the real ones.
import { NO_FIGURE, receivedFigure } from '../kit/figures'
import {
  MONTHS, SCALE_CLASSES, YEAR_SERIES,
  amountText, asGiven, num, percent, shareText, twoDecimals,
  type IndustryRow, type ScaleObject, type TaxField, type YearRow,
} from './chartPresets'
import { SERIES_SUFFIX, monthlyBars, type MonthlyField, type MonthlyRow } from './monthlyBars'
import type { ScaleEntry } from '../../templates/sy-gmfb'

export interface ChartTableRow {
  /** The row's name: a class, a month, an industry. */
  head: string
  cells: readonly string[]
}

export interface ChartTable {
  /** What the chart shows and for which tab or year: the table's caption and the chart's description. */
  caption: string
  /** Column heads; the first one heads the row names. */
  columns: readonly string[]
  rows: readonly ChartTableRow[]
}

/** A figure the chart has no mark for. */
export const NO_VALUE = NO_FIGURE

const present = (value: unknown): boolean => receivedFigure(value) !== null

const asText = (value: unknown): string => receivedFigure(value) ?? NO_VALUE

/** An amount in 万 as the line tooltips read it, with its share in brackets. */
function scaleAmount(entry: ScaleEntry | undefined): string {
  if (!present(entry?.jinE)) return NO_VALUE
  const share = shareText(entry?.jinEZB)
  return amountText(entry?.jinE, asGiven) + (share && `(${share})`)
}

/** Scale distribution under the tab `tab`: counts per class and year, the forecast count itself, and the amounts. */
export function gmfbTable(scale: ScaleObject, tab: string): ChartTable {
  return {
    caption: `规模分布（${tab}）：各税额区间去年、今年与预测的企业数量，去年与今年的税收`,
    columns: ['税额区间(万元)', '去年(家)', '今年(家)', '预测(家)', '去年税收', '今年税收'],
    rows: SCALE_CLASSES.map((head, i) => ({
      head,
      cells: [
        asText(scale.quNian[i]?.shuiLiang),
        asText(scale.jinNian[i]?.shuiLiang),
        // the chart has no forecast bar for the two smallest classes
        i < 2 ? NO_VALUE : asText(scale.yuCe[i]?.shuiLiang),
        scaleAmount(scale.quNian[i]),
        scaleAmount(scale.jinNian[i]),
      ],
    })),
  }
}

/** A month of 0 is a gap in the chart, as an absent one is. */
function monthText(value: unknown): string {
  return num(value) !== 0 ? asText(value) : NO_VALUE
}

/** Monthly tax of the three years counted back from `year`, months as rows, and each year's total. */
export function jsntbTable(rows: readonly YearRow[], year: number, tab: string): ChartTable {
  const years = YEAR_SERIES.map(({ offset, name }) => ({
    name,
    row: rows.find((r) => num(r.nianDu) === year - offset),
  }))
  return {
    caption: `近三年税收同比（${tab}）：${year}、${year - 1}、${year - 2}年各月税收`,
    columns: ['月份', ...years.map(({ name }) => `${name}(万元)`)],
    rows: [
      ...MONTHS.map((head, m) => ({ head, cells: years.map(({ row }) => monthText(row?.[String(m + 1)])) })),
      { head: '全年(亿元)', cells: years.map(({ row }) => asText(row?.['13'])) },
    ],
  }
}

export interface HyzbTables {
  ring: ChartTable
  rose: ChartTable
}

/** Industry shares: enterprises per industry (the same under both tabs) and the tax of `field`. */
export function hyzbTables(rows: readonly IndustryRow[], field: TaxField, tab: string): HyzbTables {
  const names = rows.map((r) => String(r.hangYeMC ?? ''))
  const countTotal = rows.reduce((sum, r) => sum + num(r.qiYeSL), 0)
  return {
    ring: {
      caption: '园区企业行业数量分布：各行业的企业数量与占比',
      columns: ['行业', '企业数量(家)', '占比'],
      rows: rows.map((r, i) => ({
        head: names[i],
        cells: present(r.qiYeSL)
          ? [String(r.qiYeSL), `${percent(num(r.qiYeSL), countTotal, 2)}%`]
          : [NO_VALUE, NO_VALUE],
      })),
    },
    rose: {
      caption: `园区企业行业税收分布（${tab}）：各行业的税收与占比`,
      columns: ['行业', '税收', '占比'],
      rows: rows.map((r, i) => {
        const amount = r[field]
        return {
          head: names[i],
          cells: [
            present(amount) ? amountText(amount, twoDecimals) : NO_VALUE,
            shareText(r[`${field}ZB`]) || NO_VALUE,
          ],
        }
      }),
    },
  }
}

/** An enterprise's months of `year` against the year before; `title` names the chart and its unit. */
export function monthlyBarsTable(rows: readonly MonthlyRow[], field: MonthlyField, year: number, title: string): ChartTable {
  const bars = monthlyBars(rows, field)
  return {
    caption: `${title}：${year}年各月与${year - 1}年同月对比`,
    columns: ['月份', `${year - 1}${SERIES_SUFFIX[field]}`, `${year}${SERIES_SUFFIX[field]}`],
    rows: bars.categories.map((head, i) => ({ head, cells: [asText(bars.previous[i]), asText(bars.chosen[i])] })),
  }
}
