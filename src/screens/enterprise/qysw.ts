// The enterprise detail's tax tab: one enterprise's tax for a chosen year and month, and its
// months of that year against the year before.
import { shallowReactive } from 'vue'
import type { Filter, Sort } from '../../core/types'
import type { ChartOption } from '../../shell/charts/chartPresets'
import { monthlyBarsTable, type ChartTable } from '../../shell/charts/chartTables'
import { monthlyBarsOption, type MonthlyField, type MonthlyRow } from '../../shell/charts/monthlyBars'
import { createQuery } from '../../shell/data/query'
import {
  comparisonItems,
  createPeriod,
  initialPeriod,
  type ComparisonItem,
  type ComparisonPrefix,
  type PeriodState,
} from '../../shell/kit/figures'
import type { ScreenContext, ScreenObject } from '../../shell/navigation/context'
import { params_qyxx_qysw } from '../../templates/qyxx-qysw'

/** Shown in every figure until its first answer. */
export const PLACEHOLDER = '*'

export const COMPARISON_BLOCKS: ReadonlyArray<{ prefix: ComparisonPrefix; title: string }> = [
  { prefix: 'shuiShou', title: '入库税收(万元)' },
  { prefix: 'quShui', title: '区级财力(万元)' },
]

export const CHARTS: ReadonlyArray<{ field: MonthlyField; title: string }> = [
  { field: 'shuiShou', title: '税收金额(万元)' },
  { field: 'quShui', title: '区税金额(万元)' },
]

export type Comparison = Record<ComparisonPrefix, ComparisonItem[]>

export interface QyswState extends PeriodState {
  comparison: Comparison
  /** Null until the first chart answer. */
  charts: Record<MonthlyField, ChartOption | null>
  /** Each chart's figures as a table, null as its chart is. */
  tables: Record<MonthlyField, ChartTable | null>
}

/** The key every query of the tab filters on; -1 when the detail was opened without one. */
function enterpriseFilter(enterpriseKey: string | null): Filter {
  return { property: 'qiYeXX.id', operator: 'eq', value: enterpriseKey == null || enterpriseKey === '' ? -1 : enterpriseKey }
}

/** The summary asks for the one month; the template's latest-month condition is not sent. */
export function summaryFilters(year: string, month: number, enterpriseKey: string | null): Filter[] {
  return [
    { property: 'nianDu', operator: 'eq', value: year },
    { property: 'yueFen', operator: 'eq', value: String(month) },
    enterpriseFilter(enterpriseKey),
  ]
}

/** The charts ask for every month of the year; the year is the picker's, never typed text. */
export function chartFilters(year: string, enterpriseKey: string | null): Filter[] {
  return [{ operator: 'sql', sql: `this_.nianDu = ${year}` }, enterpriseFilter(enterpriseKey)]
}

export const CHART_SORTS: Sort[] = [
  { property: 'yueFen', dir: 'ASC' },
  { property: 'nianDu', dir: 'ASC' },
]

/** Both blocks from the answer's first row; without a row every value and rate reads "无". */
export function summaryFill(row: Readonly<Record<string, unknown>> | null | undefined): Comparison {
  return { shuiShou: comparisonItems(row, 'shuiShou'), quShui: comparisonItems(row, 'quShui') }
}

/** Both charts of `year`, drawn from the chart answer's rows. */
export function chartOptions(rows: readonly MonthlyRow[], year: number): Record<MonthlyField, ChartOption> {
  return { shuiShou: monthlyBarsOption(rows, 'shuiShou', year), quShui: monthlyBarsOption(rows, 'quShui', year) }
}

/** Both charts' figures as tables, from the same rows. */
export function chartTables(rows: readonly MonthlyRow[], year: number): Record<MonthlyField, ChartTable> {
  const table = (field: MonthlyField) =>
    monthlyBarsTable(rows, field, year, CHARTS.find((chart) => chart.field === field)?.title ?? '')
  return { shuiShou: table('shuiShou'), quShui: table('quShui') }
}

function placeholders(): Comparison {
  const fill = summaryFill(null)
  const blank = (items: ComparisonItem[]) => items.map((item) => ({ ...item, value: PLACEHOLDER }))
  return { shuiShou: blank(fill.shuiShou), quShui: blank(fill.quShui) }
}

/** The operation code the detail hands over (the enterprise list's "show"); the template's without one. */
function templateFor(dh: string | null) {
  if (!dh) return params_qyxx_qysw
  return { ...params_qyxx_qysw, listGn: { ...params_qyxx_qysw.listGn, caoZuoDH: dh } }
}

export interface QyswScreen extends ScreenObject {
  readonly state: QyswState
  readonly years: readonly string[]
  /** Sends the summary and at once the chart query for the year and month shown. */
  load(): void
  selectMonth(month: number): void
  /** The year picker closed, changed or not. */
  yearClosed(): void
}

export function createQysw(ctx: ScreenContext, enterpriseKey: string | null, dh: string | null): QyswScreen {
  // chart options hold functions and must reach the chart library unproxied
  const state = shallowReactive<QyswState>({
    ...initialPeriod(),
    comparison: placeholders(),
    charts: { shuiShou: null, quShui: null },
    tables: { shuiShou: null, quShui: null },
  })
  const template = templateFor(dh)
  const summary = createQuery(ctx, template)
  const chart = createQuery(ctx, template)

  /** The month's summary: true once it is drawn. */
  async function loadSummary(): Promise<boolean> {
    const answer = await summary.send({ filters: summaryFilters(state.year, state.month, enterpriseKey) })
    if (answer) state.comparison = summaryFill(answer.rows[0])
    return answer !== null
  }

  async function loadCharts(): Promise<void> {
    const answer = await chart.send({ filters: chartFilters(state.year, enterpriseKey), sorts: CHART_SORTS })
    // the legend names the year shown when the answer arrives
    if (!answer) return
    const year = Number(state.year)
    state.charts = chartOptions(answer.rows, year)
    state.tables = chartTables(answer.rows, year)
  }

  /**
   * The period asked is shown once its summary is: the charts cover the whole year and name it
   * in their legends, so they draw whenever they come.
   */
  function load(): Promise<boolean> {
    const drawn = loadSummary()
    void loadCharts()
    return drawn
  }

  const period = createPeriod(ctx, state, load)

  return {
    state,
    years: period.years,
    init() {
      void period.start()
    },
    load: period.load,
    selectMonth: period.selectMonth,
    yearClosed: period.yearClosed,
  }
}
