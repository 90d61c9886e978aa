// Dashboard embedded in the home screen: scale, three-year and industry charts, and the live ranking.
import { shallowReactive } from 'vue'
import type { Filter, Sort } from '../../core/types'
import { getCurrentYear } from '../../core/year'
import { createQuery, type Answer } from '../../shell/data/query'
import { earlyStart } from '../../shell/start/earlyStart'
import type { Answered } from '../../shell/data/rows'
import { settledLoad, type PanelLoad } from '../../shell/kit/panelLoad'
import { NO_FIGURE, receivedFigure } from '../../shell/kit/amounts'
import { asReceived } from '../../shell/kit/received'
import type { ScreenContext, ScreenObject } from '../../shell/navigation/context'
import { params_gmfb } from '../../templates/sy-gmfb'
import { params_hyzb } from '../../templates/sy-hyzb'
import { params_jsnss } from '../../templates/sy-jsnss'
import { params_ssph } from '../../templates/sy-ssph'
import {
  ChartPresets,
  type ChartOption, type HyzbCharts, type ScaleObject, type TaxField,
} from '../../shell/charts/chartPresets'
import { gmfbTable, hyzbTables, jsntbTable, type ChartTable, type HyzbTables } from '../../shell/charts/chartTables'

export type TaxType = TaxField
export type YearType = TaxType | 'zhenShui'
export type RankTab = 'amount' | 'growth'

export interface Tab<T> {
  text: string
  type: T
}

export const TAX_TABS: ReadonlyArray<Tab<TaxType>> = [
  { text: '总税', type: 'shuiShou' },
  { text: '区税', type: 'quShui' },
]
export const YEAR_TABS: ReadonlyArray<Tab<YearType>> = [...TAX_TABS, { text: '镇税', type: 'zhenShui' }]
export const RANK_TABS: ReadonlyArray<Tab<RankTab>> = [
  { text: '税额', type: 'amount' },
  { text: '增长率', type: 'growth' },
]

/** The tab's caption, as the tables name it. */
function tabText<T>(tabs: ReadonlyArray<Tab<T>>, type: T): string {
  return tabs.find((tab) => tab.type === type)?.text ?? ''
}

/** Names longer than this are cut so that a ranking row stays on one line. */
export const NAME_MAX = 13

export type GrowthMark = 'up' | 'down' | null

export interface RankRow {
  position: number
  name: string
  /** The whole name, for the row's hover title. */
  fullName: string
  total: string
  district: string
  rate: string
  mark: GrowthMark
}

/** What the ranking reads of an answered row; members may be missing. */
export interface RankingAnswerRow {
  qiYeMC?: string | null
  shuiShouBNLJ?: number | string | null
  quShuiBNLJ?: number | string | null
  shuiShouLJTBSFZC?: number | string | null
  shuiShouLJTBZCS?: number | string | null
}

export function yearFilters(type: YearType): Filter[] {
  return [{ property: 'shuiShouLX', operator: 'eq', value: type }]
}

export function rankingSorts(tab: RankTab): Sort[] {
  const by: Sort[] = tab === 'amount'
    ? [{ property: 'shuiShouBNLJ', dir: 'DESC' }]
    : [{ property: 'shuiShouLJTBSFZC', dir: 'DESC' }, { property: 'shuiShouLJTBZCS', dir: 'DESC' }]
  return [...by, { property: 'qiYeYDSSTJFXDM', dir: 'ASC' }]
}

/** A name of more than 13 characters shows its first 12 and "..."; 13 are shown whole. */
export function shortName(name: string): string {
  const chars = Array.from(name)
  return chars.length > NAME_MAX ? chars.slice(0, NAME_MAX - 1).join('') + '...' : name
}

/** Up for a rise (1), none for 0, down otherwise; a row without a flag gets no mark. */
export function growthMark(flag: unknown): GrowthMark {
  if (flag == null || flag === '') return null
  const value = Number(flag)
  if (value === 1) return 'up'
  return value === 0 ? null : 'down'
}

/** An amount as received; a row without one, or with no number ("--"), shows —. */
function figureText(value: unknown): string {
  return receivedFigure(value) ?? NO_FIGURE
}

/** A rate as received with its "%"; — rather than a bare "%" or "NaN%". */
function rateText(value: unknown): string {
  const text = receivedFigure(value)
  return text === null ? NO_FIGURE : `${text}%`
}

