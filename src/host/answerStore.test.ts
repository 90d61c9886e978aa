import { describe, expect, it } from 'vitest'
import { IDBFactory } from 'fake-indexeddb'
import { createBrowserAnswerStore, indexedDbShelf } from './answerStore'
import type { AnswerStore } from './host'
import { createAnswerStore, KEPT_MAX_AGE_MS, type AnswerShelf, type AnswerStoreOptions } from './keptAnswers'
import { memoryShelf } from './memory'

const NOW = Date.parse('2026-03-10T09:00:00+08:00')
const DAY = 24 * 60 * 60 * 1000

/** An answer of a list page, as the list service sends it. */
function page(name: string, count = 10) {
  const rows = Array.from({ length: count }, (_, i) => ({ id: `${name}-${i}`, qiYeXXMC: `${name}精密机械有限公司`, shuiShouBNLJ: 1234.56 + i }))
  return { success: true, logged: true, totalCount: 120, start: 0, limit: count, rows }
}

const KEY = "getGnList\nyqgl\n{onlyCount:false,gongNengDH:'qyxx',caoZuoDH:'list',start:0,limit:10,fields:[]}"

async function sha256(text: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)))
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Resolves once the steps a store has asked for itself (a drop, a touch) have run: they come before a read asked now. */
const inTurn = (store: AnswerStore) => store.get('nobody', 'nothing')

/** A store over `shelf` on a clock the test moves. */
function storeOn(shelf: AnswerShelf, options: Omit<AnswerStoreOptions, 'now'> = {}) {
  const clock = { now: NOW }
  const store = createAnswerStore(shelf, { ...options, now: () => clock.now })
  return { store, shelf, clock }
}

const shelves = [
  { name: 'in memory', make: () => memoryShelf() },
  { name: 'on IndexedDB', make: () => { const factory = new IDBFactory(); return indexedDbShelf(() => factory) } },
]

