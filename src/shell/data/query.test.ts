import { describe, expect, it } from 'vitest'
import { params_ssxx_tj, params_ssxx_yd } from '../../templates/ssxx'
import { dataSetOf, deferred, fakeScreen, settle, type Reply } from '../../testing/fakeScreen'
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
    { what: 'cannot reach the server', reply: 'fail' as Reply, alert: '访问服务器失败!' },
    { what: 'refuses', reply: { refused: '令牌已过期' } as Reply, alert: '令牌已过期' },
  ])('answers null once the user is told, when the server $what', async ({ reply, alert }) => {
    const { ctx, host } = fakeScreen(() => reply)
    expect(await createQuery(ctx, params_ssxx_tj).send()).toBeNull()
    expect(host.alerts).toEqual([alert])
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