export function rankingRows(rows: readonly RankingAnswerRow[]): RankRow[] {
  return rows.map((row, i) => {
    const fullName = asReceived(row.qiYeMC)
    return {
      position: i + 1,
      name: shortName(fullName),
      fullName,
      total: figureText(row.shuiShouBNLJ),
      district: figureText(row.quShuiBNLJ),
      rate: rateText(row.shuiShouLJTBZCS),
      mark: growthMark(row.shuiShouLJTBSFZC),
    }
  })
}

function isScale(value: unknown): value is ScaleObject {
  const scale = value as Partial<ScaleObject> | null | undefined
  return Array.isArray(scale?.quNian) && Array.isArray(scale?.jinNian) && Array.isArray(scale?.yuCe)
}

/** The scale object of the type, or null when the answer has none to draw. */
export function scaleOf(rows: readonly Answered<Record<TaxType, unknown>>[] | undefined, type: TaxType): ScaleObject | null {
  const scale = rows?.[0]?.[type]
  return isScale(scale) ? scale : null
}

export interface SstjState {
  gmfbType: TaxType
  gmfbOption: ChartOption | null
  /** Each chart's figures as a table, drawn with its option. */
  gmfbTable: ChartTable | null
  jsntbType: YearType
  jsntbOption: ChartOption | null
  jsntbTable: ChartTable | null
  hyzbType: TaxType
  hyzb: HyzbCharts | null
  hyzbTables: HyzbTables | null
  ssphTab: RankTab
  ranking: RankRow[]
  /** Rows of the last ranking answer; null before the first. */
  rankCount: number | null
  /** Each card's load: a card covered until its first answer, and a retry after a failed one. */
  loads: Readonly<Record<PanelName, PanelLoad>>
}

export type PanelName = 'gmfb' | 'jsntb' | 'hyzb' | 'ssph'

export function initialSstjState(): SstjState {
  return {
    gmfbType: 'shuiShou', gmfbOption: null, gmfbTable: null,
    jsntbType: 'shuiShou', jsntbOption: null, jsntbTable: null,
    hyzbType: 'shuiShou', hyzb: null, hyzbTables: null,
    ssphTab: 'amount', ranking: [], rankCount: null,
    loads: { gmfb: 'loading', jsntb: 'loading', hyzb: 'loading', ssph: 'loading' },
  }
}

export interface SstjScreen extends ScreenObject {
  readonly state: SstjState
  gmfb(): Promise<void>
  jsntb(): Promise<void>
  hyzb(): Promise<void>
  ssph(): Promise<void>
  selectGmfb(type: TaxType): void
  selectJsntb(type: YearType): void
  selectHyzb(type: TaxType): void
  selectSsph(tab: RankTab): void
  /** A tap on a card whose first load failed: it loads again. */
  retry(panel: PanelName): void
}

/** The four panels' first queries, sent as soon as the login answers. */
function firstSends(ctx: ScreenContext) {
  const first = initialSstjState()
  return {
    gmfb: createQuery(ctx, params_gmfb).send(),
    jsntb: createQuery(ctx, params_jsnss).send({ filters: yearFilters(first.jsntbType) }),
    hyzb: createQuery(ctx, params_hyzb).send(),
    ssph: createQuery(ctx, params_ssph).send({ sorts: rankingSorts(first.ssphTab) }),
  }
}

type FirstSends = ReturnType<typeof firstSends>
const firstQueries = earlyStart('sy/show/sstj', firstSends)

