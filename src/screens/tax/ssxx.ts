// Tax information: for a chosen year and month, the tax-paying enterprises by type and the park's
// tax against the same period of last year.
import { reactive } from 'vue'
import { amountOf } from '../../core/numbers'
import type { Filter } from '../../core/types'
import { createQuery } from '../../shell/data/query'
import type { Answered } from '../../shell/data/rows'
import {
  comparisonItems,
  createPeriod,
  initialPeriod,
  receivedFigure,
  type ComparisonItem,
  type ComparisonPrefix,
  type PeriodState,
} from '../../shell/kit/figures'
import type { ScreenContext, ScreenObject } from '../../shell/navigation/context'
import { lookupRoles } from '../../shell/navigation/roles'
import type { TabBarName } from '../../shell/navigation/tabBars'
import { params_ssxx_tj, params_ssxx_yd, type SsxxTjRow } from '../../templates/ssxx'

/** Shown in every figure until its first answer. */
export const PLACEHOLDER = '*'
/** Shown for a count or amount that is absent, 0 or empty. */
export const NONE = '暂无'

/** By type position: 0 all tax-paying enterprises, then the importance classes 1 to 4. */
export const TYPE_TITLES = ['产税企业数量', '重点骨干企业数量', '骨干企业数量', '成长型企业数量', '发展中企业数量'] as const

/** What the four class titles explain, all in one pop-up. */
export const CRITERIA_LINES = [
  '重点骨干企业', '税收去年全年累计500万及以上',
  '骨干企业', '税收去年全年累计100万及以上',
  '成长型企业', '税收去年全年累计50万及以上',
  '发展中企业', '税收去年全年累计50万以下',
] as const

export const COMPARISON_BLOCKS: ReadonlyArray<{ prefix: ComparisonPrefix; title: string }> = [
  { prefix: 'shuiShou', title: '入库税收(万元)' },
  { prefix: 'quShui', title: '区级财力(万元)' },
]

export interface TypeFigures {
  title: string
  /** Positions 1 to 4 explain their class in the criteria pop-up. */
  explained: boolean
  count: string
  amount: string
}

export interface SsxxState extends PeriodState {
  types: TypeFigures[]
  comparison: Record<ComparisonPrefix, ComparisonItem[]>
  criteriaShown: boolean
  bar: TabBarName | null
}

/** A count or amount as received; absent, 0 or no number ("--", "NaN") reads 暂无. */
function figure(value: unknown): string {
  return amountOf(value) ? (receivedFigure(value) ?? NONE) : NONE
}

export function typeFigures(row: Answered<SsxxTjRow> | null): TypeFigures[] {
  return TYPE_TITLES.map((title, k) => {
    const counts = row as Record<string, unknown> | null
    return {
      title,
      explained: k > 0,
      count: counts ? figure(counts[`SL_${k}`]) : PLACEHOLDER,
      amount: counts ? figure(counts[`SS_${k}`]) : PLACEHOLDER,
    }
  })
}

function placeholderItems(prefix: ComparisonPrefix): ComparisonItem[] {
  return comparisonItems(null, prefix).map((item) => ({ ...item, value: PLACEHOLDER }))
}

/** Both queries filter on the year's text and the month's number. */
export function periodFilters(year: string, month: number): Filter[] {
  return [
    { property: 'nianDu', operator: 'eq', value: year },
    { property: 'yueFen', operator: 'eq', value: month },
  ]
}

/** The enterprise list of one type, for the year and month shown. */
export function typeListTarget(year: string, month: number, position: number): string {
  return `ssxx/list/qylxList?nd=${encodeURIComponent(year)}&yf=${month}&lxid=${position}`
}

export interface SsxxScreen extends ScreenObject {
  readonly state: SsxxState
  readonly years: readonly string[]
  /** Sends both queries for the year and month shown. */
  load(): void
  selectMonth(month: number): void
  /** The year picker closed, changed or not. */
  yearClosed(): void
  openType(position: number): void
  showCriteria(): void
}

export function createSsxx(ctx: ScreenContext): SsxxScreen {
  const state = reactive<SsxxState>({
    ...initialPeriod(),
    types: typeFigures(null),
    comparison: { shuiShou: placeholderItems('shuiShou'), quShui: placeholderItems('quShui') },
    criteriaShown: false,
    bar: null,
  })
  const counters = createQuery(ctx, params_ssxx_tj)
  const comparison = createQuery(ctx, params_ssxx_yd)

  /** Which parts show the figures of some period; a part that never answered shows "*". */
  const drawn = { counters: false, comparison: false }

  /**
   * Both queries of the period asked. Their figures are drawn together once both have answered,
   * so that the summary and the blocks never show two different months: after a failure nothing
   * is drawn, unless the part that failed has never shown a figure.
   */
  async function load(): Promise<boolean> {
    const filters = periodFilters(state.year, state.month)
    const [counted, compared] = await Promise.all([
      counters.send({ filters }),
      // the template's own latest-month condition is replaced by the chosen period
      comparison.send({ filters, sorts: [{ property: 'yueFen', dir: 'ASC' }] }),
    ])
    if ((!counted && drawn.counters) || (!compared && drawn.comparison) || (!counted && !compared)) return false
    // a counter answer without a row changes nothing
    const counts = counted?.rows[0]
    if (counts) {
      state.types = typeFigures(counts)
      drawn.counters = true
    }
    if (compared) {
      const row = compared.rows[0] ?? null
      state.comparison = { shuiShou: comparisonItems(row, 'shuiShou'), quShui: comparisonItems(row, 'quShui') }
      drawn.comparison = true
    }
    return true
  }

  async function roles(): Promise<void> {
    state.bar = (await lookupRoles(ctx))?.bar ?? null
  }

  const period = createPeriod(ctx, state, load)

  return {
    state,
    years: period.years,
    init() {
      void roles()
      void period.start()
    },
    load: period.load,
    selectMonth: period.selectMonth,
    yearClosed: period.yearClosed,
    openType(position) {
      if (state.live) ctx.open(typeListTarget(state.year, state.month, position))
    },
    showCriteria() {
      state.criteriaShown = true
    },
  }
}
