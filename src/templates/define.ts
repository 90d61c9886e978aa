// Templates are frozen module constants: a screen takes its own copy before it changes one.
import { deepFreeze } from '../core/freeze'
import type { Envelope, GnQuery, GnTemplate, JavaQuery, JavaTemplate, Row } from '../core/types'

/**
 * A template's sample: a fixed envelope, or a builder for one whose dates follow the clock.
 * A builder runs each time the sample is read (a screen copying the template, the demonstration
 * mode answering), so the dates are those of that moment, not of the app's start.
 */
type SampleSource<R> = Envelope<R> | (() => Envelope<R>)

function result<R>(source: SampleSource<R>): GnTemplate<R>['result'] {
  if (typeof source !== 'function') return { error: {}, success: source }
  return {
    error: {},
    get success() {
      return deepFreeze(source())
    },
  }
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

export function gnTemplate<R = Row>(listGn: GnQuery, success: SampleSource<R>): Readonly<GnTemplate<R>> {
  return deepFreeze({ listElTmp: '', listGn, result: result(success) })
}

/** A server-coded data set's query block: filters [{}], sorts [{}], no fields, empty parameters. */
export function javaTemplate<R = Row>(dataSet: string, success: SampleSource<R>): Readonly<JavaTemplate<R>> {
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
  return deepFreeze({ listElTmp: '', listGn, result: result(success) })
}