/** Each panel answers on its own; a tab tap queries again, and only its latest answer draws. */
export function createSstj(ctx: ScreenContext): SstjScreen {
  // Shallow: chart options are replaced whole and must stay plain objects.
  const state = shallowReactive(initialSstjState())
  const scale = createQuery(ctx, params_gmfb)
  const years = createQuery(ctx, params_jsnss)
  const industry = createQuery(ctx, params_hyzb)
  const ranking = createQuery(ctx, params_ssph)

  // Rows of the last answers. The scale and industry answers hold every tab's figures and the
  // three-year answer is kept per tab, so a tap draws from them at once and again on its answer.
  let scaleRows: Answered<Record<TaxType, unknown>>[] | null = null
  let industryRows: Parameters<typeof ChartPresets.hyzb>[0] | null = null
  const yearRows = new Map<YearType, Parameters<typeof ChartPresets.jsntb>[0]>()

  function drawGmfb(): void {
    const drawn = scaleRows && scaleOf(scaleRows, state.gmfbType)
    if (!drawn) return
    state.gmfbOption = ChartPresets.gmfb(drawn)
    state.gmfbTable = gmfbTable(drawn, tabText(TAX_TABS, state.gmfbType))
  }

  function drawJsntb(): void {
    const rows = yearRows.get(state.jsntbType)
    if (!rows) return
    const year = getCurrentYear()
    state.jsntbOption = ChartPresets.jsntb(rows, year)
    state.jsntbTable = jsntbTable(rows, year, tabText(YEAR_TABS, state.jsntbType))
  }

  // The ring counts enterprises, the same under both tabs: redrawn only for new rows.
  let ringRows: Parameters<typeof ChartPresets.hyzb>[0] | null = null
  function drawHyzb(): void {
    if (!industryRows) return
    const drawn = ChartPresets.hyzb(industryRows, state.hyzbType)
    const ring = state.hyzb && ringRows === industryRows ? state.hyzb.ring : drawn.ring
    ringRows = industryRows
    state.hyzb = { ...drawn, ring }
    state.hyzbTables = hyzbTables(industryRows, state.hyzbType, tabText(TAX_TABS, state.hyzbType))
  }

  function settle(panel: PanelName, answered: boolean): void {
    state.loads = { ...state.loads, [panel]: settledLoad(state.loads[panel], answered) }
  }

  // A load superseded by a later one of its panel draws nothing: the queries drop their own
  // older answers, and this also drops a first answer the login sent when a tab was tapped since.
  const turns: Record<PanelName, number> = { gmfb: 0, jsntb: 0, hyzb: 0, ssph: 0 }
  /** Waits for the panel's answer; unless superseded, settles its card and hands over the rows. */
  async function load<R>(panel: PanelName, pending: Promise<Answer<R> | null>, took: (rows: Answer<R>['rows']) => void): Promise<void> {
    const turn = ++turns[panel]
    const answer = await pending
    if (turn !== turns[panel]) return
    settle(panel, answer !== null)
    if (answer) took(answer.rows)
  }

  const gmfb = (pending?: FirstSends['gmfb']) =>
    load('gmfb', pending ?? scale.send(), (rows) => {
      scaleRows = rows
      drawGmfb()
    })

  function jsntb(pending?: FirstSends['jsntb']): Promise<void> {
    const type = state.jsntbType
    return load('jsntb', pending ?? years.send({ filters: yearFilters(type) }), (rows) => {
      yearRows.set(type, rows)
      drawJsntb()
    })
  }

  const hyzb = (pending?: FirstSends['hyzb']) =>
    load('hyzb', pending ?? industry.send(), (rows) => {
      industryRows = rows
      drawHyzb()
    })

  const ssph = (pending?: FirstSends['ssph']) =>
    load('ssph', pending ?? ranking.send({ sorts: rankingSorts(state.ssphTab) }), (rows) => {
      state.ranking = rankingRows(rows)
      state.rankCount = state.ranking.length
    })

  const loaders: Record<PanelName, () => Promise<void>> = { gmfb: () => gmfb(), jsntb: () => jsntb(), hyzb: () => hyzb(), ssph: () => ssph() }

  return {
    state,
    init() {
      const first = firstQueries.take()
      void gmfb(first?.gmfb)
      void jsntb(first?.jsntb)
      void hyzb(first?.hyzb)
      void ssph(first?.ssph)
    },
    ...loaders,
    selectGmfb(type) {
      state.gmfbType = type
      drawGmfb()
      void gmfb()
    },
    selectJsntb(type) {
      state.jsntbType = type
      drawJsntb()
      void jsntb()
    },
    selectHyzb(type) {
      state.hyzbType = type
      drawHyzb()
      void hyzb()
    },
    selectSsph(tab) {
      state.ssphTab = tab
      // the title counts the rows shown, so it empties with the list
      state.ranking = []
      state.rankCount = null
      void ssph()
    },
    retry(panel) {
      state.loads = { ...state.loads, [panel]: 'loading' }
      void loaders[panel]()
    },
  }
}
