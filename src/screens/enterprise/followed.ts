// The enterprises a user follows, kept on the phone under a key of that user's own: a preference,
// so signing out keeps it and another login never sees it. Nothing of it goes to the server.
import type { KeyValueStore } from '../../host/host'

/** Plain storage, per login name (`dengLuDH`). */
export const FOLLOWED_KEY = 'followed:'

/** The most a user follows: the home screen asks for all of them in one page. */
export const FOLLOW_LIMIT = 20

/** One followed enterprise: its key and the name home shows before its figures come. */
export interface Followed {
  key: string
  name: string
}

export type FollowResult = 'followed' | 'full'

/** A stored text as a list; anything else than what `writeFollowed` wrote reads as none. */
export function parseFollowed(stored: string | null): Followed[] {
  let value: unknown
  try {
    value = JSON.parse(stored ?? '[]')
  } catch {
    return []
  }
  if (!Array.isArray(value)) return []
  const list: Followed[] = []
  for (const item of value as unknown[]) {
    if (typeof item !== 'object' || item === null) continue
    const { key, name } = item as Record<string, unknown>
    if (typeof key !== 'string' || key === '' || typeof name !== 'string') continue
    if (list.length < FOLLOW_LIMIT && !list.some((entry) => entry.key === key)) list.push({ key, name })
  }
  return list
}

/** `entry` added at the end, in the order followed; a key already followed keeps its place. */
export function follow(list: readonly Followed[], entry: Followed): { list: Followed[]; result: FollowResult } {
  if (list.some((item) => item.key === entry.key)) return { list: [...list], result: 'followed' }
  if (list.length >= FOLLOW_LIMIT) return { list: [...list], result: 'full' }
  return { list: [...list, { key: entry.key, name: entry.name }], result: 'followed' }
}

export function unfollow(list: readonly Followed[], key: string): Followed[] {
  return list.filter((item) => item.key !== key)
}

export function readFollowed(storage: KeyValueStore, user: string | undefined): Followed[] {
  return user ? parseFollowed(storage.get(FOLLOWED_KEY + user)) : []
}

type ChangeListener = (user: string) => void
const listeners = new Set<ChangeListener>()

/**
 * Tells `listener` of every change a screen makes to a user's list, so that the home screen beneath
 * a detail follows a tap on 关注 there. Answers the call that stops it.
 */
export function onFollowedChange(listener: ChangeListener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function writeFollowed(storage: KeyValueStore, user: string, list: readonly Followed[]): void {
  if (list.length === 0) storage.remove(FOLLOWED_KEY + user)
  else storage.set(FOLLOWED_KEY + user, JSON.stringify(list))
  for (const listener of listeners) listener(user)
}
