// The enterprise detail: header, then five tabs that all load at the start — basic information,
// registration changes, monthly tax, visits and support agreements.
import { reactive } from 'vue'
import { getQueryVariable } from '../../core/query'
import type { Filter, Sort } from '../../core/types'
import { getPickerYear } from '../../core/vocab'
import { getCurrentYear } from '../../core/year'
import { createQuery } from '../../shell/data/query'
import type { Answered } from '../../shell/data/rows'
import type { PanelLoad } from '../../shell/kit/card'
import type { ScreenContext, ScreenObject } from '../../shell/navigation/context'
import { params_qyxx, type QyshowRow } from '../../templates/qyshow'
import { params_qyxx_bgjl } from '../../templates/qyxx-bgjl'
import { params_qyxx_fcxy } from '../../templates/qyxx-fcxy'
import { params_zfjl } from '../../templates/zfjl'
import { basicRows, type BasicRow, type Popup } from './basicInfo'
import { createFollowControl, type FollowControl } from './followControl'
import {
  agreementBlocks,
  agreementFilters,
  changeLines,
  markedYear,
  visitItems,
  type AgreementBlock,
  type ChangeLine,
  type VisitItem,
} from './detailRows'
import { logoAvatar, type LogoAvatar } from './logo'
import { createQysw, type QyswScreen } from './qysw'

export const TAB_TITLES = ['基本信息', '企业变更', '企业税务', '走访记录', '扶持政策'] as const

/** The three tabs of rows, and what each says when the enterprise has none. */
export const EMPTY_TEXTS = { changes: '暂无变更记录', visits: '暂无走访记录', agreements: '暂无扶持政策' } as const
export type RowSection = keyof typeof EMPTY_TEXTS

export interface CompanyHeader {
  short: string
  name: string
  tag: string
  logo: LogoAvatar
}

export interface QyxxShowState {
  /** Null until the basic information answers with a record: the header shows placeholders. */
  company: CompanyHeader | null
  basic: BasicRow[]
  changes: ChangeLine[]
  visits: VisitItem[]
  /** The marked year of the agreement strip; null when the device's year is not offered. */
  year: string | null
  agreements: AgreementBlock[]
  /** Where each tab of rows stands: its rows are only known to be none once it is 'ready'. */
  loads: Record<RowSection, PanelLoad>
  popup: { kind: Popup | null; text: string }
}

/** The header of a record: short name, name and type, the logo when it is one we may show. */
export function companyHeader(record: Answered<QyshowRow>): CompanyHeader {
  return {
    short: record.qiYeJC ?? '',
    name: record.qiYeXXMC ?? '',
    tag: record.zhongYaoCD?.zhongYaoCDMC ?? '',
    logo: logoAvatar(record.qiYeLOGOURL),
  }
}

/** A query-string value, null when the key is missing or empty. */
function queryValue(query: string, name: string): string | null {
  const value = getQueryVariable(query, name)
  return value === false || value === '' ? null : value
}

const eq = (property: string, value: string | number): Filter => ({ property, operator: 'eq', value })

export const CHANGE_SORTS: Sort[] = [{ property: 'bianGengRQ', dir: 'DESC' }]
export const VISIT_SORTS: Sort[] = [
  { property: 'zouFangRQ', dir: 'DESC' },
  { property: 'zouFangJLDM', dir: 'DESC' },
]

export interface QyxxShowScreen extends ScreenObject {
  readonly state: QyxxShowState
  readonly years: readonly string[]
  readonly tax: QyswScreen
  /** 关注 of the enterprise shown; null without one. */
  readonly follow: FollowControl | null
  toggleFollow(): void
  selectYear(year: string): void
  openVisit(item: VisitItem): void
  showPopup(kind: Popup, text: string): void
  closePopup(): void
}

export function createQyxxShow(ctx: ScreenContext): QyxxShowScreen {
  const id = queryValue(ctx.query, 'id')
  const years = getPickerYear()
  const state = reactive<QyxxShowState>({
    company: null,
    basic: basicRows(null),
    changes: [],
    visits: [],
    year: null,
    agreements: [],
    // without an enterprise its visits and agreements are not asked for: there are none to show
    loads: { changes: 'loading', visits: id === null ? 'ready' : 'loading', agreements: id === null ? 'ready' : 'loading' },
    popup: { kind: null, text: '' },
  })
  const tax = createQysw(ctx, id, queryValue(ctx.query, 'dh'))
  const follow = id === null ? null : createFollowControl(ctx, id)
  const basic = createQuery(ctx, params_qyxx)
  const changes = createQuery(ctx, params_qyxx_bgjl)
  const visits = createQuery(ctx, params_zfjl)
  const agreements = createQuery(ctx, params_qyxx_fcxy)

  async function loadBasic(key: string): Promise<void> {
    const record = (await basic.send({ filters: [eq('qiYeXXDM', key)] }))?.rows[0]
    if (!record) return
    state.company = companyHeader(record)
    state.basic = basicRows(record)
  }

  async function loadChanges(): Promise<void> {
    // without an enterprise the query still goes, for a key no record has
    const answer = await changes.send({ filters: [eq('qiYeXX.id', id ?? -1)], sorts: CHANGE_SORTS })
    if (answer) state.changes = changeLines(answer.rows)
    state.loads.changes = answer ? 'ready' : 'failed'
  }

  async function loadVisits(key: string): Promise<void> {
    // only visits whose approval has ended, all of them: the tab does no paging
    const filters = [eq('processInstanceEnded', 'true'), eq('qiYeXX.id', key)]
    const answer = await visits.send({ filters, sorts: VISIT_SORTS, limit: 0 })
    if (answer) state.visits = visitItems(answer.rows)
    state.loads.visits = answer ? 'ready' : 'failed'
  }

  async function loadAgreements(): Promise<void> {
    if (id === null) return
    state.agreements = []
    state.loads.agreements = 'loading'
    const answer = await agreements.send({ filters: agreementFilters(state.year, id) })
    if (answer) state.agreements = agreementBlocks(answer.rows)
    state.loads.agreements = answer ? 'ready' : 'failed'
  }

  return {
    state,
    years,
    tax,
    follow,
    toggleFollow() {
      void follow?.toggle(state.company ? state.company.name : null)
    },
    init() {
      if (id !== null) void loadBasic(id)
      void tax.init()
      void loadChanges()
      if (id !== null) void loadVisits(id)
      state.year = markedYear(years, getCurrentYear())
      void loadAgreements()
    },
    selectYear(year) {
      if (!years.includes(year)) return
      state.year = year
      void loadAgreements()
    },
    openVisit(item) {
      if (item.target) ctx.open(item.target)
    },
    showPopup(kind, text) {
      state.popup = { kind, text }
    },
    closePopup() {
      state.popup = { kind: null, text: '' }
    },
  }
}
