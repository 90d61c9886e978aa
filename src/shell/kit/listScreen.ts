// One definition for the family of paged list screens: a title, a template, pickers whose values
// build each page's query, and a renderer that turns a row into texts.
import { markRaw, reactive } from 'vue'
import type { Filter, GnTemplate, Sort } from '../../core/types'
import { getCurrentYear } from '../../core/year'
import { dataMonth, getCurrentMonth } from '../data/month'
import type { Answered } from '../data/rows'
import type { ScreenContext, ScreenObject } from '../navigation/context'
import type { RateView } from './growth'
import { createPagedList, type PagedList } from './pagedList'

export type PickerValues<K extends string> = Record<K, string>

export interface ListPicker<K extends string> {
  key: K
  /** The picker's title, also the field's name for tests and screen readers. */
  title: string
  /** A fixed text before the field's value. */
  label?: string
  options: readonly string[]
}

export interface ListCell {
  label: string
  /** An amount or a text; a cell may show a rate alone. */
  value?: string
  rate?: RateView
  /** Takes the whole line instead of half of it. */
  wide?: boolean
}

/** What a row shows: its title (a link when `link` is set) and labelled values, two to a line. */
export interface ListRowView {
  title: string
  /** Address opened above the list on a tap; null for a row without a detail. */
  link: string | null
  cells: ListCell[]
}

export interface ListTabs<K extends string> {
  key: K
  options: readonly string[]
}

export interface ListQuery {
  filters: Filter[]
  sorts: Sort[]
}

export interface ListLookups {
  /** The server's current data month, asked afresh (1 without a usable answer); rejects on failure. */
  month(): Promise<number>
}

export interface ListScreenDefinition<R, K extends string> {
  title: string
  template: Readonly<GnTemplate<R>>
  pickers: ReadonlyArray<ListPicker<K>>
  /** The pickers' first values, from the screen's raw query text. */
  initial(query: string): PickerValues<K>
  /**
   * Set when the list waits for the server's current data month: the values with that month.
   * A failed lookup stops the start-up there; the list is never created.
   */
  withDataMonth?(values: PickerValues<K>, month: number, query: string): PickerValues<K>
  /** Tabs that set one of the values; every tap reloads, the tab already selected too. */
  tabs?: ListTabs<K>
  /** One month lookup at opening writes the data's year and month after the title ("2021年5月"). */
  titleMonth?: boolean
  /** The number found, beside the pickers ("共25家"); written by every answer with a total above 0. */
  count?(total: number): string
  /**
   * Filters and sorts of every page, from the values at that moment. It may wait for a lookup;
   * when that fails the page ends as failed.
   */
  query(values: Readonly<PickerValues<K>>, lookups: ListLookups): ListQuery | Promise<ListQuery>
  row(row: Answered<R>): ListRowView
}

export interface ListScreenState<R, K extends string> {
  values: PickerValues<K>
  /** What follows the title: the data's period once the title lookup has answered. */
  titlePeriod: string
  /** The count beside the pickers; "" until an answer has found something. */
  count: string
  /** Created once the start-up is through; null before, and for good after a failed lookup. */
  list: PagedList<R> | null
}

export interface ListScreen<R, K extends string> extends ScreenObject {
  readonly definition: ListScreenDefinition<R, K>
  readonly state: ListScreenState<R, K>
  /** Any picker closed, changed or not: the list reloads from its first page. */
  pickerClosed(): void
  /** A tab tapped, the selected one too: it is selected and the list reloads from its first page. */
  selectTab(option: string): void
  openRow(view: ListRowView): void
}

export function createListScreen<R, K extends string>(
  ctx: ScreenContext,
  definition: ListScreenDefinition<R, K>,
): ListScreen<R, K> {
  const state = reactive({ values: definition.initial(ctx.query), titlePeriod: '', count: '', list: null }) as ListScreenState<R, K>
  const lookups: ListLookups = { month: async () => dataMonth(await getCurrentMonth(ctx)) }

  async function page(): Promise<GnTemplate<R>> {
    const copy = ctx.template(definition.template) as GnTemplate<R>
    Object.assign(copy.listGn, await definition.query(state.values, lookups))
    return copy
  }

  async function titlePeriod(): Promise<void> {
    try {
      state.titlePeriod = `${getCurrentYear()}年${await lookups.month()}月`
    } catch {
      // told already; the title stays without its period
    }
  }

  async function start(): Promise<void> {
    if (definition.withDataMonth) {
      let month: number
      try {
        month = dataMonth(await getCurrentMonth(ctx))
      } catch {
        return
      }
      state.values = definition.withDataMonth(state.values, month, ctx.query)
    }
    // the controller holds refs of its own; kept out of the state's deep reactivity
    const { count } = definition
    state.list = markRaw(createPagedList<R>(ctx.MUI, {
      params: page,
      // an answer that finds nothing leaves the last count standing
      setListData: count && ((_rows, _num, total) => total > 0 && (state.count = count(total))),
    }))
  }

  return {
    definition,
    state,
    init() {
      // the title's lookup and the first page go out together
      if (definition.titleMonth) void titlePeriod()
      void start()
    },
    pickerClosed() {
      void state.list?.load()
    },
    selectTab(option) {
      if (!definition.tabs) return
      state.values[definition.tabs.key] = option
      void state.list?.load()
    },
    openRow(view) {
      if (view.link) ctx.openAbove(view.link)
    },
  }
}