describe.each(shelves)('kept answers $name', ({ make }) => {
  describe('when an answer is kept', () => {
    it('answers it for the same user and key only, with when it was served', async () => {
      const { store } = storeOn(make())
      await store.put('zhang', KEY, { json: page('恒瑞'), savedAt: NOW - 5000 })
      expect(await store.get('zhang', KEY)).toEqual({ json: page('恒瑞'), savedAt: NOW - 5000 })
      expect(await store.get('zhang', KEY.replace('start:0', 'start:10'))).toBeNull()
      expect(await store.get('li', KEY)).toBeNull()
      expect(await store.get('', KEY)).toBeNull()
    })

    it('keeps it encrypted under a key that cannot be exported, filed under the digest of the key text', async () => {
      const { store, shelf } = storeOn(make())
      await store.put('zhang', KEY, { json: page('恒瑞'), savedAt: NOW })
      const owner = await shelf.owner()
      expect(owner).toMatchObject({ user: 'zhang', key: { extractable: false, algorithm: { name: 'AES-GCM', length: 256 } } })
      const entry = await shelf.entry(await sha256(KEY))
      expect(entry).toMatchObject({ savedAt: NOW, usedAt: NOW, size: entry?.data.byteLength })
      const stored = new TextDecoder().decode(entry?.data)
      expect(stored).not.toContain('恒瑞')
      expect(stored).not.toContain('qiYeXXMC')
    })

    it('replaces the answer of the same key and counts its bytes once', async () => {
      const { store, shelf } = storeOn(make())
      await store.put('zhang', KEY, { json: page('恒瑞', 10), savedAt: NOW })
      await store.put('zhang', KEY, { json: page('博远', 2), savedAt: NOW + 1 })
      expect(await store.get('zhang', KEY)).toEqual({ json: page('博远', 2), savedAt: NOW + 1 })
      const entry = await shelf.entry(await sha256(KEY))
      expect((await shelf.owner())?.bytes).toBe(entry?.size)
    })
  })

  describe('when another user keeps an answer', () => {
    it('forgets the first user’s answers and key before keeping it', async () => {
      const { store, shelf } = storeOn(make())
      await store.put('zhang', KEY, { json: page('恒瑞'), savedAt: NOW })
      await store.put('zhang', 'other', { json: page('博远'), savedAt: NOW })
      const first = await shelf.owner()
      await store.put('li', KEY, { json: page('金桥'), savedAt: NOW })
      expect(await store.get('zhang', KEY)).toBeNull()
      expect(await store.get('li', KEY)).toEqual({ json: page('金桥'), savedAt: NOW })
      expect(await store.get('li', 'other')).toBeNull()
      const second = await shelf.owner()
      expect(second?.user).toBe('li')
      expect(second?.key).not.toBe(first?.key)
      expect(second?.bytes).toBe((await shelf.entry(await sha256(KEY)))?.size)
      // the first user's key could not open the second user's entry
      const entry = await shelf.entry(await sha256(KEY))
      await expect(crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry!.iv }, first!.key, entry!.data)).rejects.toThrow()
    })
  })

  describe('when the store is forgotten', () => {
    it('answers nothing, holds no key, and the next answer is kept under a new key', async () => {
      const { store, shelf } = storeOn(make())
      await store.put('zhang', KEY, { json: page('恒瑞'), savedAt: NOW })
      const before = await shelf.owner()
      await store.forget()
      expect(await store.get('zhang', KEY)).toBeNull()
      expect(await shelf.owner()).toBeUndefined()
      expect(await shelf.leastRecentlyUsed()).toBeUndefined()
      await store.put('zhang', KEY, { json: page('博远'), savedAt: NOW })
      expect((await shelf.owner())?.key).not.toBe(before?.key)
    })

    it('is not overtaken by a read asked right after it', async () => {
      const { store } = storeOn(make())
      await store.put('zhang', KEY, { json: page('恒瑞'), savedAt: NOW })
      void store.forget()
      expect(await store.get('zhang', KEY)).toBeNull()
    })
  })

  describe('when answers grow old', () => {
    it.each([
      { age: KEPT_MAX_AGE_MS, found: true },
      { age: KEPT_MAX_AGE_MS + 1, found: false },
    ])('an answer served $age ms ago is found: $found', async ({ age, found }) => {
      const { store, shelf, clock } = storeOn(make())
      await store.put('zhang', KEY, { json: page('恒瑞'), savedAt: NOW })
      clock.now = NOW + age
      expect((await store.get('zhang', KEY)) !== null).toBe(found)
      await inTurn(store)
      expect((await shelf.entry(await sha256(KEY))) !== undefined).toBe(found)
    })

    it('drops an answer too old to show, and the bytes it held', async () => {
      const { store, shelf, clock } = storeOn(make())
      await store.put('zhang', KEY, { json: page('恒瑞'), savedAt: NOW })
      await store.put('zhang', 'fresh', { json: page('博远'), savedAt: NOW + 31 * DAY })
      clock.now = NOW + 31 * DAY
      expect(await store.get('zhang', KEY)).toBeNull()
      expect(await store.get('zhang', 'fresh')).not.toBeNull()
      await inTurn(store)
      expect(await shelf.entry(await sha256(KEY))).toBeUndefined()
      expect((await shelf.owner())?.bytes).toBe((await shelf.entry(await sha256('fresh')))?.size)
    })

    it('drops, at the next write, answers left unread since before the age limit', async () => {
      const { store, shelf, clock } = storeOn(make())
      await store.put('zhang', 'old', { json: page('恒瑞'), savedAt: NOW })
      clock.now = NOW + 31 * DAY
      await store.put('zhang', KEY, { json: page('博远'), savedAt: clock.now })
      expect(await shelf.entry(await sha256('old'))).toBeUndefined()
      expect(await shelf.entry(await sha256(KEY))).toBeDefined()
    })
  })

  describe('when the size cap is reached', () => {
    it('takes out the least recently used answers first, a read counting as a use', async () => {
      const { store: probe, shelf: probeShelf } = storeOn(make())
      await probe.put('zhang', 'a', { json: page('恒瑞'), savedAt: NOW })
      const one = (await probeShelf.owner())!.bytes
      // room for three answers of this size, not four
      const { store, shelf, clock } = storeOn(make(), { maxBytes: one * 3 + one / 2 })
      for (const key of ['a', 'b', 'c']) {
        await store.put('zhang', key, { json: page('恒瑞'), savedAt: clock.now })
        clock.now += 1000
      }
      expect(await store.get('zhang', 'a')).not.toBeNull()
      clock.now += 1000
      await store.put('zhang', 'd', { json: page('恒瑞'), savedAt: clock.now })
      const kept = await Promise.all(['a', 'b', 'c', 'd'].map(async (key) => (await store.get('zhang', key)) !== null))
      expect(kept).toEqual([true, false, true, true])
      expect((await shelf.owner())?.bytes).toBe(one * 3)
    })

    it('keeps nothing of an answer larger than the cap, and drops the older answer of its key', async () => {
      const { store, shelf } = storeOn(make(), { maxBytes: 4096 })
      await store.put('zhang', KEY, { json: page('恒瑞', 2), savedAt: NOW })
      await store.put('zhang', KEY, { json: page('恒瑞', 200), savedAt: NOW + 1 })
      expect(await store.get('zhang', KEY)).toBeNull()
      expect((await shelf.owner())?.bytes).toBe(0)
    })
  })

  describe('when WebCrypto fails', () => {
    const refusing = (fail: keyof SubtleCrypto) =>
      new Proxy(crypto.subtle, {
        get: (subtle, name: keyof SubtleCrypto) =>
          name === fail ? () => Promise.reject(new DOMException('refused', 'OperationError')) : subtle[name].bind(subtle),
      })

    it.each(['generateKey', 'encrypt', 'digest'] as const)('keeps nothing, in the clear or otherwise, when %s fails', async (fail) => {
      const { store, shelf } = storeOn(make(), { subtle: refusing(fail) })
      await expect(store.put('zhang', KEY, { json: page('恒瑞'), savedAt: NOW })).resolves.toBeUndefined()
      expect(await store.get('zhang', KEY)).toBeNull()
      expect(await shelf.leastRecentlyUsed()).toBeUndefined()
    })

    it('answers null for an entry that no longer decrypts, and drops it', async () => {
      const shelf = make()
      const { store } = storeOn(shelf)
      await store.put('zhang', KEY, { json: page('恒瑞'), savedAt: NOW })
      const id = await sha256(KEY)
      const entry = (await shelf.entry(id))!
      const data = new Uint8Array(entry.data.slice(0))
      data[0] ^= 1
      await shelf.write({ ...entry, data: data.buffer }, (await shelf.owner())!)
      expect(await store.get('zhang', KEY)).toBeNull()
      await inTurn(store)
      expect(await shelf.entry(id)).toBeUndefined()
    })
  })
})

describe('kept answers in the browser', () => {
  it('keeps them in a database of their own, found again by a store opened later for the same user', async () => {
    const factory = new IDBFactory()
    const first = createBrowserAnswerStore({ factory: () => factory, now: () => NOW })
    await first.put('zhang', KEY, { json: page('恒瑞'), savedAt: NOW })
    expect((await factory.databases()).map((db) => db.name)).toEqual(['park-kept'])
    const later = createBrowserAnswerStore({ factory: () => factory, now: () => NOW + DAY })
    expect(await later.get('zhang', KEY)).toEqual({ json: page('恒瑞'), savedAt: NOW })
  })

  it('keeps and finds nothing, and never throws, where IndexedDB cannot be opened', async () => {
    const store = createBrowserAnswerStore({
      factory: () => {
        throw new DOMException('blocked', 'SecurityError')
      },
    })
    await expect(store.put('zhang', KEY, { json: page('恒瑞'), savedAt: NOW })).resolves.toBeUndefined()
    await expect(store.get('zhang', KEY)).resolves.toBeNull()
    await expect(store.forget()).resolves.toBeUndefined()
  })
})
