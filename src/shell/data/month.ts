// The current tax month, asked of the server afresh each time.
import { SERVER_UNREACHABLE } from '../../core/api'
import type { Envelope, Filter } from '../../core/types'
import { getCurrentYear } from '../../core/year'
import { params_ssyf, type SsyfRow } from '../../templates/ssyf'
import type { ScreenContext } from '../navigation/context'
import { clearKept, markKept } from './kept'
import type { Answered } from './rows'

/** Reason with which a failed current-month lookup rejects. */
export const LOOKUP_FAILED = '请求失败'

/** The lookup's mark among a screen's kept answers: one per screen, however often it asks. */
const LOOKUP = {}

/**
 * Resolves with the whole envelope (callers read rows[0].yuefen and use 1 when there is no row);
 * rejects with Error('请求失败') after telling the user, on a transport failure and on a refusal
 * alike, so that a waiting caller can stop its set-up. A network failure with a kept answer is
 * told too, and then resolves with the kept envelope.
 */
export async function getCurrentMonth(ctx: Pick<ScreenContext, 'MUI' | 'template'>): Promise<Envelope<SsyfRow>> {
  const { MUI } = ctx
  const template = ctx.template(params_ssyf)
  const result = await MUI.API.requestJava<SsyfRow>(template.listGn, template.result.success)
  if (result.kind === 'served') {
    clearKept(MUI, LOOKUP)
    return result.envelope
  }
  void MUI.Message.info('信息', result.kind === 'refused' ? result.errorMsg : SERVER_UNREACHABLE)
  if (result.kind === 'failed' && result.kept) {
    markKept(MUI, LOOKUP, result.kept.savedAt)
    return result.kept.envelope
  }
  throw new Error(LOOKUP_FAILED)
}

/** The data month of a lookup's answer: its first row's `yuefen`, 1 without a usable one. */
export function dataMonth(envelope: Pick<Envelope<Answered<SsyfRow>>, 'rows'>): number {
  const month = Number(envelope.rows?.[0]?.yuefen)
  return Number.isInteger(month) && month >= 1 && month <= 12 ? month : 1
}

/** The device's year and the server's current data month, as the tax lists filter on them. */
export function currentPeriodFilters(month: number): Filter[] {
  return [
    { property: 'nianDu', operator: 'eq', value: getCurrentYear() },
    { property: 'yueFen', operator: 'eq', value: month },
  ]
}
