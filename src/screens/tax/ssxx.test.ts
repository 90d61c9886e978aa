import { afterEach, describe, expect, it, vi } from 'vitest'
import { dataSetOf, deferred, fakeScreen, settle, type Reply, type SentQuery } from '../../testing/fakeScreen'
import { createSsxx, NONE, PLACEHOLDER, typeFigures } from './ssxx'

const COUNTERS = 'SSXXJavaDataSet'
const COMPARISON = 'ydsstjfx/list'
const MONTH = 'QiYeSSYFJavaDataSet'
const ROLES = 'yh/show'

const counterRow = { SL_0: 120, SS_0: 5321.5, SL_1: 8, SS_1: 2100.25, SL_2: 0, SS_2: 0, SL_3: 30, SS_3: '', SL_4: 82 }
const comparisonRow = {
  shuiShouBY: 1452.93, shuiShouQNTQ: 1326.5, shuiShouBYTBSFZC: -1, shuiShouBYTBZCS: 9.51,
  shuiShouBNLJ: 14843.6, shuiShouQNLJ: 13632.2, shuiShouLJTBSFZC: 0, shuiShouLJTBZCS: 8.88,
  quShuiBY: 639.2, quShuiQNTQ: 599.6, quShuiBYTBSFZC: 1, quShuiBYTBZCS: 6.61,
  quShuiBNLJ: 6531.8, quShuiQNLJ: 6161.8, quShuiLJTBSFZC: 1, quShuiLJTBZCS: 5.99,
}

type Replies = Partial<Record<string, Reply | ((sent: SentQuery) => Reply | Promise<Reply>)>>

function openSsxx(replies: Replies = {}) {
  const defaults: Replies = {
    [MONTH]: [{ yuefen: 6 }],
    [COUNTERS]: [counterRow],
    [COMPARISON]: [comparisonRow],
    [ROLES]: [{ jss: [{ jueSe: { jueSeMC: '角色', jueSeDM: 7 } }] }],
  }
  const screen = fakeScreen((sent) => {
    const reply = { ...defaults, ...replies }[dataSetOf(sent)] ?? []
    return typeof reply === 'function' ? reply(sent) : reply
  })
  const ssxx = createSsxx(screen.ctx)
  ssxx.init()
  return { ...screen, ssxx, state: ssxx.state }
}

const sentTo = (sent: SentQuery[], dataSet: string) => sent.filter((s) => dataSetOf(s) === dataSet)
const rates = (items: ReadonlyArray<{ value: string; mark: unknown; tone: unknown }>) =>
  [items[2], items[5]].map(({ value, mark, tone }) => ({ value, mark, tone }))

describe('when the screen starts', () => {
  afterEach(() => vi.useRealTimers())

  it('starts on the device year, which the picker offers first, and loads the data month', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2023-03-01T10:00:00+08:00'))
    const { sent, state, ssxx } = openSsxx()
    expect(state.year).toBe('2023')
    expect(ssxx.years).toEqual(['2023', '2022', '2021', '2020', '2019', '2018'])
    await settle()
    expect(state).toMatchObject({ month: 6, live: true })
    const period = [{ property: 'nianDu', operator: 'eq', value: '2023' }, { property: 'yueFen', operator: 'eq', value: 6 }]
    expect(sentTo(sent, COUNTERS)[0].args).toMatchObject({ filters: period, start: '0', limit: '1' })
    expect(sentTo(sent, COUNTERS)[0].args).not.toHaveProperty('sorts')
    expect(sentTo(sent, COMPARISON)[0].args).toMatchObject({ filters: period, sorts: [{ property: 'yueFen', dir: 'ASC' }], limit: 1 })
  })

  it('marks 1月 when the lookup answers a row without a month', async () => {
    const { sent, state } = openSsxx({ [MONTH]: [{}] })
    await settle()
    expect(state.month).toBe(1)
    expect((sentTo(sent, COUNTERS)[0].args.filters as Array<{ value: unknown }>)[1].value).toBe(1)
  })

  it('shows placeholders until the answers, then the counts and amounts, 暂无 for 0 or empty', async () => {
    const first = deferred<Reply>()
    const { state } = openSsxx({ [COUNTERS]: () => first.promise })
    expect(state.types.map((t) => [t.count, t.amount])).toEqual(Array(5).fill([PLACEHOLDER, PLACEHOLDER]))
    first.resolve([counterRow])
    await settle()
    expect(state.types.map((t) => [t.title, t.count, t.amount, t.explained])).toEqual([
      ['产税企业数量', '120', '5321.5', false],
      ['重点骨干企业数量', '8', '2100.25', true],
      ['骨干企业数量', NONE, NONE, true],
      ['成长型企业数量', '30', NONE, true],
      ['发展中企业数量', '82', NONE, true],
    ])
  })

  it('fills both blocks, each rate following only its own flag', async () => {
    const { state } = openSsxx()
    await settle()
    expect(state.comparison.shuiShou.map((i) => i.label)).toEqual(['本月', '去年同期', '同比%', '本年累计', '去年累计', '同比%'])
    expect(state.comparison.shuiShou[0].value).toBe('1452.93')
    expect(rates(state.comparison.shuiShou)).toEqual([
      { value: '9.51%', mark: 'down', tone: 'fall' },
      { value: '8.88%', mark: null, tone: 'rise' },
    ])
    expect(rates(state.comparison.quShui)).toEqual([
      { value: '6.61%', mark: 'up', tone: 'rise' },
      { value: '5.99%', mark: 'up', tone: 'rise' },
    ])
  })

  it.each([
    { bar: 'floot', role: 2 },
    { bar: 'footer', role: 51 },
  ])('shows the $bar bar to a user with role $role', async ({ role, bar }) => {
    const { state } = openSsxx({ [ROLES]: [{ jss: [{ jueSe: { jueSeMC: '角色', jueSeDM: role } }] }] })
    await settle()
    expect(state.bar).toBe(bar)
  })
})

