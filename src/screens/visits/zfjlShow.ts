// One visit record by its key, whatever its approval state: the visited enterprise (a link into
// the park's records when it is one of them), the people, the time and the three texts.
import { reactive } from 'vue'
import { getQueryVariable } from '../../core/query'
import type { Filter } from '../../core/types'
import { createQuery } from '../../shell/data/query'
import type { Answered } from '../../shell/data/rows'
import { asReceived } from '../../shell/kit/figures'
import type { ScreenContext, ScreenObject } from '../../shell/navigation/context'
import { params_zfjl, type ZfjlRow } from '../../templates/zfjl'
import { enterpriseDetail } from '../enterprise/links'
import { receptionistEntries, visitorsText, visitTimeText } from './visitTexts'

export const NOT_IN_PARK = '该企业不是园区内企业！'

/** Shown in the first five values until the record arrives. */
export const PLACEHOLDER = '*'

export type LongText = 'purpose' | 'course' | 'result'

export interface VisitDetailView {
  enterprise: string
  time: string
  visitors: string
  /** One line each: the label has a column of its own, so later entries line up without an indent. */
  receptionists: readonly string[]
  purpose: string
  course: string
  result: string
}

export const WAITING: Readonly<VisitDetailView> = Object.freeze({
  enterprise: PLACEHOLDER,
  time: PLACEHOLDER,
  visitors: PLACEHOLDER,
  receptionists: Object.freeze([PLACEHOLDER]),
  purpose: PLACEHOLDER,
  course: '',
  result: '',
})

export function visitDetailView(row: Answered<ZfjlRow>): VisitDetailView {
  return {
    enterprise: asReceived(row.qiYeMC),
    time: visitTimeText(row.zouFangRQ),
    visitors: visitorsText(row.zfrys),
    receptionists: receptionistEntries(row.jdrs),
    purpose: asReceived(row.zouFangMD),
    course: asReceived(row.zouFangGC),
    result: asReceived(row.fanKuiWT),
  }
}

/** The key alone: no approval or year condition, so a record still in approval shows too. */
export function detailFilters(id: string): Filter[] {
  return [{ property: 'zouFangJLDM', operator: 'eq', value: id }]
}

export interface ZfjlShowState {
  view: VisitDetailView
  /** Null until the record is shown; then the enterprise detail's address, or null outside the park. */
  enterprise: { detail: string | null } | null
  /** The text shown whole in the pop-up; null while it is closed. */
  popup: LongText | null
}

export interface ZfjlShowScreen extends ScreenObject {
  readonly state: ZfjlShowState
  openEnterprise(): void
  showText(text: LongText): void
  closeText(): void
}

/** The raw text after "id="; null when the key is missing or has no value, so nothing is asked. */
function recordKey(query: string): string | null {
  const id = getQueryVariable(query, 'id')
  return id === false || id === '' ? null : id
}

export function createZfjlShow(ctx: ScreenContext): ZfjlShowScreen {
  const state = reactive<ZfjlShowState>({ view: { ...WAITING }, enterprise: null, popup: null })
  const record = createQuery(ctx, params_zfjl)

  async function load(id: string): Promise<void> {
    const row = (await record.send({ filters: detailFilters(id) }))?.rows[0]
    // told already on a failure; an empty answer changes nothing either
    if (!row) return
    state.view = visitDetailView(row)
    state.enterprise = { detail: row.qiYeXX ? enterpriseDetail(row.qiYeXX.qiYeXXDM) : null }
  }

  return {
    state,
    init() {
      const id = recordKey(ctx.query)
      if (id !== null) void load(id)
    },
    openEnterprise() {
      if (!state.enterprise) return
      if (state.enterprise.detail) ctx.open(state.enterprise.detail)
      else void ctx.MUI.Message.info('提示', NOT_IN_PARK)
    },
    showText(text) {
      state.popup = text
    },
    closeText() {
      state.popup = null
    },
  }
}
