// The park's enterprise names for the search, from the enterprise list's own query with every
// row at once. Asked for once per session (a new sign-in is a new session) and held beyond the
// screen that asked, so reopening the search costs nothing; the home pull-down asks again.
// Without a network, the names the phone kept serve the search, and are asked for again next time.
import { SERVER_UNREACHABLE } from '../../core/api'
import { markKept } from '../../shell/data/kept'
import { rowsOf, type Answered } from '../../shell/data/rows'
import type { ScreenContext } from '../../shell/navigation/context'
import { params_qyxx, type QyxxRow } from '../../templates/qyxx'
import type { NameEntry } from './matcher'

/** `kept`: the names came from the answer the phone kept, served then. */
type Outcome = { kind: 'names'; names: readonly NameEntry[]; kept?: number } | { kind: 'failed' } | { kind: 'dropped' }

interface Held {
  session: string
  names: readonly NameEntry[] | null
  loading: Promise<Outcome> | null
}

let held: Held | null = null

/** Rows with a key and a name, in the list's order. */
export function namesOf(rows: Answered<QyxxRow>[]): NameEntry[] {
  return rows.flatMap((row) =>
    row.qiYeXXDM != null && typeof row.qiYeXXMC === 'string' && row.qiYeXXMC.trim() ? [{ key: row.qiYeXXDM, name: row.qiYeXXMC }] : [],
  )
}

function heldFor(ctx: ScreenContext): Held {
  const session = ctx.host.storage.get('_ssoToken') ?? ''
  if (held?.session !== session) held = { session, names: null, loading: null }
  return held
}

/** One request through `ctx`; when `tell`, a failure is shown to the user in the app's words. */
function request(ctx: ScreenContext, tell: boolean): Promise<Outcome> {
  const copy = ctx.template(params_qyxx)
  // limit 0: every row in one answer
  Object.assign(copy.listGn, { start: 0, limit: 0 })
  return new Promise((resolve) => {
    // the answer of a closed screen never comes; whoever waits with it must ask again
    ctx.scope.onClose(() => resolve({ kind: 'dropped' }))
    void ctx.MUI.API.requestGn<QyxxRow>(copy.listGn, copy.result.success).then((result) => {
      if (result.kind === 'served') return resolve({ kind: 'names', names: namesOf(rowsOf(result.envelope)) })
      if (tell) void ctx.MUI.Message.info('信息', result.kind === 'refused' ? result.errorMsg : SERVER_UNREACHABLE)
      const kept = result.kind === 'failed' ? result.kept : undefined
      resolve(kept ? { kind: 'names', names: namesOf(rowsOf(kept.envelope)), kept: kept.savedAt } : { kind: 'failed' })
    })
  })
}

async function settle(current: Held, loading: Promise<Outcome>): Promise<Outcome> {
  const outcome = await loading
  if (current.loading === loading) current.loading = null
  // kept names stand in for this time only: the next use asks the server again
  if (outcome.kind === 'names' && outcome.kept === undefined) current.names = outcome.names
  return outcome
}

/** The names' mark among the kept answers the search draws; it starts afresh to ask again. */
const NAMES = {}

/**
 * The names of this session, asked for on first use; null once the user has been told why there
 * are none. Like every answer, it never comes to a screen that has closed.
 */
export async function parkNames(ctx: ScreenContext): Promise<readonly NameEntry[] | null> {
  for (;;) {
    const current = heldFor(ctx)
    if (current.names) return current.names
    current.loading ??= request(ctx, true)
    const outcome = await settle(current, current.loading)
    if (outcome.kind === 'names') {
      if (outcome.kept !== undefined) markKept(ctx.MUI, NAMES, outcome.kept)
      return outcome.names
    }
    if (outcome.kind === 'failed') return null
    if (ctx.scope.closed) return new Promise(() => {})
  }
}

/** Asks again for names already held; a failure keeps the old ones and tells nothing. */
export async function refreshParkNames(ctx: ScreenContext): Promise<void> {
  const current = heldFor(ctx)
  if (!current.names) return
  current.loading = request(ctx, false)
  await settle(current, current.loading)
}