describe('when the current month cannot be read', () => {
  it('stops after the year: no load, the strip and the figures do nothing, the year picker loads month 1', async () => {
    const { sent, state, ssxx, host, open } = openSsxx({ [MONTH]: 'fail' })
    await settle()
    expect(host.alerts).toEqual(['访问服务器失败!'])
    expect(sentTo(sent, COUNTERS)).toHaveLength(0)
    ssxx.selectMonth(4)
    ssxx.openType(1)
    await settle()
    expect(state).toMatchObject({ month: 1, live: false })
    expect(open).not.toHaveBeenCalled()
    ssxx.yearClosed()
    await settle()
    expect((sentTo(sent, COUNTERS)[0].args.filters as Array<{ value: unknown }>)[1].value).toBe(1)
  })
})

describe('when the user changes the period', () => {
  it('opens the type list with the year and the month marked at the tap', async () => {
    const { state, ssxx, open } = openSsxx()
    await settle()
    ssxx.selectMonth(3)
    state.year = '2021'
    ssxx.yearClosed()
    ssxx.openType(2)
    expect(open).toHaveBeenCalledWith('ssxx/list/qylxList?nd=2021&yf=3&lxid=2')
  })

  it('removes the mark when a reload answers flag 0 where there was 1, and shows 无 for no row', async () => {
    const answers: Reply[] = [[comparisonRow], [{ ...comparisonRow, quShuiBYTBSFZC: 0 }], []]
    const { state, ssxx } = openSsxx({ [COMPARISON]: () => answers.shift()! })
    await settle()
    expect(state.comparison.quShui[2].mark).toBe('up')
    ssxx.selectMonth(5)
    await settle()
    expect(state.comparison.quShui[2]).toMatchObject({ mark: null, tone: 'rise', value: '6.61%' })
    ssxx.selectMonth(6)
    await settle()
    expect(state.comparison.quShui.map((i) => i.value)).toEqual(Array(6).fill('无'))
  })

  it('draws the month tapped last when the month tapped first answers after it', async () => {
    const march = deferred<Reply>()
    const { state, ssxx } = openSsxx({
      [COUNTERS]: (sent) => {
        const month = (sent.args.filters as Array<{ value: unknown }>)[1].value
        return month === 3 ? march.promise : [{ ...counterRow, SL_0: Number(month) * 100 }]
      },
    })
    await settle()
    ssxx.selectMonth(3)
    ssxx.selectMonth(4)
    await settle()
    march.resolve([{ ...counterRow, SL_0: 300 }])
    await settle()
    expect([state.month, state.types[0].count]).toEqual([4, '400'])
  })

  it.each([
    { what: 'cannot reach the server', reply: 'fail' as Reply, alerts: ['访问服务器失败!'] },
    { what: 'answers no row', reply: [] as Reply, alerts: [] },
  ])('keeps the previous counters when the server $what', async ({ reply, alerts }) => {
    const answers: Reply[] = [[counterRow], reply]
    const { state, ssxx, host } = openSsxx({ [COUNTERS]: () => answers.shift()! })
    await settle()
    ssxx.selectMonth(2)
    await settle()
    expect(state.types[0].count).toBe('120')
    expect(host.alerts).toEqual(alerts)
  })
})

