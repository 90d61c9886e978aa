// One policy by its key: title, publication date, the rich-text body, department and tags.
import { reactive } from 'vue'
import { getQueryVariable } from '../../core/query'
import type { Filter } from '../../core/types'
import { createQuery } from '../../shell/data/query'
import type { Answered } from '../../shell/data/rows'
import { asReceived, chineseDateText } from '../../shell/kit/figures'
import type { AddressRewrite } from '../../shell/kit/markup'
import type { ScreenContext, ScreenObject } from '../../shell/navigation/context'
import { params_zszc, type ZszcRow } from '../../templates/zszc'
import { bodyAddress } from './bodyAddresses'
import { tagNames } from './policyTexts'

/** Shown as the date and the body until the record arrives. */
export const PLACEHOLDER = '*'

export interface PolicyView {
  title: string
  date: string
  /** The body as the server wrote it; the view sanitizes it. */
  body: string
  department: string
  tags: string[]
}

export const WAITING: Readonly<PolicyView> = Object.freeze({
  title: '',
  date: PLACEHOLDER,
  body: PLACEHOLDER,
  department: '',
  tags: [],
})

export function policyView(row: Answered<ZszcRow>): PolicyView {
  return {
    title: asReceived(row.biaoTi),
    date: chineseDateText(row.faBuSJ),
    body: asReceived(row.faBuNR),
    department: asReceived(row.faBuBM),
    tags: tagNames(row.bqs),
  }
}

/** The key alone: no approval or year condition. */
export function detailFilters(id: string): Filter[] {
  return [{ property: 'zhaoShangZCDM', operator: 'eq', value: id }]
}

export interface ZszsShowState {
  view: PolicyView
}

export interface ZszsShowScreen extends ScreenObject {
  readonly state: ZszsShowState
  /** Where an address written in the body leads: relative ones to the application server. */
  readonly address: AddressRewrite
}

/** The raw text after "id="; null when the key is missing or has no value, so nothing is asked. */
function policyKey(query: string): string | null {
  const id = getQueryVariable(query, 'id')
  return id === false || id === '' ? null : id
}

export function createZszsShow(ctx: ScreenContext): ZszsShowScreen {
  const state = reactive<ZszsShowState>({ view: { ...WAITING, tags: [] } })
  const record = createQuery(ctx, params_zszc)
  // asked once, on the first address: an unknown server is told about once, not per image
  let server: { base: string | undefined } | null = null

  async function load(id: string): Promise<void> {
    const row = (await record.send({ filters: detailFilters(id) }))?.rows[0]
    // told already on a failure; an empty answer changes nothing either
    if (!row) return
    state.view = policyView(row)
  }

  return {
    state,
    address(written) {
      server ??= { base: ctx.MUI.Util.getService(ctx.MUI.application.code) }
      return server.base === undefined ? written : bodyAddress(server.base, written)
    },
    init() {
      const id = policyKey(ctx.query)
      if (id !== null) void load(id)
    },
  }
}
