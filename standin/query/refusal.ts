// A query the list service will not run. The message goes to the client as `errorMsg` unchanged,
// so it is written for the person who sees it; database internals never leak into it.
import { QueryError, QueryTimeout } from './reader'

export class Refusal extends Error {}

export const unknownField = (name: string) => new Refusal(`未知字段: ${name}`)

export const badCondition = (reason: string) => new Refusal(`查询条件有误: ${reason}`)

/** Postgres error classes whose own text is a fair short reason to show. */
const SHOWN_CLASSES = ['22', '42']

export interface Failure {
  message: string
  /** A fault of the stand-in itself, not of the request: worth a line on the console. */
  internal: boolean
}

/** Turns a failure of a list query into the message the client shows. */
export function describeFailure(error: unknown, timeoutMs: number): Failure {
  const shown = (message: string): Failure => ({ message, internal: false })
  if (error instanceof Refusal) return shown(error.message)
  if (error instanceof QueryTimeout) return shown(`查询超时（超过${timeoutMs / 1000}秒），请缩小查询范围`)
  if (error instanceof QueryError) {
    if (error.code === '25006') return shown('查询条件有误: 查询不能修改数据')
    if (error.code === '42501') return shown('查询条件有误: 无权读取所引用的数据')
    if (SHOWN_CLASSES.includes(error.code.slice(0, 2))) return shown(`查询条件有误: ${error.message.split('\n')[0]}`)
  }
  return { message: '查询失败，请稍后重试', internal: true }
}
