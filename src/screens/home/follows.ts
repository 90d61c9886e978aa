// 我的关注: the enterprises the user follows, with their figures of this data month and a mark for
// those the tax warning lists. One query of the enterprise list and one of the warning for all of
// them, after the month lookup; nothing is asked while the user follows none. It keeps a card's
// rules (latest answer only, a retry after a failed first load, what is shown kept after a later
// failure) without being a dashboard card: its queries wait for the month, it draws two answers,
// and it is as high as the enterprises followed, not a fixed height.
import { shallowReactive } from 'vue'
import { getCurrentYear } from '../../core/year'
import { dataMonth } from '../../shell/data/month'
import { createQuery } from '../../shell/data/query'
import type { Answered } from '../../shell/data/rows'
import { settledLoad, type PanelLoad } from '../../shell/kit/card'
import type { ScreenContext } from '../../shell/navigation/context'
import { params_lb, type LbRow } from '../../templates/ssxx-lb'
import { params_ssyf } from '../../templates/ssyf'
import { params_ssyj_up } from '../../templates/ssyj'
import { onFollowedChange, readFollowed } from '../enterprise/followed'
import { followedListQuery, followedWarningQuery, followRows, storedRows, warnedKeys, type FollowRowView } from './followRows'

export interface FollowStripState {
  /** In the order followed; empty hides the strip. */
  rows: FollowRowView[]
  /** The data month the figures are of ("2026年5月"), once they have come. */
  period: string
  /** 'failed' only while nothing of the followed set has come; a later failure keeps what is shown. */
  load: PanelLoad
}

export interface FollowStrip {
  readonly state: FollowStripState
  load(): Promise<void>
  /** A tap on 加载失败，点击重试. */
  retry(): void
  open(row: FollowRowView): void
}

/** What the last answers held, for the keys they were asked for. */
interface LastAnswer {
  keys: ReadonlySet<string>
  rows: Answered<LbRow>[]
  warned: ReadonlySet<string>
}

export function createFollowStrip(ctx: ScreenContext): FollowStrip {
  const user = ctx.MUI._userInfo.getStoredName()
  const followed = () => readFollowed(ctx.host.storage, user)
  const state = shallowReactive<FollowStripState>({ rows: storedRows(followed()), period: '', load: 'loading' })
  // The kept answers' banner asks the strip again, which keeps what it shows meanwhile; its tap
  // reaches each of the three queries that drew a kept answer, and they are asked again once.
  let asking = false
  const again = () => {
    if (asking) return
    asking = true
    queueMicrotask(() => {
      asking = false
      void load()
    })
  }
  // The strip says 加载失败，点击重试 in its place: a server out of reach adds no alerts to those of
  // the home screen's own queries. The current-month lookup is a query of its own, so that it
  // answers as the other two do.
  const quiet = { retry: again, showsItsFailure: true }
  const lookup = createQuery(ctx, params_ssyf, quiet)
  const list = createQuery(ctx, params_lb, quiet)
  const warnings = createQuery(ctx, params_ssyj_up, quiet)
  let last: LastAnswer | null = null
  // a load replaced by a later one (a pull-down, a change of the list) draws nothing
  let turns = 0

  const shape = () => followRows(followed(), last?.rows ?? [], last?.warned ?? new Set())

  async function load(): Promise<void> {
    const turn = ++turns
    const keys = followed().map((entry) => entry.key)
    if (keys.length === 0) return
    const current = await lookup.send()
    if (turn !== turns) return
    if (!current) {
      // the lookup has told the user why
      state.load = settledLoad(state.load, false)
      return
    }
    const month = dataMonth(current)
    const [answer, warned] = await Promise.all([
      list.send(followedListQuery(month, keys)),
      warnings.send(followedWarningQuery(month, keys)),
    ])
    if (turn !== turns) return
    state.load = settledLoad(state.load, answer !== null && warned !== null)
    if (!answer || !warned) return
    last = { keys: new Set(keys), rows: answer.rows, warned: warnedKeys(warned.rows) }
    state.period = `${getCurrentYear()}年${month}月`
    state.rows = shape()
  }

  // 关注 tapped on a detail opened above: an unfollowed row goes at once, a newly followed one is asked for
  const stop = onFollowedChange((changed) => {
    if (changed !== user) return
    const keys = followed().map((entry) => entry.key)
    state.rows = shape()
    if (keys.every((key) => last?.keys.has(key))) return
    state.load = 'loading'
    void load()
  })
  ctx.scope.onClose(stop)

  return {
    state,
    load,
    retry() {
      state.load = 'loading'
      void load()
    },
    open(row) {
      if (row.link) ctx.openAbove(row.link)
    },
  }
}
