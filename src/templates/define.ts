// Templates are frozen module constants: a screen takes its own copy before it changes one.
import type { Envelope, GnQuery, GnTemplate, JavaQuery, JavaTemplate, Row } from '../core/types'

export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const member of Object.values(value as Record<string, unknown>)) deepFreeze(member)
  }
  return value
}

/** A served envelope holding `rows`; `totalCount` defaults to the number of rows. */
export function sample<R = Row>(rows: R[], options: Partial<Envelope<R>> = {}): Envelope<R> {
  return {
    success: true,
    logged: true,
    totalCount: rows.length,
    start: 0,
    limit: rows.length,
    rows,
    meta: {},
    params: {},
    ...options,
  }
}

export function gnTemplate<R = Row>(listGn: GnQuery, success: Envelope<R>): Readonly<GnTemplate<R>> {
  return deepFreeze({ listElTmp: '', listGn, result: { error: {}, success } })
}

/** A server-coded data set's query block: filters [{}], sorts [{}], no fields, empty parameters. */
export function javaTemplate<R = Row>(dataSet: string, success: Envelope<R>): Readonly<JavaTemplate<R>> {
  const listGn: JavaQuery = {
    appCode: 'yqgl',
    className: 'com.korvix.app.data.' + dataSet,
    fields: [],
    filters: [{}],
    sorts: [{}],
    start: 0,
    limit: 1,
    onlyCount: false,
    parameters: {},
  }
  return deepFreeze({ listElTmp: '', listGn, result: { error: {}, success } })
}
