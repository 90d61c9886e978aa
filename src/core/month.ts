// The current year from the device and the current tax month from the server.
import type { MUI } from './mui'
import type { Envelope } from './types'
import { copyTemplate } from './templates'
import { params_ssyf, type SsyfRow } from '../templates/ssyf'

export function getCurrentYear(): number {
  return new Date().getFullYear()
}

/** Reason with which a failed current-month lookup rejects. */
export const LOOKUP_FAILED = '请求失败'

/**
 * Asks afresh each time. Resolves with the whole envelope (callers read rows[0].yuefen and use 1
 * when there is no row); rejects with Error('请求失败') after telling the user, both on a transport
 * failure and on a refusal, so that a waiting caller can stop its set-up.
 */
export async function getCurrentMonth(mui: MUI): Promise<Envelope<SsyfRow>> {
  const template = copyTemplate(params_ssyf)
  const result = await mui.API.requestJava<SsyfRow>(template.listGn, template.result.success)
  if (result.kind === 'served') return result.envelope
  if (result.kind === 'refused') void mui.Message.info('信息', result.errorMsg)
  else void mui.Message.info('提示', '访问服务器失败!')
  throw new Error(LOOKUP_FAILED)
}
