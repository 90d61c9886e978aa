// The enterprise search: names from the session's list, matched as the user types, the recent
// searches while the field is empty, a tap on a hit opening that enterprise above the search.
import { reactive, shallowRef, type ShallowRef } from 'vue'
import type { ScreenContext, ScreenObject } from '../../shell/navigation/context'
import { enterpriseDetail } from '../enterprise/links'
import { parkNames } from './directory'
import { createNameIndex, type Hit, type NameEntry, type NameIndex } from './matcher'
import { createRecentSearches } from './recent'

/**
 * A phone screen and a half of rows: drawing more costs every keystroke a frame on a slow phone,
 * and a longer list is narrowed faster by typing on.
 */
export const SHOWN_HITS = 20

export type SearchStatus = 'loading' | 'ready' | 'failed'

export interface SearchState {
  status: SearchStatus
  query: string
  recent: string[]
  /** How many names match in all; `hits` holds the first SHOWN_HITS of them. */
  total: number
}

export interface SearchScreen extends ScreenObject {
  readonly state: SearchState
  readonly hits: ShallowRef<Hit[]>
  type(text: string): void
  /** The keyboard's search key: the text is kept as a recent search. */
  entered(): void
  open(hit: Hit): void
  clearRecent(): void
  retry(): Promise<void>
}

// One index per list of names: reopening the search in the same session builds nothing.
const indexes = new WeakMap<readonly NameEntry[], NameIndex>()

async function indexOf(names: readonly NameEntry[]): Promise<NameIndex> {
  const { readingsOf } = await import('./readings')
  let index = indexes.get(names)
  if (!index) indexes.set(names, (index = createNameIndex(names, readingsOf)))
  return index
}

export function createSearch(ctx: ScreenContext): SearchScreen {
  const recent = createRecentSearches(ctx.host.storage)
  const state = reactive<SearchState>({ status: 'loading', query: '', recent: recent.list(), total: 0 })
  const hits = shallowRef<Hit[]>([])
  let index: NameIndex | null = null

  function show(): void {
    const { total, hits: shown } = index ? index.match(state.query, SHOWN_HITS) : { total: 0, hits: [] }
    state.total = total
    hits.value = shown
  }

  async function load(): Promise<void> {
    state.status = 'loading'
    // the dictionary loads while the names are on their way
    const [names] = await Promise.all([parkNames(ctx), import('./readings')])
    if (!names) {
      state.status = 'failed'
      return
    }
    index = await indexOf(names)
    state.status = 'ready'
    show()
  }

  function remember(): void {
    state.recent = recent.add(state.query)
  }

  return {
    state,
    hits,
    init: load,
    retry: load,
    type(text) {
      state.query = text
      show()
    },
    entered: remember,
    open(hit) {
      const target = enterpriseDetail(hit.entry.key)
      if (!target) return
      remember()
      ctx.openAbove(target)
    },
    clearRecent() {
      recent.clear()
      state.recent = []
    },
  }
}

export interface NamePart {
  text: string
  marked: boolean
}

/** The name in runs of matched and other characters, for marking what the query matched. */
export function nameParts(name: string, marked: readonly number[]): NamePart[] {
  const set = new Set(marked)
  const parts: NamePart[] = []
  Array.from(name).forEach((char, pos) => {
    const last = parts[parts.length - 1]
    if (last && last.marked === set.has(pos)) last.text += char
    else parts.push({ text: char, marked: set.has(pos) })
  })
  return parts
}
