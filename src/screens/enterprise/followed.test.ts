/*
 * Checks the follow list at two levels: the pure functions on plain arrays, and the stored list in
 * a memory host's storage. Entries come from two small builders, so a key tells its number: entry
 * 5 has key 1005. List sizes are derived from FOLLOW_LIMIT, so the cap cases stay at the edge if
 * the limit changes. Listeners live in the module rather than in a storage, so a test that
 * registers one has to stop it.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHost } from '../../host/memory'
import { follow, FOLLOW_LIMIT, FOLLOWED_KEY, onFollowedChange, parseFollowed, readFollowed, unfollow, writeFollowed, type Followed } from './followed'

const entry = (n: number): Followed => ({ key: String(1000 + n), name: `企业${n}` })
const entries = (count: number) => Array.from({ length: count }, (_, i) => entry(i + 1))

describe('the follow list', () => {
  it.each([
    { title: 'follows at the end, in the order followed', list: [entry(1)], add: entry(2), result: 'followed', keys: ['1001', '1002'] },
    { title: 'keeps a followed key once, in its place', list: [entry(1), entry(2)], add: { key: '1001', name: '改名' }, result: 'followed', keys: ['1001', '1002'] },
    { title: `follows the ${FOLLOW_LIMIT}th`, list: entries(FOLLOW_LIMIT - 1), add: entry(99), result: 'followed', keys: [...entries(FOLLOW_LIMIT - 1).map((e) => e.key), '1099'] },
    { title: `refuses the ${FOLLOW_LIMIT + 1}st, the list unchanged`, list: entries(FOLLOW_LIMIT), add: entry(99), result: 'full', keys: entries(FOLLOW_LIMIT).map((e) => e.key) },
    { title: 'still says followed for a key of a full list', list: entries(FOLLOW_LIMIT), add: entry(3), result: 'followed', keys: entries(FOLLOW_LIMIT).map((e) => e.key) },
  ])('$title', ({ list, add, result, keys }) => {
    // The key is looked up before the cap is tested, which is why entry 3 of a full list still
    // answers followed while entry 99 answers full.
    const next = follow(list, add)
    expect(next.result).toBe(result)
    expect(next.list.map((e) => e.key)).toEqual(keys)
  })

  it('unfollows one key, and makes room again under the cap', () => {
    const full = entries(FOLLOW_LIMIT)
    const fewer = unfollow(full, '1005')
    expect(fewer.map((e) => e.key)).not.toContain('1005')
    expect(fewer).toHaveLength(FOLLOW_LIMIT - 1)
    expect(follow(fewer, entry(99)).result).toBe('followed')
    expect(unfollow(full, '9999')).toEqual(full)
  })

  it.each([
    { title: 'nothing stored', stored: null },
    { title: 'text that is not JSON', stored: '[{"key":' },
    { title: 'JSON that is not a list', stored: '{"key":"1001","name":"a"}' },
    { title: 'a list of other things', stored: '["1001", 1002, null, [], {"name":"无键"}, {"key":"","name":"空键"}, {"key":1003,"name":"数字键"}]' },
  ])('reads $title as empty', ({ stored }) => {
    expect(parseFollowed(stored)).toEqual([])
  })

  it('keeps the good entries of a stored list, each key once, at most the cap', () => {
    // Entry 1, a nameless 1002, entry 1 again, then entries 2 to 23: 23 distinct good ones, cut to
    // 20. The nameless 1002 is skipped without claiming its key, so the complete one still takes
    // second place.
    const stored = JSON.stringify([entry(1), { key: '1002' }, entry(1), ...entries(FOLLOW_LIMIT + 3).slice(1)])
    const list = parseFollowed(stored)
    expect(list).toHaveLength(FOLLOW_LIMIT)
    expect(list.slice(0, 2)).toEqual([entry(1), entry(2)])
  })
})

describe('the follow list on the phone', () => {
  it('is kept per user: another login never sees it, and an empty list leaves no key', () => {
    const { storage } = createMemoryHost()
    writeFollowed(storage, 'zhang', [entry(1), entry(2)])
    writeFollowed(storage, "o'neil", [entry(3)])
    expect(readFollowed(storage, 'zhang')).toEqual([entry(1), entry(2)])
    expect(readFollowed(storage, "o'neil")).toEqual([entry(3)])
    expect(readFollowed(storage, 'li')).toEqual([])
    expect(readFollowed(storage, undefined)).toEqual([])
    // Writing an empty list removes the key, so the raw storage answers null; readFollowed alone
    // could not tell this from a stored "[]".
    writeFollowed(storage, 'zhang', [])
    expect(storage.get(FOLLOWED_KEY + 'zhang')).toBeNull()
    expect(readFollowed(storage, "o'neil")).toEqual([entry(3)])
  })

  it('tells each listener of a write, with the user, until it stops', () => {
    const { storage } = createMemoryHost()
    const told: string[] = []
    const stop = onFollowedChange((user) => told.push(user))
    writeFollowed(storage, 'zhang', [entry(1)])
    stop()
    // Written after the stop, so a listener still registered would add "li" to `told`.
    writeFollowed(storage, 'li', [entry(1)])
    expect(told).toEqual(['zhang'])
  })
})
