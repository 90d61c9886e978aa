import { describe, expect, it, vi } from 'vitest'
import { params_ssxx_tj, params_ssxx_yd } from '../../templates/ssxx'
import { dataSetOf, deferred, fakeScreen, settle, type Reply, type SentQuery } from '../../testing/fakeScreen'
import { keptOnFailure, keptRecord, keptRows } from '../../testing/kept'
import { createQuery } from './query'

describe('when a screen sends a query', () => {
  it('sends its own copy with the changes, through the call its template names', async () => {
    const { ctx, sent } = fakeScreen(() => [{ SL_0: 3 }])
    const filters = [{ property: 'nianDu', operator: 'eq', value: '2021' }] as const
    const counters = createQuery(ctx, params_ssxx_tj)
    const comparison = createQuery(ctx, params_ssxx_yd)
    await counters.send({ filters: [...filters] })
    await comparison.send({ filters: [...filters], sorts: [{ property: 'yueFen', dir: 'ASC' }] })
    expect(sent.map((s) => [s.method, dataSetOf(s)])).toEqual([
      ['getJavaList', 'SSXXJavaDataSet'], ['getGnList', 'ydsstjfx/list'],
    ])
    expect(sent[1].args).toMatchObject({ filters, sorts: [{ property: 'yueFen', dir: 'ASC' }], limit: 1 })
    // the template keeps its own filters for the next copy
    expect(params_ssxx_yd.listGn.filters).toHaveLength(1)
    expect((params_ssxx_yd.listGn.filters?.[0] as { operator: string }).operator).toBe('sql')
  })

  it('answers the rows that are rows, and the total', async () => {
    const { ctx } = fakeScreen(() => [{ SL_0: 3 }, 'noise' as unknown as object, { SL_0: 4 }])
    expect(await createQuery(ctx, params_ssxx_tj).send()).toEqual({ rows: [{ SL_0: 3 }, { SL_0: 4 }], totalCount: 3 })
  })

  it.each([
    { what: 'cannot reach the server', reply: 'fail' as Reply, alerts: ['访问服务器失败!'], inPlace: [] },
    { what: 'refuses', reply: { refused: '令牌已过期' } as Reply, alerts: ['令牌已过期'], inPlace: ['令牌已过期'] },
  ])('answers null once the user is told, when the server $what', async ({ reply, alerts, inPlace }) => {
    const { ctx, host } = fakeScreen(() => reply)
    expect(await createQuery(ctx, params_ssxx_tj).send()).toBeNull()
    expect(host.alerts).toEqual(alerts)
    // an area that says in its place that it could not load is told only the server's own words
    host.alerts.length = 0
    expect(await createQuery(ctx, params_ssxx_tj, { showsItsFailure: true }).send()).toBeNull()
    expect(host.alerts).toEqual(inPlace)
  })
})

describe('when a load replaces an older one of the same query', () => {
  it('drops the older answer even when it arrives last, and tells nothing about it', async () => {
    const first = deferred<Reply>()
    const second = deferred<Reply>()
    const replies = [first.promise, second.promise]
    const { ctx, host } = fakeScreen(() => replies.shift()!)
    const query = createQuery(ctx, params_ssxx_tj)
    const seen: unknown[] = []
    void query.send().then((answer) => seen.push(['first', answer]))
    void query.send().then((answer) => seen.push(['second', answer?.rows]))
    second.resolve([{ SL_0: 2 }])
    await settle()
    first.resolve('fail')
    await settle()
    expect(seen).toEqual([['second', [{ SL_0: 2 }]]])
    expect(host.alerts).toEqual([])
  })

  it('keeps two queries of one screen apart', async () => {
    const { ctx } = fakeScreen(() => [{ SL_0: 1 }])
    const a = createQuery(ctx, params_ssxx_tj)
    const b = createQuery(ctx, params_ssxx_tj)
    const both = Promise.all([a.send(), b.send()])
    expect((await both).map((answer) => answer?.rows)).toEqual([[{ SL_0: 1 }], [{ SL_0: 1 }]])
  })
})

describe('when the network fails and the phone kept an answer to the query', () => {
  const SERVED_AT = Date.UTC(2027, 0, 2, 1, 30)

  function offlineScreen(reply: (sent: SentQuery) => Reply | Promise<Reply>) {
    const screen = fakeScreen(reply)
    keptOnFailure(screen.ctx.MUI, () => keptRows([{ SL_0: 7 }], SERVED_AT))
    return { ...screen, ...keptRecord(screen.ctx) }
  }

  it.each([
    { what: 'cannot be reached', reply: 'fail' as Reply, alert: '访问服务器失败!', answer: { rows: [{ SL_0: 7 }], totalCount: 1, kept: SERVED_AT }, oldest: SERVED_AT },
    { what: 'refuses', reply: { refused: '登录已失效' } as Reply, alert: '登录已失效', answer: null, oldest: null },
  ])('tells the failure, and answers the kept rows only when the server $what', async ({ reply, alert, answer, oldest }) => {
    const { ctx, host, oldest: shown } = offlineScreen(() => reply)
    const told: string[][] = []
    const answered = await createQuery(ctx, params_ssxx_tj).send().then((a) => (told.push([...host.alerts]), a))
    expect(told).toEqual([[alert]])
    expect(answered).toEqual(answer)
    expect(shown()).toBe(oldest)
  })

  it('takes the banner down once a fresh answer replaces the kept one, and keeps it after a refusal', async () => {
    const replies: Reply[] = ['fail', { refused: '查询请求过多，请稍后重试' }, [{ SL_0: 9 }]]
    const { ctx, oldest } = offlineScreen(() => replies.shift()!)
    const query = createQuery(ctx, params_ssxx_tj)
    await query.send()
    // the kept figures stay on screen after a refusal: so does their mark
    expect(await query.send()).toBeNull()
    expect(oldest()).toBe(SERVED_AT)
    expect(await query.send()).toEqual({ rows: [{ SL_0: 9 }], totalCount: 1 })
    expect(oldest()).toBeNull()
  })

  it('never lets an older load that answers last from the kept store stand over a fresh one', async () => {
    const first = deferred<Reply>()
    const replies = [first.promise, Promise.resolve([{ SL_0: 2 }] as Reply)]
    const { ctx, host, oldest } = offlineScreen(() => replies.shift()!)
    const query = createQuery(ctx, params_ssxx_tj)
    const seen: unknown[] = []
    void query.send().then((answer) => seen.push(answer))
    void query.send().then((answer) => seen.push(answer))
    await settle()
    first.resolve('fail')
    await settle()
    expect(seen).toEqual([{ rows: [{ SL_0: 2 }], totalCount: 1 }])
    expect(oldest()).toBeNull()
    expect(host.alerts).toEqual([])
  })

  it('shows the oldest of the kept answers a screen draws, and asks its own again', async () => {
    const { ctx, loads, reopen, oldest } = offlineScreen(() => 'fail')
    keptOnFailure(ctx.MUI, (query) => keptRows([{}], 'className' in query ? SERVED_AT : SERVED_AT - 60_000))
    const retry = vi.fn()
    await createQuery(ctx, params_ssxx_tj).send()
    await createQuery(ctx, params_ssxx_yd, { retry }).send()
    expect(oldest()).toBe(SERVED_AT - 60_000)
    // the query without a way to ask it again on its own has the screen start afresh
    loads.retry()
    expect(reopen).toHaveBeenCalledOnce()
    expect(retry).toHaveBeenCalledOnce()
  })
})
