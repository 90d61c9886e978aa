// A query the list service will not run. The message goes to the client as `errorMsg` unchanged,
// so it is written for the person who sees it; database internals never leak into it, and what
// the request itself sent is echoed cut short.
import { echo } from '../echo'
import { QueryBusy, QueryError, QueryTimeout } from './reader'

export class Refusal extends Error {}

/** The longest token a syntax error may point at in a refusal. */
const NEAR_LENGTH = 40

export const unknownField = (name: string) => new Refusal(`未知字段: ${echo(name)}`)

export const badCondition = (reason: string) => new Refusal(`查询条件有误: ${reason}`)

export interface Failure {
  message: string
  /** A fault of the stand-in itself, not of the request: worth a line on the console. */
  internal: boolean
}

/** Fixed reasons by Postgres error class: the database's own text may carry the data it read. */
const CLASS_REASONS: Record<string, string> = {
  '21': '子查询返回的行数不对',
  '22': '数据的格式或取值不对',
  '42': '引用的字段、表或函数不存在或用法不对',
}

/**
 * A syntax error's own text where it only points at what the client wrote ("syntax error at or
 * near "="", "syntax error at end of input"). A syntax error can also come from a text the query
 * built at run time out of data, so the pointed-at token must be part of the conditions sent.
 */
function syntaxReason(message: string, sent: readonly string[]): string | undefined {
  const line = message.split('\n')[0]
  if (line === 'syntax error at end of input') return line
  const near = /^syntax error at or near "(.*)"$/.exec(line)
  if (!near || near[1] === '' || near[1].length > NEAR_LENGTH) return undefined
  return sent.some((text) => text.includes(near[1])) ? line : undefined
}

/** Turns a failure of a list query into the message the client shows; `sent`: the SQL conditions of the request. */
export function describeFailure(error: unknown, timeoutMs: number, sent: readonly string[] = []): Failure {
  const shown = (message: string): Failure => ({ message, internal: false })
  if (error instanceof Refusal) return shown(error.message)
  if (error instanceof QueryTimeout) return shown(`查询超时（超过${timeoutMs / 1000}秒），请缩小查询范围`)
  if (error instanceof QueryBusy) return shown('查询请求过多，请稍后重试')
  if (error instanceof QueryError) {
    if (error.code === '25006') return shown('查询条件有误: 查询不能修改数据')
    if (error.code === '42501') return shown('查询条件有误: 无权读取所引用的数据')
    if (error.code === '42601') return shown(`查询条件有误: ${syntaxReason(error.message, sent) ?? '语法错误'}`)
    const reason = CLASS_REASONS[error.code.slice(0, 2)]
    if (reason) return shown(`查询条件有误: ${reason}`)
  }
  return { message: '查询失败，请稍后重试', internal: true }
}
