/*
 * Runs list queries against an in-memory host to pin down when a served answer is written to the
 * host's store and when a failed query gets it back. A test usually has one query served, lets the
 * unawaited write finish with settle, then repeats the query with no network and looks at `kept`.
 * The first group covers writing and the key, the second the cases where nothing is written, the
 * third which failures carry a kept answer and how long they wait for it. The tests share a clock
 * fixed at NOW, so savedAt can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { KEPT_READ_WAIT_MS } from './api'
import type { GnQuery, JavaQuery, ListResult } from './types'
import type { AnswerStore, HttpAnswer } from '../host/host'
import { failedAnswer, jsonAnswer, type MemoryHostOptions } from '../host/memory'
import { settle } from '../testing/flush'
import { memoryCore, sentField } from '../testing/memoryCore'

const NOW = Date.parse('2026-03-10T09:00:00+08:00')

const gnQuery: GnQuery = { appCode: 'yqgl', gongNengDH: 'qyxx', caoZuoDH: 'list', fields: [], start: 0, limit: 10 }
const javaQuery: JavaQuery = { appCode: 'yqgl', className: 'com.korvix.app.data.QiYeSLJavaDataSet', start: 0, limit: 1 }
const rows = [{ qiYeXXMC: '苏州恒瑞精密机械有限公司', shuiShouBNLJ: 1234.56 }]
/**
 * Builds a new answer with cloned rows per call, so a test that changes a row leaves `rows` intact
 * for the expectations.
 */
const served = () => jsonAnswer({ success: true, totalCount: 1, start: 0, limit: 10, rows: structuredClone(rows) })
/**
 * Status 0 is what requestList takes for no network; a failure with another status never reads the
 * store.
 */
const unanswered = failedAnswer(0)

/** A core whose http answers each request with the next of `answers`, signed in as zhang. */
function signedIn(answers: HttpAnswer[], options: MemoryHostOptions = {}, settings: object = {}) {
  // Copied because shift empties it. Once the queue runs out, further requests count as
  // unanswered.
  const queue = [...answers]
  // `options` is spread last, so a test's own http replaces the queue and its own `kept` store is
  // used.
  const core = memoryCore(
    { storage: { dengLuDH: 'zhang', _ssoToken: 'tok-1' }, http: async () => queue.shift() ?? unanswered, ...options },
    settings,
  )
  return core
}

/**
 * By default get finds nothing, and put and forget succeed at once.
 */
function spyStore(get: AnswerStore['get'] = async () => null): AnswerStore & { [K in keyof AnswerStore]: ReturnType<typeof vi.fn> } {
  return { get: vi.fn(get), put: vi.fn(async () => {}), forget: vi.fn(async () => {}) }
}

/**
 * Gives undefined both for a failure without a kept answer and for a result that is not a failure.
 */
async function keptAfter(result: Promise<ListResult>) {
  const outcome = await result
  return outcome.kind === 'failed' ? outcome.kept : undefined
}

// Fakes Date alone: setTimeout stays real, so settling and a 50 ms request limit still run by
// themselves.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())

describe('when a served answer is kept', () => {
  it.each([
    { call: 'requestGn', ask: (api: ReturnType<typeof signedIn>['MUI']['API']) => api.requestGn(gnQuery) },
    { call: 'requestJava', ask: (api: ReturnType<typeof signedIn>['MUI']['API']) => api.requestJava(javaQuery) },
  ])('$call hands it with its time to a later failure for want of a network', async ({ ask }) => {
    const { MUI, host } = signedIn([served(), unanswered])
    await ask(MUI.API)
    // requestList does not wait for its write, so the store needs this pause before the next query
    // reads it.
    await settle()
    // A minute passes, so savedAt equal to NOW shows the time of the write, not of the failure.
    vi.setSystemTime(NOW + 60_000)
    // another token of the same user: the key is the query, not the session
    host.stored.set('_ssoToken', 'tok-2')
    const kept = await keptAfter(ask(MUI.API))
    expect(kept).toEqual({ envelope: expect.objectContaining({ success: true, totalCount: 1, rows }), savedAt: NOW })
  })

  it('keys by the call, the server code and the argument text', async () => {
    const { MUI } = signedIn([served(), unanswered, unanswered, unanswered])
    await MUI.API.requestGn(gnQuery)
    await settle()
    expect(await keptAfter(MUI.API.requestGn({ ...gnQuery, start: 10 }))).toBeUndefined()
    expect(await keptAfter(MUI.API.requestGn({ ...gnQuery, appCode: 'sso' }))).toBeUndefined()
    // The unchanged query still finds its answer, so the two misses above come from their keys and
    // not from an empty store.
    expect(await keptAfter(MUI.API.requestGn(gnQuery))).toBeDefined()
  })

  it('keeps the answer as it came, whatever the screen does to the rows afterwards', async () => {
    const { MUI } = signedIn([served(), unanswered])
    const first = await MUI.API.requestGn(gnQuery)
    if (first.kind !== 'served') throw new Error('expected served')
    // servedEnvelope builds a new array but keeps the same row objects, so this also changes the
    // json that was handed to put. The store must have its own copy by now.
    first.envelope.rows[0].qiYeXXMC = 'changed on screen'
    await settle()
    expect((await keptAfter(MUI.API.requestGn(gnQuery)))?.envelope.rows).toEqual([{ qiYeXXMC: '苏州恒瑞精密机械有限公司', shuiShouBNLJ: 1234.56 }])
  })

  it('hands the answer over without waiting for the write', async () => {
    const kept = spyStore()
    // A write that never settles: if requestList awaited it, `ok` would never run.
    kept.put.mockImplementation(() => new Promise(() => {}))
    const { MUI } = signedIn([served()], { kept })
    const ok = vi.fn()
    MUI.API.listGnData.fun(gnQuery, ok)
    await settle()
    expect(ok).toHaveBeenCalledTimes(1)
    expect(kept.put).toHaveBeenCalledWith('zhang', expect.any(String), { json: expect.objectContaining({ rows }), savedAt: NOW })
  })

  it('never puts the token or the login name into the key', async () => {
    const kept = spyStore()
    const { MUI, host } = signedIn([served()], { kept })
    await MUI.API.requestGn(gnQuery)
    // put takes the user, the key and the answer; the user travels beside the key, not inside it.
    const key = kept.put.mock.calls[0][1] as string
    expect(key).toContain(sentField(host.requests[0], 'arguments'))
    expect(key).not.toMatch(/tok-1|zhang/)
  })
})

