// The searches the user made last, kept on the phone: newest first, each once, at most ten.
import type { KeyValueStore } from '../../host/host'
import { RECENT_SEARCHES_KEY } from '../../shell/start/signOut'

// forgotten with the session on sign-out
export const RECENT_KEY = RECENT_SEARCHES_KEY
export const RECENT_LIMIT = 10

export interface RecentSearches {
  list(): string[]
  /** Puts `text` first (once); blank text changes nothing. Answers the new list. */
  add(text: string): string[]
  clear(): void
}

export function createRecentSearches(storage: KeyValueStore): RecentSearches {
  function list(): string[] {
    try {
      const stored: unknown = JSON.parse(storage.get(RECENT_KEY) ?? '[]')
      // a value written by something else is no list of ours
      return Array.isArray(stored) ? stored.filter((item): item is string => typeof item === 'string').slice(0, RECENT_LIMIT) : []
    } catch {
      return []
    }
  }
  return {
    list,
    add(text) {
      const trimmed = text.trim()
      if (!trimmed) return list()
      const next = [trimmed, ...list().filter((item) => item !== trimmed)].slice(0, RECENT_LIMIT)
      storage.set(RECENT_KEY, JSON.stringify(next))
      return next
    },
    clear() {
      storage.remove(RECENT_KEY)
    },
  }
}
