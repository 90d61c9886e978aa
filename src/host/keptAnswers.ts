// Answers kept on the phone, for one signed-in user at a time: encrypted with AES-GCM under a key
// of that user's that cannot be exported, capped in size (least recently used out) and in age.
// Where the records live is a shelf: IndexedDB in the browser (answerStore.ts), a map in the
// memory host; what is kept, for whom and for how long is decided here alone.
import type { AnswerStore, KeptAnswer } from './host'

/** Bytes kept at most, counted as stored (encrypted). */
export const KEPT_MAX_BYTES = 20 * 1024 * 1024
/** An answer served longer ago than this is no longer shown, and is dropped. */
export const KEPT_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000
const IV_BYTES = 12

/** The store's one record of whose it is, with that user's key and the bytes kept for them. */
export interface KeptOwner {
  user: string
  key: CryptoKey
  bytes: number
}

/** One kept answer; `key` is the SHA-256 of the query's key text, never the text itself. */
export interface KeptEntry {
  key: string
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
  savedAt: number
  usedAt: number
  size: number
}

/** Where the owner record and the entries are kept; each call is one atomic step. */
export interface AnswerShelf {
  owner(): Promise<KeptOwner | undefined>
  entry(key: string): Promise<KeptEntry | undefined>
  /** The entry read or written longest ago. */
  leastRecentlyUsed(): Promise<KeptEntry | undefined>
  /** Writes the entry and the owner record (its new byte count) together. */
  write(entry: KeptEntry, owner: KeptOwner): Promise<void>
  /** Removes the entry and writes the owner record (its new byte count) together. */
  remove(key: string, owner: KeptOwner): Promise<void>
  /** Forgets the owner, its key and every entry; then names `owner` when given. */
  reset(owner?: KeptOwner): Promise<void>
}

export interface AnswerStoreOptions {
  now?: () => number
  subtle?: SubtleCrypto
  maxBytes?: number
}

const encoder = new TextEncoder()

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

export function createAnswerStore(shelf: AnswerShelf, options: AnswerStoreOptions = {}): AnswerStore {
  const now = options.now ?? Date.now
  const subtle = options.subtle ?? crypto.subtle
  const maxBytes = options.maxBytes ?? KEPT_MAX_BYTES

  // One step at a time, in the order asked: a forget or another user's first answer is never
  // overtaken by a read or a write that was asked after it.
  let queue: Promise<unknown> = Promise.resolve()
  function inTurn<T>(task: () => Promise<T>, failed: T): Promise<T> {
    const run = queue.then(task).catch(() => failed)
    queue = run
    return run
  }

  async function entryKey(text: string): Promise<string> {
    const digest = new Uint8Array(await subtle.digest('SHA-256', encoder.encode(text)))
    return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('')
  }

  function ownedBy(owner: KeptOwner | undefined, user: string): owner is KeptOwner {
    return owner !== undefined && owner.user === user && owner.key instanceof CryptoKey
  }

  /** Drops an entry, whoever's it is now. */
  async function drop(id: string): Promise<void> {
    const owner = await shelf.owner()
    const entry = await shelf.entry(id)
    if (owner && entry) await shelf.remove(id, { ...owner, bytes: Math.max(0, owner.bytes - entry.size) })
  }

  /** Marks an entry as just used, so that the size cap takes it last. */
  async function touch(user: string, id: string): Promise<void> {
    const owner = await shelf.owner()
    const entry = await shelf.entry(id)
    if (ownedBy(owner, user) && entry) await shelf.write({ ...entry, usedAt: now() }, owner)
  }

  /** Takes out the least recently used entries beyond the size cap, and those unused for longer than the age cap. */
  async function trim(owner: KeptOwner): Promise<void> {
    const staleBefore = now() - KEPT_MAX_AGE_MS
    for (;;) {
      const oldest = await shelf.leastRecentlyUsed()
      // an entry unused since before the age cap was also saved before it
      if (!oldest || (owner.bytes <= maxBytes && oldest.usedAt >= staleBefore)) return
      owner = { ...owner, bytes: Math.max(0, owner.bytes - oldest.size) }
      await shelf.remove(oldest.key, owner)
    }
  }

  async function read(user: string, key: string): Promise<KeptAnswer | null> {
    const owner = await shelf.owner()
    if (!ownedBy(owner, user)) return null
    const id = await entryKey(key)
    const entry = await shelf.entry(id)
    if (!entry) return null
    if (now() - entry.savedAt > KEPT_MAX_AGE_MS) {
      void inTurn(() => drop(id), undefined)
      return null
    }
    try {
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(id) }, owner.key, entry.data)
      const json: unknown = JSON.parse(new TextDecoder().decode(plain))
      if (!isObject(json)) throw new TypeError('not an answer')
      void inTurn(() => touch(user, id), undefined)
      return { json, savedAt: entry.savedAt }
    } catch {
      // tampered with, or under a key that is gone: it can never be read again
      void inTurn(() => drop(id), undefined)
      return null
    }
  }

  async function write(user: string, key: string, text: string, savedAt: number): Promise<void> {
    let owner = await shelf.owner()
    if (!ownedBy(owner, user)) {
      // another user's answers and key go before the first answer of this one is kept
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      owner = { user, key: created, bytes: 0 }
      await shelf.reset(owner)
    }
    const id = await entryKey(key)
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
    const data = await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(id) }, owner.key, encoder.encode(text))
    const previous = await shelf.entry(id)
    owner = { ...owner, bytes: Math.max(0, owner.bytes - (previous?.size ?? 0)) }
    if (data.byteLength > maxBytes) {
      // too large to keep at all; the older answer is not the last one any more
      if (previous) await shelf.remove(id, owner)
      return
    }
    owner = { ...owner, bytes: owner.bytes + data.byteLength }
    await shelf.write({ key: id, iv, data, savedAt, usedAt: now(), size: data.byteLength }, owner)
    await trim(owner)
  }

  return {
    get(user, key) {
      if (!user) return Promise.resolve(null)
      return inTurn(() => read(user, key), null)
    },
    put(user, key, answer) {
      if (!user) return Promise.resolve()
      let text: string
      try {
        // the text now: the screen may change the rows it is handed before the write's turn
        text = JSON.stringify(answer.json)
      } catch {
        return Promise.resolve()
      }
      return inTurn(() => write(user, key, text, answer.savedAt), undefined)
    },
    forget() {
      return inTurn(() => shelf.reset(), undefined)
    },
  }
}
