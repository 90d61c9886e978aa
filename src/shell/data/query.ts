// The one way a screen asks the list service: a fresh copy of the template with the screen's
// filters and sorts, typed rows back, and the user told in the app's words when it fails.
import { SERVER_UNREACHABLE } from '../../core/api'
import type { Envelope, GnQuery, JavaQuery, ListResult, Template } from '../../core/types'
import type { ScreenContext } from '../navigation/context'
import { clearKept, markKept } from './kept'
import { rowsOf, type Answered } from './rows'

/** What a screen may set on its copy of the query; everything else stays as the template has it. */
export type QueryChange<Q extends GnQuery | JavaQuery> = Partial<Pick<Q, 'filters' | 'sorts' | 'start' | 'limit' | 'parameters'>>

export interface Answer<R> {
  rows: Answered<R>[]
  totalCount: number
  /** Set on an answer the phone kept, the query having failed for want of a network: when it was served. */
  kept?: number
}

export interface Query<Q extends GnQuery | JavaQuery, R> {
  /**
   * Sends a fresh copy of the template with `change` applied. Resolves with the answer, or null
   * once the user has been told why there is none (the server's message for a refusal). When the
   * network failed and the phone kept an answer to the same query, the user is told as well, and
   * the kept answer comes marked with `kept`.
   * A later send of the same query replaces this one: an older answer is dropped and its
   * promise never settles, so a quick second tap cannot be drawn over by the first.
   */
  send(change?: QueryChange<Q>): Promise<Answer<R> | null>
}

function isJava(query: GnQuery | JavaQuery): query is JavaQuery {
  return 'className' in query
}

export interface QueryOptions {
  /** Asks the area again when the user taps the kept answers' banner; without it the screen starts afresh. */
  retry?: () => void
  /**
   * The area says in its place that it could not load, so a server out of reach is not told in an
   * alert as well; a refusal still is, in the server's words.
   */
  showsItsFailure?: boolean
}

/** One area of a screen that loads from `template`; each area replaces only its own older loads. */
export function createQuery<Q extends GnQuery | JavaQuery, R>(
  ctx: ScreenContext,
  template: Readonly<Template<Q, R>>,
  { retry, showsItsFailure = false }: QueryOptions = {},
): Query<Q, R> {
  const { MUI } = ctx
  let latest = 0

  function request(query: Q, sample: Envelope<R>): Promise<ListResult<R>> {
    return isJava(query) ? MUI.API.requestJava<R>(query, sample) : MUI.API.requestGn<R>(query as GnQuery, sample)
  }

  const query: Query<Q, R> = {
    send(change = {}) {
      const own = ++latest
      const copy = ctx.template(template)
      Object.assign(copy.listGn, change)
      return new Promise((resolve) => {
        void request(copy.listGn as Q, copy.result.success as Envelope<R>).then((result) => {
          if (own !== latest) return
          if (result.kind === 'served') {
            clearKept(MUI, query)
            resolve({ rows: rowsOf<R>(result.envelope), totalCount: result.envelope.totalCount })
            return
          }
          if (result.kind === 'refused') void MUI.Message.info('信息', result.errorMsg)
          else if (!showsItsFailure) void MUI.Message.info('信息', SERVER_UNREACHABLE)
          // a refusal is the server's word: whatever the area shows stays, marked as it was
          const kept = result.kind === 'failed' ? result.kept : undefined
          if (!kept) return resolve(null)
          markKept(MUI, query, kept.savedAt, retry)
          resolve({ rows: rowsOf<R>(kept.envelope), totalCount: kept.envelope.totalCount, kept: kept.savedAt })
        })
      })
    },
  }
  return query
}
