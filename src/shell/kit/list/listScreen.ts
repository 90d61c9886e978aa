// One definition for the family of paged list screens: a title, a template, pickers whose values
// build each page's query, and a renderer that turns a row into texts.
import { markRaw, reactive, toRaw } from 'vue'
import type { Filter, GnTemplate, Sort } from '../../../core/types'
import { getPickerYear } from '../../../core/vocab'
import { getCurrentYear } from '../../../core/year'
import { dataMonth, getCurrentMonth } from '../../data/month'
import type { Answered } from '../../data/rows'
import type { ScreenContext, ScreenObject } from '../../navigation/context'
import type { TabBarName } from '../../navigation/tabBars'
import { createListExport, type ExportProgress } from './export/listExport'
import { exportFileName } from './export/table'
import { monthOf } from '../figures'
import { createPagedList, type PagedList } from './pagedList'
import type { ListRowView } from './rowView'

export type PickerValues<K extends string> = Record<K, string>

export interface ListPicker<K extends string> {
  key: K
  /** The picker's title, also the field's name for tests and screen readers. */
  title: string
  /** A fixed text before the field's value. */
  label?: string
  options: readonly string[]
}

/**
 * The 年份 picker: its years are read anew whenever they are asked for, so that they follow the
 * phone's calendar also in an app that has stayed open over the turn of a year.
 */
export function yearPicker<K extends string>(key: K): ListPicker<K> {
  return {
    key,
    title: '年份',
    get options() {
      return getPickerYear()
    },
  }
}

export interface ListTabs<K extends string> {
  key: K
  options: readonly string[]
}

export interface ListSearch<K extends string> {
  /** The value that holds the typed text. */
  key: K
  placeholder: string
}

export type SortDir = Sort['dir']

/** The one sort button that is on; the others are off. */
export interface ListSort {
  button: string
  dir: SortDir
}

export interface ListSortButtons {
  buttons: readonly string[]
  initial: ListSort
}

/** A tap on a sort button: the others go off, the tapped one turns ascending, or descending when it was ascending. */
export function nextSort(current: ListSort, tapped: string): ListSort {
  return { button: tapped, dir: current.button === tapped && current.dir === 'ASC' ? 'DESC' : 'ASC' }
}

/** The name filter of a search box: none for empty text. */
export function likeFilter(property: string, text: string): Filter[] {
  // the text travels as the filter's value, never spliced into a condition
  return text === '' ? [] : [{ property, operator: 'like', value: `%${text}%` }]
}

/** A search box sent as typed: wildcards only where the user wrote them; none for empty text. */
export function typedFilter(property: string, text: string): Filter[] {
  // the text travels as the filter's value, never spliced into a condition
  return text === '' ? [] : [{ property, operator: 'like', value: text }]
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
  /**
   * The period the rows are of under the values, as an export's file name gives it ("2027年");
   * the title's period, or else the phone's month, for a list without one.
   */
  period?(values: Readonly<PickerValues<K>>): string
  /** A search box over the list; the enter key reloads from the first page. */
  search?: ListSearch<K>
  /** Sort buttons under the pickers; every tap reloads from the first page. */
  sortButtons?: ListSortButtons
  /** What the list says when it ends without a row; the list kit's 暂无数据 when not set. */
  empty?: string
  /** Rows open as a plain link in place of the list instead of above it. */
  opensRowsInPlace?: boolean
  /** The foot bar of a list that is a tab screen, with its own entry current. */
  tabBar?: { bar: TabBarName; current: string }
  /** The number found, beside the pickers ("共25家"); written by every answer with a total above 0. */
  count?(total: number): string
  /** Written over the title each time a page arrives, read then so that it follows the phone's clock. */
  pageTitle?(): string
  /**
   * Set when rows of one key read as one group: the key of a row under the values at the moment
   * its page arrives, or null for plain numbering. A group's first row shows its heading with the
   * group's number; the rows after it show no heading.
   */
  groupKey?(values: Readonly<PickerValues<K>>): ((row: Answered<R>) => unknown) | null
  /**
   * Filters and sorts of every page, from the values at that moment. It may wait for a lookup;
   * when that fails the page ends as failed. `sort` is the sort button that is on, null without buttons.
   */
  query(values: Readonly<PickerValues<K>>, lookups: ListLookups, sort: ListSort | null): ListQuery | Promise<ListQuery>
  row(row: Answered<R>): ListRowView
}

export interface ListScreenState<R, K extends string> {
  values: PickerValues<K>
  /** The sort button that is on; null for a list without sort buttons. */
  sort: ListSort | null
  /** The title shown: the definition's, then `pageTitle`'s once a page has arrived. */
  title: string
  /** What follows the title: the data's period once the title lookup has answered. */
  titlePeriod: string
  /** The count beside the pickers; "" until an answer has found something. */
  count: string
  /** Created once the start-up is through; null before, and for good after a failed lookup. */
  list: PagedList<R> | null
  /** The long text shown whole in the pop-up; null while it is closed. */
  fullText: string | null
}

