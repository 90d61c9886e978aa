// Pages a query ten rows at a time. One page is in flight at a time; a reload starts a new
// generation, and answers of an older generation are dropped so rows of two loads never mix.
// A page that failed for want of a network ends as failed all the same, with the rows of its kept
// answer, if the phone has one, added above the failure text: the next page is asked on a tap
// there, as after any failure.
import { ref, shallowRef, triggerRef, type Ref, type ShallowRef } from 'vue'
import type { MUI } from '../../../core/mui'
import type { Envelope, GnTemplate, ListResult, Row } from '../../../core/types'
import { clearKept, markKept } from '../../data/kept'
import { rowsOf, type Answered } from '../../data/rows'
import type { ListState } from './listState'

/** Rows asked for per page. */
export const PAGE_SIZE = 10

export interface NumberedRow<R> {
  row: R
  /** Running number over all pages, from 1. */
  number: number
  /** Position within its page, 0 to 9. */
  index: number
  /** Unique across reloads, for the view's keys. */
  key: string
}

export type ParamsSource<R> = GnTemplate<R> | (() => GnTemplate<R> | Promise<GnTemplate<R>>)

export interface PagedListOptions<R = Row> {
  /**
   * The query to page: the screen's own template copy (start and limit are written into it),
   * or an operation called afresh for every page, so picker changes apply on the next load.
   */
  params: ParamsSource<R>
  /** Called once per served page with its rows, the page number (from 1) and `totalCount`. */
  setListData?: (rows: Answered<R>[], num: number, totalCount: number) => void
  /** Id of the screen's list element; kept for the screen, not used here. */
  ulId?: string
}

export interface PagedList<R = Row> {
  /** The rows as they arrived: any member may be missing. */
  readonly rows: Readonly<ShallowRef<readonly NumberedRow<Answered<R>>[]>>
  readonly state: Readonly<Ref<ListState>>
  /** Number of pages shown. */
  readonly page: Readonly<Ref<number>>
  /** True while a reload's first page is loading: the view shows it as a pull-down. */
  readonly refreshing: Readonly<Ref<boolean>>
  readonly ulId?: string
  /** Loads the next page, or asks a failed page again; does nothing while loading or at the end. */
  next(): Promise<void>
  /** Removes every row and loads page 1, shown as if the user had pulled down. */
  load(): Promise<void>
}

type ListMUI = Pick<MUI, 'API' | 'Message'>

/** Creates the controller and starts loading page 1 at once. */
export function createPagedList<R = Row>(MUI: ListMUI, options: PagedListOptions<R>): PagedList<R> {
  const rows = shallowRef<NumberedRow<Answered<R>>[]>([])
  const state = ref<ListState>('idle')
  const page = ref(0)
  const refreshing = ref(false)
  let generation = 0
  /** When the oldest kept page of this generation was served; null while every page shown is fresh. */
  let keptSince: number | null = null

  function request(n: number): Promise<ListResult<R>> {
    const send = (query: GnTemplate<R>) => {
      query.listGn.start = (n - 1) * PAGE_SIZE
      query.listGn.limit = PAGE_SIZE
      return MUI.API.requestGn<R>(query.listGn, query.result.success)
    }
    // the query could not be built (for example the current month could not be read)
    const unbuilt = (): ListResult<R> => ({ kind: 'failed', status: 0, statusText: '', body: '' })
    const { params } = options
    try {
      const query = typeof params === 'function' ? params() : params
      // A query at hand goes out in this very task: on a slow phone, waiting a turn would let the
      // list's first drawing and its layout run before the request has left.
      return query instanceof Promise ? query.then(send, unbuilt) : send(query)
    } catch {
      return Promise.resolve(unbuilt())
    }
  }

  /** Adds the page's rows; true when more pages follow. */
  function show(envelope: Envelope<R>, n: number): boolean {
    const served = rowsOf(envelope)
    options.setListData?.(served, n, envelope.totalCount)
    const offset = (n - 1) * PAGE_SIZE
    rows.value.push(
      ...served.map((row, i) => ({ row, number: offset + i + 1, index: i, key: `${generation}:${offset + i}` })),
    )
    triggerRef(rows)
    page.value = n
    // an empty page ends the list even if totalCount claims more, or it would ask forever
    return served.length > 0 && envelope.totalCount > envelope.start + envelope.limit
  }

  async function loadPage(n: number): Promise<void> {
    const own = generation
    state.value = 'loading'
    const result = await request(n)
    if (own !== generation) return
    if (result.kind === 'served') {
      if (keptSince === null) clearKept(MUI, list)
      state.value = show(result.envelope, n) ? 'idle' : 'done'
      return
    }
    if (result.kind === 'refused') void MUI.Message.info('信息', result.errorMsg)
    const kept = result.kind === 'failed' ? result.kept : undefined
    if (kept) {
      keptSince = Math.min(keptSince ?? kept.savedAt, kept.savedAt)
      markKept(MUI, list, keptSince, () => void load())
      // the page stays failed, whether the kept one had more after it or not
      show(kept.envelope, n)
    } else if (keptSince === null) clearKept(MUI, list)
    state.value = 'error'
  }

  function next(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return Promise.resolve()
    return loadPage(page.value + 1)
  }

  async function load(): Promise<void> {
    const own = ++generation
    keptSince = null
    rows.value = []
    page.value = 0
    refreshing.value = true
    await loadPage(1)
    if (own === generation) refreshing.value = false
  }

  const list: PagedList<R> = { rows, state, page, refreshing, ulId: options.ulId, next, load }
  void loadPage(1)
  return list
}
