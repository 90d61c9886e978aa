// One definition for the family of paged list screens: a title, a template, pickers whose values
// build each page's query, and a renderer that turns a row into texts.
import { markRaw, reactive } from 'vue'
import type { Filter, GnTemplate, Sort } from '../../core/types'
import { dataMonth, getCurrentMonth } from '../data/month'
import type { Answered } from '../data/rows'
import type { ScreenContext, ScreenObject } from '../navigation/context'
import type { GrowthMark } from './growth'
import { createPagedList, type PagedList } from './pagedList'

export type PickerValues<K extends string> = Record<K, string>

export interface ListPicker<K extends string> {
  key: K
  /** The picker's title, also the field's name for tests and screen readers. */
  title: string
  options: readonly string[]
}

export interface ListCell {
  label: string
  value: string
  mark?: GrowthMark
}

/** What a row shows: its title (a link when `link` is set) and labelled values, two to a line. */
export interface ListRowView {
  title: string
  /** Address opened above the list on a tap; null for a row without a detail. */
  link: string | null
  cells: ListCell[]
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
  /** Filters and sorts of every page, from the pickers' values at that moment. */
  query(values: Readonly<PickerValues<K>>): { filters: Filter[]; sorts: Sort[] }
  row(row: Answered<R>): ListRowView
}

export interface ListScreenState<R, K extends string> {
  values: PickerValues<K>
  /** Created once the start-up is through; null before, and for good after a failed lookup. */
  list: PagedList<R> | null
}

export interface ListScreen<R, K extends string> extends ScreenObject {
  readonly definition: ListScreenDefinition<R, K>
  readonly state: ListScreenState<R, K>
  /** Any picker closed, changed or not: the list reloads from its first page. */
  pickerClosed(): void
  openRow(view: ListRowView): void
}

export function createListScreen<R, K extends string>(
  ctx: ScreenContext,
  definition: ListScreenDefinition<R, K>,
): ListScreen<R, K> {
  const state = reactive({ values: definition.initial(ctx.query), list: null }) as ListScreenState<R, K>

  function page(): GnTemplate<R> {
    const copy = ctx.template(definition.template) as GnTemplate<R>
    Object.assign(copy.listGn, definition.query(state.values))
    return copy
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
    state.list = markRaw(createPagedList<R>(ctx.MUI, { params: page }))
  }

  return {
    definition,
    state,
    init() {
      void start()
    },
    pickerClosed() {
      void state.list?.load()
    },
    openRow(view) {
      if (view.link) ctx.openAbove(view.link)
    },
  }
}