export interface ListScreen<R, K extends string> extends ScreenObject {
  readonly definition: ListScreenDefinition<R, K>
  readonly state: ListScreenState<R, K>
  /** Any picker closed, changed or not: the list reloads from its first page. */
  pickerClosed(): void
  /** A tab tapped, the selected one too: it is selected and the list reloads from its first page. */
  selectTab(option: string): void
  /** The enter key in the search box: the list reloads from its first page. */
  searchEntered(): void
  tapSort(button: string): void
  openRow(view: ListRowView): void
  /** The badge of a row: its running number, its group's number, or null for a row inside a group. */
  badge(row: Answered<R>, number: number): number | null
  showFullText(text: string): void
  closeFullText(): void
  /** The export of the whole list under way, if any. */
  readonly exportProgress: Readonly<ExportProgress>
  /** Every page of the list with the values of this moment, saved as one CSV file. */
  exportList(): void
  cancelExport(): void
}

/**
 * Numbers groups of rows down a whole load: a row whose key is the one before's joins its group
 * (null), any other starts the next group. A load starts afresh with its first page; a failed page
 * changes nothing, so the pages after it go on counting.
 */
export interface Grouping<R> {
  /** A served page (`num` from 1) with the key of its rows, or null for plain numbering. */
  page(rows: readonly R[], num: number, keyOf: ((row: R) => unknown) | null): void
  badge(row: R, number: number): number | null
}

export function createGrouping<R>(): Grouping<R> {
  let count = 0
  let last: { key: unknown } | null = null
  const badges = new WeakMap<object, number | null>()
  return {
    page(rows: readonly R[], num: number, keyOf: ((row: R) => unknown) | null): void {
      if (num === 1) {
        count = 0
        last = null
      }
      if (!keyOf) return
      for (const row of rows) {
        const key = keyOf(row)
        if (last && Object.is(last.key, key)) {
          badges.set(row as object, null)
        } else {
          last = { key }
          badges.set(row as object, ++count)
        }
      }
    },
    badge(row: R, number: number): number | null {
      const badge = badges.get(row as object)
      return badge === undefined ? number : badge
    },
  }
}

export function createListScreen<R, K extends string>(
  ctx: ScreenContext,
  definition: ListScreenDefinition<R, K>,
): ListScreen<R, K> {
  const state = reactive({
    values: definition.initial(ctx.query),
    sort: definition.sortButtons?.initial ?? null,
    title: definition.title,
    titlePeriod: '',
    count: '',
    list: null,
    fullText: null,
  }) as ListScreenState<R, K>
  const grouping = createGrouping<Answered<R>>()
  const lookups: ListLookups = { month: async () => dataMonth(await getCurrentMonth(ctx)) }

  function pageOf(values: Readonly<PickerValues<K>>, sort: ListSort | null): GnTemplate<R> | Promise<GnTemplate<R>> {
    const copy = ctx.template(definition.template) as GnTemplate<R>
    const written = (change: ListQuery) => {
      Object.assign(copy.listGn, change)
      return copy
    }
    const change = definition.query(values, lookups, sort)
    // a query at hand is written at once, so that the page can leave in the task of the tap
    return change instanceof Promise ? change.then(written) : written(change)
  }
  const page = () => pageOf(state.values, state.sort)
  const exporter = createListExport<R>(ctx)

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
    const { count, pageTitle, groupKey } = definition
    state.list = markRaw(createPagedList<R>(ctx.MUI, {
      params: page,
      setListData: (count || pageTitle || groupKey) && ((rows, num, total) => {
        if (pageTitle) state.title = pageTitle()
        // an answer that finds nothing leaves the last count standing
        if (count && total > 0) state.count = count(total)
        if (groupKey) grouping.page(rows, num, groupKey(state.values))
      }),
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
    searchEntered() {
      void state.list?.load()
    },
    tapSort(button) {
      if (!state.sort) return
      state.sort = nextSort(state.sort, button)
      void state.list?.load()
    },
    openRow(view) {
      if (!view.link) return
      if (definition.opensRowsInPlace) ctx.open(view.link)
      else ctx.openAbove(view.link)
    },
    badge: grouping.badge,
    showFullText(text) {
      state.fullText = text
    },
    closeFullText() {
      state.fullText = null
    },
    exportProgress: exporter.progress,
    exportList() {
      // a picker changed while the export runs leaves its pages alone
      const values = { ...toRaw(state.values) }
      const { sort } = state
      const period = state.titlePeriod || definition.period?.(values) || monthOf(new Date())
      void exporter.start({ page: async () => pageOf(values, sort), row: definition.row, fileName: exportFileName(state.title, period) })
    },
    cancelExport: exporter.cancel,
  }
}
