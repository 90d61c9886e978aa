// A dashboard card written once: its title, its tabs (or none), its query and what it draws of an
// answer. Loading, the latest answer winning, the cover while the first load is awaited, the retry
// after a failed one, and the queries the login sends early are the same for every card.
import { shallowReactive, type Component } from 'vue'
import type { GnQuery, JavaQuery, Template } from '../../../core/types'
import { afterNextPaint } from '../../charts/afterPaint'
import { markKept } from '../../data/kept'
import { createQuery, type Answer, type QueryChange } from '../../data/query'
import type { Answered } from '../../data/rows'
import type { ScreenContext, ScreenObject } from '../../navigation/context'
import { earlyStart } from '../../start/earlyStart'
import { settledLoad, type PanelLoad } from './panelLoad'

export interface CardTab<T extends string> {
  text: string
  type: T
}

/**
 * One card. `T` is its tab type (`never` for a card without tabs), `D` what it draws from an
 * answer, handed to its `body` component as `drawn`.
 */
export interface CardDefinition<Q extends GnQuery | JavaQuery, R, D, T extends string = never> {
  /** The card's data-panel name, also its key among the login's early queries. */
  name: string
  title: string
  /** The first tab is shown first; a card without tabs shows none. */
  tabs?: ReadonlyArray<CardTab<T>>
  template: Readonly<Template<Q, R>>
  /** What the query sends for a tab; without it the template goes as it is, for every tab. */
  query?(tab: T): QueryChange<Q>
  /**
   * What a tab tap shows until its own answer comes: 'redraw' draws the tab at once from the last
   * answer to the same query, if one came; 'empty' clears the card.
   */
  onTap: 'redraw' | 'empty'
  /** The drawing of an answer's rows under a tab; null when they hold nothing to draw, and the card keeps what it shows. */
  draw(rows: Answered<R>[], tab: T): D | null
  /** Added to the title, from what is drawn (null before the first answer). */
  headline?(drawn: D | null): string
  /** Draws `drawn` (props `drawn`, `tab`, `title`) and emits `painted` once it is on screen. */
  body: Component
  /** Height in px of the card's body, below its head: the dashboard is laid out from these. */
  height: number
}

// Any card, as the dashboard holds them side by side.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyCardDefinition = CardDefinition<any, any, any, any>

export interface CardState<T, D> {
  tab: T
  /** Null until an answer has drawn something. */
  drawn: D | null
  load: PanelLoad
}

export interface Card<T = unknown, D = unknown> {
  readonly definition: AnyCardDefinition
  readonly state: CardState<T, D>
  /** Loads the tab shown; `pending` is a query the login sent already. */
  load(pending?: Promise<Answer<unknown> | null>): Promise<void>
  /** A tab tap: drawn at once where the card can, then queried again; only its latest answer draws. */
  select(tab: T): void
  /** A tap on a card whose first load failed: it loads again. */
  retry(): void
}

/** The head, the paddings around the body and the gap above a card, in px. */
export const CARD_CHROME = 12 + 12 + 30 + 8 + 8
/** The space under the last card. */
const DASHBOARD_FOOT = 12

/** The dashboard's height: its cards laid out one under another. */
export function dashboardHeight(cards: readonly AnyCardDefinition[]): number {
  return cards.reduce((height, card) => height + CARD_CHROME + card.height, DASHBOARD_FOOT)
}

const firstTab = <T>(definition: AnyCardDefinition): T => definition.tabs?.[0]?.type as T

function sendFirst(ctx: ScreenContext, definition: AnyCardDefinition): Promise<Answer<unknown> | null> {
  return createQuery(ctx, definition.template).send(definition.query?.(firstTab(definition)))
}

/** One card's screen logic: its state, its loads and its taps. */
export function createCard<T, D>(ctx: ScreenContext, definition: AnyCardDefinition): Card<T, D> {
  // Shallow: chart options are replaced whole and must stay plain objects.
  const state = shallowReactive<CardState<T, D>>({ tab: firstTab<T>(definition), drawn: null, load: 'loading' })
  // the kept answers' banner asks the tab shown again, and the card keeps what it shows meanwhile
  const query = createQuery(ctx, definition.template, { retry: () => void load() })
  /** The last rows of each query the card has sent, for a tap to draw from at once. */
  const kept = new Map<string, Answered<unknown>[]>()
  const keyOf = (tab: T) => JSON.stringify(definition.query?.(tab) ?? null)

  function draw(rows: Answered<unknown>[], tab: T): void {
    const drawn = definition.draw(rows, tab) as D | null
    if (drawn !== null) state.drawn = drawn
  }

  // A load superseded by a later one draws nothing: the query drops its own older answers, and
  // this also drops a first answer the login sent when a tab was tapped since.
  let turns = 0
  async function settle(turn: number, tab: T, pending: Promise<Answer<unknown> | null>): Promise<void> {
    const answer = await pending
    if (turn !== turns) return
    state.load = settledLoad(state.load, answer !== null)
    if (!answer) return
    if (definition.onTap === 'redraw') kept.set(keyOf(tab), answer.rows)
    draw(answer.rows, tab)
  }
  const send = (tab: T) => query.send(definition.query?.(tab))

  function load(pending?: Promise<Answer<unknown> | null>): Promise<void> {
    const turn = ++turns
    if (!pending) return settle(turn, state.tab, send(state.tab))
    // the login's early query ran on a core layer of its own: a kept answer it draws counts as this card's
    const adopted = pending.then((answer) => {
      if (turn === turns && answer?.kept !== undefined) markKept(ctx.MUI, query, answer.kept, () => void load())
      return answer
    })
    return settle(turn, state.tab, adopted)
  }

  return {
    definition,
    state,
    load,
    select(tab) {
      state.tab = tab
      if (definition.onTap === 'empty') state.drawn = null
      else {
        const rows = kept.get(keyOf(tab))
        if (rows) draw(rows, tab)
      }
      // the tap is this load's from now on; its query goes once the tab's drawing is on screen
      const turn = ++turns
      void afterNextPaint().then(() => settle(turn, tab, send(tab)))
    },
    retry() {
      state.load = 'loading'
      void load()
    },
  }
}

export interface Dashboard extends ScreenObject {
  readonly cards: readonly Card[]
}

/**
 * A dashboard of `cards` under `address`: its cards' first queries go out as soon as the login
 * answers, and the screen draws them without asking again.
 */
export function defineDashboard(address: string, cards: readonly AnyCardDefinition[]) {
  const early = earlyStart(address, (ctx) => new Map(cards.map((card) => [card.name, sendFirst(ctx, card)])))
  return {
    cards,
    height: dashboardHeight(cards),
    create(ctx: ScreenContext): Dashboard {
      const made = cards.map((definition) => createCard(ctx, definition))
      return {
        cards: made,
        init() {
          const first = early.take()
          for (const card of made) void card.load(first?.get(card.definition.name))
        },
      }
    },
  }
}
