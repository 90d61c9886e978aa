// The one way a screen asks the list service: a fresh copy of the template with the screen's
// filters and sorts, typed rows back, and the user told in the app's words when it fails.
import { SERVER_UNREACHABLE } from '../../core/api'
import type { Envelope, GnQuery, JavaQuery, ListResult, Template } from '../../core/types'
import type { ScreenContext } from '../navigation/context'
import { rowsOf, type Answered } from './rows'

/** What a screen may set on its copy of the query; everything else stays as the template has it. */
export type QueryChange<Q extends GnQuery | JavaQuery> = Partial<Pick<Q, 'filters' | 'sorts' | 'start' | 'limit' | 'parameters'>>

export interface Answer<R> {
  rows: Answered<R>[]
  totalCount: number
}

export interface Query<Q extends GnQuery | JavaQuery, R> {
  /**
   * Sends a fresh copy of the template with `change` applied. Resolves with the answer, or null
   * once the user has been told why there is none (the server's message for a refusal).
   * A later send of the same query replaces this one: an older answer is dropped and its
   * promise never settles, so a quick second tap cannot be drawn over by the first.
   */
  send(change?: QueryChange<Q>): Promise<Answer<R> | null>
}

function isJava(query: GnQuery | JavaQuery): query is JavaQuery {
  return 'className' in query
}

/** One area of a screen that loads from `template`; each area replaces only its own older loads. */
export function createQuery<Q extends GnQuery | JavaQuery, R>(
  ctx: ScreenContext,
  template: Readonly<Template<Q, R>>,
): Query<Q, R> {
  const { MUI } = ctx
  let latest = 0

  function request(query: Q, sample: Envelope<R>): Promise<ListResult<R>> {
    return isJava(query) ? MUI.API.requestJava<R>(query, sample) : MUI.API.requestGn<R>(query as GnQuery, sample)
  }

  return {
    send(change = {}) {
      const own = ++latest
      const copy = ctx.template(template)
      Object.assign(copy.listGn, change)
      return new Promise((resolve) => {
        void request(copy.listGn as Q, copy.result.success as Envelope<R>).then((result) => {
          if (own !== latest) return
          if (result.kind === 'served') {
            resolve({ rows: rowsOf<R>(result.envelope), totalCount: result.envelope.totalCount })
            return
          }
          void MUI.Message.info('信息', result.kind === 'refused' ? result.errorMsg : SERVER_UNREACHABLE)
          resolve(null)
        })
      })
    },
  }
}