describe('when nothing is kept', () => {
  it.each<{ what: string; storage: Record<string, string>; settings: object }>([
    { what: 'no one is signed in', storage: {}, settings: {} },
    { what: 'in demonstration mode', storage: { dengLuDH: 'zhang', _ssoToken: 'tok-1' }, settings: { mode: 'application' } },
  ])('reads and writes nothing when $what', async ({ storage, settings }) => {
    const kept = spyStore()
    const { MUI } = memoryCore({ storage, kept, http: async () => served() }, settings)
    await MUI.API.requestGn(gnQuery)
    await MUI.API.requestJava(javaQuery)
    // The callback call has its own demonstration branch, which does not pass through requestGn.
    MUI.API.listGnData.fun(gnQuery, () => {})
    await settle()
    expect(kept.put).not.toHaveBeenCalled()
    expect(kept.get).not.toHaveBeenCalled()
  })

  it('keeps no answer that comes after the session that asked for it ended', async () => {
    let reply: (answer: HttpAnswer) => void = () => {}
    const kept = spyStore()
    const { MUI, host } = signedIn([], { kept, http: () => new Promise((resolve) => (reply = resolve)) })
    // Runs synchronously past reading the credentials, so the query is sent with tok-1 before the
    // token is deleted below.
    const result = MUI.API.requestGn(gnQuery)
    host.stored.delete('_ssoToken')
    // keptFor now compares an empty token with tok-1 and yields no user. That skips the write but
    // not the result.
    reply(served())
    expect((await result).kind).toBe('served')
    expect(kept.put).not.toHaveBeenCalled()
  })
})

describe('when a request fails', () => {
  it.each([
    { what: 'an HTTP error with a body', answer: failedAnswer(500, 'Internal Server Error', '<h1>500</h1>') },
    { what: 'a body that is not JSON', answer: failedAnswer(200, 'OK', '<html>portal login</html>') },
    { what: 'a refusal', answer: jsonAnswer({ success: false, errorMsg: '查询条件有误: x' }) },
    { what: 'an ended session', answer: jsonAnswer({ success: false, logged: false, errorMsg: '登录已失效，请重新登录' }) },
  ])('attaches no kept answer to $what', async ({ answer }) => {
    // The first answer is kept under the same key, so a missing `kept` is due to the kind of the
    // second answer.
    const { MUI } = signedIn([served(), answer])
    await MUI.API.requestGn(gnQuery)
    await settle()
    const result = await MUI.API.requestGn(gnQuery)
    expect(result.kind).not.toBe('served')
    expect(result).not.toHaveProperty('kept')
  })

  it('attaches it to a time-out, and the error callback still gets nothing', async () => {
    let first = true
    // Serves the first request and leaves later ones pending, so they can end only at the time
    // limit.
    const http = () => (first ? ((first = false), Promise.resolve(served())) : new Promise<HttpAnswer>(() => {}))
    const { MUI } = signedIn([], { http }, { requestTimeout: 50 })
    await MUI.API.requestGn(gnQuery)
    await settle()
    const fail = vi.fn()
    MUI.API.listGnData.fun(gnQuery, () => {}, fail)
    const result = await MUI.API.requestGn(gnQuery)
    expect(result).toMatchObject({ kind: 'failed', status: 0, statusText: 'timeout', kept: { savedAt: NOW } })
    await settle()
    expect(fail).toHaveBeenCalledWith()
  })

  it('gives up on a store that does not answer in time', async () => {
    // Replaces the clock from beforeEach with one that also holds setTimeout, so the wait can be
    // stepped to the millisecond.
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const kept = spyStore(() => new Promise(() => {}))
    const { MUI } = signedIn([unanswered], { kept })
    const result = vi.fn()
    void MUI.API.requestGn(gnQuery).then(result)
    // With a limit of 1000 the result is still pending at 999 ms; one more millisecond ends the
    // read as null and lets the plain failure out.
    await vi.advanceTimersByTimeAsync(KEPT_READ_WAIT_MS - 1)
    expect(result).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toHaveBeenCalledWith({ kind: 'failed', status: 0, statusText: '', body: '' })
  })

  it('drops the failure and its kept answer with a screen closed while the store was read', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    let found: (answer: null) => void = () => {}
    const kept = spyStore(() => new Promise((resolve) => (found = resolve)))
    const { MUI, scope } = signedIn([unanswered], { kept })
    const result = vi.fn()
    void MUI.API.requestGn(gnQuery).then(result)
    // Lets the failure get as far as the store read. Closed any earlier, the scope would make
    // keptFor return no user and get would not be called.
    await vi.advanceTimersByTimeAsync(0)
    expect(kept.get).toHaveBeenCalled()
    scope.close()
    found(null)
    // Passes the whole read limit too, so neither the store's answer nor the time limit can
    // deliver a result: whileOpen leaves the promise pending once the scope is closed.
    await vi.advanceTimersByTimeAsync(KEPT_READ_WAIT_MS)
    expect(result).not.toHaveBeenCalled()
  })
})