describe('when a load fails', () => {
  const monthOf = (sent: SentQuery) => (sent.args.filters as Array<{ value: unknown }>)[1].value
  /** Answers month 2 of any year, and every month of 2021, with `reply`; the rest as usual. */
  const failing = (reply: Reply, normal: Reply) => (sent: SentQuery) => {
    const [year] = (sent.args.filters as Array<{ value: unknown }>).map((f) => f.value)
    return monthOf(sent) === 2 || year === '2021' ? reply : normal
  }

  it.each([
    { query: 'counters', reply: 'fail' as Reply, alert: '访问服务器失败!' },
    { query: 'comparison', reply: 'fail' as Reply, alert: '访问服务器失败!' },
    { query: 'comparison', reply: { refused: '统计服务维护中' } as Reply, alert: '统计服务维护中' },
  ])('marks the month shown again when the $query query of a tapped month fails ($alert)', async ({ query, reply, alert }) => {
    const failed = query === 'counters' ? COUNTERS : COMPARISON
    const normal = query === 'counters' ? [counterRow] : [comparisonRow]
    const { state, ssxx, host } = openSsxx({ [failed]: failing(reply, normal) })
    await settle()
    ssxx.selectMonth(2)
    // while it loads the strip marks the month asked
    expect(state.month).toBe(2)
    await settle()
    expect(host.alerts).toEqual([alert])
    expect({ month: state.month, shown: state.shown }).toEqual({ month: 6, shown: { year: state.year, month: 6 } })
    // neither part of the screen draws the month that failed
    expect([state.types[0].count, state.comparison.shuiShou[0].value]).toEqual(['120', '1452.93'])
  })

  it('takes the year field back with the mark when the year picked fails', async () => {
    vi.useFakeTimers({ now: new Date('2022-07-01T10:00:00+08:00'), toFake: ['Date'] })
    const { state, ssxx } = openSsxx({ [COUNTERS]: failing('fail', [counterRow]) })
    await settle()
    ssxx.selectMonth(4)
    await settle()
    state.year = '2021'
    ssxx.yearClosed()
    await settle()
    expect([state.year, state.month]).toEqual(['2022', 4])
    vi.useRealTimers()
  })

  it('keeps the month asked when nothing was shown before, and moves on with the next load that answers', async () => {
    const counts: Reply[] = ['fail', [counterRow]]
    const comparisons: Reply[] = ['fail', [comparisonRow]]
    const { state, ssxx } = openSsxx({ [COUNTERS]: () => counts.shift()!, [COMPARISON]: () => comparisons.shift()! })
    await settle()
    expect({ month: state.month, shown: state.shown, count: state.types[0].count }).toEqual({ month: 6, shown: null, count: PLACEHOLDER })
    ssxx.selectMonth(9)
    await settle()
    expect({ month: state.month, shown: state.shown?.month }).toEqual({ month: 9, shown: 9 })
  })

  it('follows the taps with the counters while the comparison has never answered', async () => {
    const { state, ssxx, host } = openSsxx({ [COMPARISON]: 'fail' })
    await settle()
    ssxx.selectMonth(2)
    await settle()
    expect(host.alerts).toEqual(['访问服务器失败!', '访问服务器失败!'])
    expect([state.month, state.shown?.month, state.types[0].count, state.comparison.shuiShou[0].value]).toEqual([2, 2, '120', PLACEHOLDER])
  })

  it('lets a later tap decide when an earlier one fails after it was made', async () => {
    const february = deferred<Reply>()
    const { state, ssxx } = openSsxx({ [COUNTERS]: (sent) => (monthOf(sent) === 2 ? february.promise : [counterRow]) })
    await settle()
    ssxx.selectMonth(2)
    ssxx.selectMonth(3)
    await settle()
    february.resolve('fail')
    await settle()
    expect([state.month, state.shown?.month]).toEqual([3, 3])
  })
})

describe('the type summary', () => {
  it('reads every position of a row', () => {
    expect(typeFigures({ SL_4: 7, SS_4: 0.5 }).at(-1)).toMatchObject({ count: '7', amount: '0.5' })
  })
})
