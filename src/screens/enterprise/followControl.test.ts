/*
 * Drives the follow control through the whole enterprise detail, with the fake host's storage as
 * the source of truth. openDetail holds the enterprise's record back until the test calls
 * answer(), so taps can be tried before and after it arrives. After a tap the tests compare the
 * control's state with the stored list, since the two must agree.
 */
import { describe, expect, it } from 'vitest'
import { dataSetOf, deferred, fakeScreen, settle, type Reply } from '../../testing/fakeScreen'
import { FOLLOW_LIMIT, readFollowed, writeFollowed } from './followed'
import { FOLLOW_FULL_TEXT } from './followControl'
import { createQyxxShow } from './qyxxShow'

const NAME = '苏州恒瑞精密机械有限公司'

/** The detail of enterprise `id` as zhang, whose record answers when the test says. */
function openDetail(id: string | null, stored: Array<{ key: string; name: string }> = []) {
  // Stays pending until answer() resolves it; every other query gets an empty list at once.
  const record = deferred<Reply>()
  const screen = fakeScreen((sent) => (dataSetOf(sent) === 'qyxx/show' ? record.promise : []), 'zhang')
  // The list has to be stored before the detail is created, because a followed enterprise must
  // show as followed from the start.
  if (stored.length) writeFollowed(screen.host.storage, 'zhang', stored)
  const detail = createQyxxShow({ ...screen.ctx, query: id === null ? '' : `id=${id}` })
  detail.init()
  return {
    detail,
    host: screen.host,
    // Reads storage anew on each call, so it reflects the latest tap.
    followed: () => readFollowed(screen.host.storage, 'zhang'),
    // The comma expression resolves the record and returns settle()'s promise, so awaiting
    // answer() also waits for the effects.
    answer: async (rows: Reply = [{ qiYeXXMC: NAME, qiYeJC: '恒瑞' }]) => (record.resolve(rows), settle()),
  }
}

/**
 * Keys start at 2000 and so don't collide with enterprise 1001.
 */
const others = (count: number) => Array.from({ length: count }, (_, i) => ({ key: String(2000 + i), name: `企业${i}` }))

describe('关注 on the enterprise detail', () => {
  it('follows the enterprise by the name its record gives, and unfollows it again', async () => {
    const open = openDetail('1001', others(1))
    expect(open.detail.follow?.state.followed).toBe(false)
    await open.answer()
    open.detail.toggleFollow()
    await settle()
    expect(open.detail.follow?.state.followed).toBe(true)
    // The new entry goes to the end, under the full name and not the short qiYeJC.
    expect(open.followed()).toEqual([...others(1), { key: '1001', name: NAME }])
    open.detail.toggleFollow()
    await settle()
    expect(open.detail.follow?.state.followed).toBe(false)
    expect(open.followed()).toEqual(others(1))
  })

  it.each([
    { title: 'before its record has come', rows: null },
    { title: 'when the back end holds no record of the key', rows: [] },
  ])('follows nothing $title', async ({ rows }) => {
    const open = openDetail('1001')
    // An empty array is truthy, so "no record" is still answered; only null leaves the query
    // pending.
    if (rows) await open.answer(rows)
    open.detail.toggleFollow()
    await settle()
    expect(open.detail.follow?.state.followed).toBe(false)
    expect(open.followed()).toEqual([])
  })

  it('opens a followed enterprise as followed, and unfollows it before its record comes', async () => {
    const open = openDetail('1001', [{ key: '1001', name: NAME }])
    expect(open.detail.follow?.state.followed).toBe(true)
    open.detail.toggleFollow()
    await settle()
    expect(open.followed()).toEqual([])
  })

  it(`asks to unfollow one first at the ${FOLLOW_LIMIT + 1}st, and follows nothing`, async () => {
    // The list is already full, so this enterprise would be one too many.
    const open = openDetail('1001', others(FOLLOW_LIMIT))
    await open.answer()
    open.detail.toggleFollow()
    await settle()
    expect(open.host.alerts).toEqual([FOLLOW_FULL_TEXT])
    expect(open.detail.follow?.state.followed).toBe(false)
    expect(open.followed()).toEqual(others(FOLLOW_LIMIT))
  })

  it('has no control without an enterprise', () => {
    expect(openDetail(null).detail.follow).toBeNull()
  })
})
