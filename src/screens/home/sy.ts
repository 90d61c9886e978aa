// Home screen: the park's headline counters, the shortcut row and the tab bar by the user's roles.
import { reactive } from 'vue'
import { createQuery, type Answer } from '../../shell/data/query'
import { markKept } from '../../shell/data/kept'
import { earlyStart } from '../../shell/start/earlyStart'
import { NO_FIGURE, receivedFigure } from '../../shell/kit/figures'
import type { CounterFigure } from '../../shell/kit/card'
import type { ScreenContext, ScreenObject } from '../../shell/navigation/context'
import { lookupRoles, type RoleDecision } from '../../shell/navigation/roles'
import type { TabBarName } from '../../shell/navigation/tabBars'
import { params_qysl, type QyslRow } from '../../templates/sy-qysl'
import { createFollowStrip, type FollowStrip } from './follows'

/** Shown in every figure and year label until the counters arrive. */
export const PLACEHOLDER = '*'

/** Role that gets the shortcut row into the analysis screens. */
const SHORTCUT_ROLE = 51

export const SHORTCUTS = [
  { text: '税收预警', target: 'tjfx/show/ssyj', icon: 'warning-o' },
  { text: '税收排行', target: 'tjfx/show/ssph', icon: 'bar-chart-o' },
  { text: '企业服务', target: 'tjfx/show/qyfw', icon: 'service-o' },
] as const

export interface SyState {
  /** Years of the second and third counter tabs (`qnz`, `jnz`). */
  years: [string, string]
  /** Three panels of three figures each. */
  panels: CounterFigure[][]
  shortcuts: boolean
  /**
   * The row's place is kept, empty, until the role lookup has decided: the row appearing later
   * would push the whole page down. Set when neither this user's last decision nor this
   * sign-in's lookup is known when the screen is drawn.
   */
  shortcutsPending: boolean
  bar: TabBarName | null
}

type CounterField = keyof QyslRow

const PANELS: ReadonlyArray<ReadonlyArray<[CounterField, string]>> = [
  [['qiyesl', '(家)'], ['shuishou', '(亿)'], ['qushui', '(亿)']],
  [['qnzsl', '(家)'], ['qnzss', '(万)'], ['qnzqs', '(万)']],
  [['jnzsl', '(家)'], ['jnzss', '(万)'], ['jnzqs', '(万)']],
]
const CAPTIONS = ['企业总数', '本年累计总税', '本年累计区税']

/** A value exactly as received: 3.5 stays 3.5, 12.345 stays 12.345. */
function shown(value: unknown): string {
  return value == null || value === '' ? PLACEHOLDER : String(value)
}

/** A counter exactly as received; one that is no number ("--", "NaN") reads —. */
function counter(value: unknown): string {
  return value == null || value === '' ? PLACEHOLDER : (receivedFigure(value) ?? NO_FIGURE)
}

export function counterPanels(row: Partial<Record<CounterField, unknown>> | null): CounterFigure[][] {
  return PANELS.map((fields) =>
    fields.map(([field, unit], i) => ({ value: counter(row?.[field]), unit, caption: CAPTIONS[i] })))
}

/**
 * `remembered`: the shortcut decision known when the screen is drawn (this sign-in's lookup, or
 * this user's last start), if any; the row is drawn from it at once and the lookup only corrects it.
 */
export function initialSyState(remembered?: boolean): SyState {
  return {
    years: [PLACEHOLDER, PLACEHOLDER],
    panels: counterPanels(null),
    shortcuts: remembered === true,
    shortcutsPending: remembered === undefined,
    bar: null,
  }
}

/** Plain storage, per login name: the last shortcut decision (not a secret, like the name). */
export const SHORTCUTS_KEY = 'sy.shortcuts:'

function rememberedShortcuts(ctx: ScreenContext): boolean | undefined {
  const name = ctx.MUI._userInfo.getStoredName()
  const stored = name ? ctx.host.storage.get(SHORTCUTS_KEY + name) : null
  return stored === null ? undefined : stored === '1'
}

/** The home screen's own rule on top of the bar choice: role 51, or no user row, gets the shortcuts. */
export function homeRoles(decision: RoleDecision): { shortcuts: boolean; bar: TabBarName } {
  return { shortcuts: !decision.hasRow || decision.codes.includes(SHORTCUT_ROLE), bar: decision.bar }
}

export interface SyScreen extends ScreenObject {
  readonly state: SyState
  /** 我的关注, under the counters. */
  readonly follows: FollowStrip
  /** The counters of the three panels. */
  qysl(): Promise<void>
  /** The role lookup: the bar and the shortcut row. */
  yhjs(): Promise<void>
  /** All again, settled once each has answered or failed. */
  restart(): Promise<void>
  openShortcut(target: string): void
}

interface FirstQueries {
  counters: Promise<Answer<QyslRow> | null>
  roles: Promise<RoleDecision | null>
  /** The lookup's answer once it has come: null when it failed, undefined before. */
  decided?: RoleDecision | null
}

/** The shortcut decision of a settled lookup: none after a failed one. */
const decidedShortcuts = (decision: RoleDecision | null): boolean => decision !== null && homeRoles(decision).shortcuts

// Sent as soon as the login answers, while this screen is still being mounted. On a first start
// nothing tells whether the row is there, so the login opens this screen once the lookup has
// answered: the row is then drawn in its place from the first frame and nothing moves.
const firstQueries = earlyStart(
  'sy',
  (ctx): FirstQueries => {
    const first: FirstQueries = { counters: createQuery(ctx, params_qysl).send(), roles: lookupRoles(ctx) }
    void first.roles.then((decision) => (first.decided = decision))
    return first
  },
  (first, ctx) => (rememberedShortcuts(ctx) === undefined ? first.roles : null),
)

export function createSy(ctx: ScreenContext): SyScreen {
  const first = firstQueries.take()
  const known = first?.decided === undefined ? rememberedShortcuts(ctx) : decidedShortcuts(first.decided)
  const state = reactive(initialSyState(known))
  const counters = createQuery(ctx, params_qysl)
  const follows = createFollowStrip(ctx)

  async function qysl(pending?: Promise<Answer<QyslRow> | null>): Promise<void> {
    const answer = await (pending ?? counters.send())
    // the login's early query ran on a core layer of its own: a kept answer it draws counts as
    // this screen's, under the banner, whose tap starts the screen afresh
    if (pending && answer?.kept !== undefined) markKept(ctx.MUI, counters, answer.kept)
    const row = answer?.rows[0]
    if (!row) return
    state.panels = counterPanels(row)
    state.years = [shown(row.qnz), shown(row.jnz)]
  }

  async function yhjs(pending?: Promise<RoleDecision | null>): Promise<void> {
    const decision = await (pending ?? lookupRoles(ctx))
    state.shortcutsPending = false
    if (!decision) {
      state.shortcuts = false
      return
    }
    Object.assign(state, homeRoles(decision))
    const name = ctx.MUI._userInfo.getStoredName()
    if (name) ctx.host.storage.set(SHORTCUTS_KEY + name, state.shortcuts ? '1' : '0')
  }

  return {
    state,
    follows,
    init() {
      // The requests go out together, unless the login has sent them already; each answer
      // fills only its own part.
      void qysl(first?.counters)
      void yhjs(first?.roles)
      void follows.load()
    },
    qysl: () => qysl(),
    yhjs: () => yhjs(),
    async restart() {
      await Promise.all([qysl(), yhjs(), follows.load()])
    },
    openShortcut: (target) => ctx.open(target),
  }
}
