import { afterEach, describe, expect, it, vi } from 'vitest'
import { dataSetOf, fakeScreen, settle, type Reply, type SentQuery } from '../../testing/fakeScreen'
import { chartFilters, createQysw, PLACEHOLDER, summaryFill, summaryFilters } from './qysw'

const MONTH = 'QiYeSSYFJavaDataSet'

type Replies = { month?: Reply; summary?: () => Reply; chart?: () => Reply }

/** The tab's two queries differ only in their filters: the chart's asks by SQL for the whole year. */
const isChart = (sent: SentQuery) => (sent.args.filters as Array<{ operator: string }>).some((f) => f.operator === 'sql')

function openQysw(replies: Replies = {}, key: string | null = '42', dh: string | null = null) {
  const screen = fakeScreen((sent) => {
    if (dataSetOf(sent) === MONTH) return replies.month ?? [{ yuefen: 6 }]
    if (isChart(sent)) return replies.chart?.() ?? [{ yueFen: 1, shuiShouBY: 5, shuiShouQNTQ: 4 }]
    return replies.summary?.() ?? [{ shuiShouBY: 12.5 }]
  })
  const qysw = createQysw(screen.ctx, key, dh)
  qysw.init()
  const tabQueries = () => screen.sent.filter((s) => dataSetOf(s) !== MONTH)
  return { ...screen, qysw, state: qysw.state, tabQueries }
}

describe('the queries', () => {
  afterEach(() => vi.useRealTimers())

  it('asks for the marked month and, at once, the whole year of the one enterprise', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2023-03-01T10:00:00+08:00'))
    const { tabQueries, state } = openQysw()
    expect(state.year).toBe('2023')
    await settle()
    const [summary, chart] = tabQueries()
    expect(summary.args).toMatchObject({
      gongNengDH: 'qyydsstjfx',
      caoZuoDH: 'qyjbxxlist',
      filters: [
        { property: 'nianDu', operator: 'eq', value: '2023' },
        { property: 'yueFen', operator: 'eq', value: '6' },
        { property: 'qiYeXX.id', operator: 'eq', value: '42' },
      ],
      sorts: [{ property: 'yueFen', dir: 'ASC' }],
    })
    expect(chart.args).toMatchObject({
      caoZuoDH: 'qyjbxxlist',
      filters: [{ operator: 'sql', sql: 'this_.nianDu = 2023' }, { property: 'qiYeXX.id', operator: 'eq', value: '42' }],
      sorts: [{ property: 'yueFen', dir: 'ASC' }, { property: 'nianDu', dir: 'ASC' }],
    })
  })

  it.each([null, ''])('filters on the key -1 when opened with %j', (key) => {
    expect(summaryFilters('2020', 3, key)[2]).toEqual({ property: 'qiYeXX.id', operator: 'eq', value: -1 })
    expect(chartFilters('2020', key)[1]).toEqual({ property: 'qiYeXX.id', operator: 'eq', value: -1 })
  })

  it('keeps the handed-over operation through month taps and the year picker', async () => {
    const { qysw, state, tabQueries } = openQysw({}, '42', 'show')
    await settle()
    qysw.selectMonth(2)
    await settle()
    state.year = '2020'
    qysw.yearClosed()
    await settle()
    expect(tabQueries().map((s) => s.args.caoZuoDH)).toEqual(Array(6).fill('show'))
    expect(tabQueries().slice(4).map((s) => s.args.filters)).toEqual([
      summaryFilters('2020', 2, '42'),
      chartFilters('2020', '42'),
    ])
  })
})

describe('the chart tables', () => {
  it('hold the figures of the year asked when its answer came, and follow the next answer', async () => {
    let rows: Reply = [{ yueFen: 1, shuiShouBY: 5, shuiShouQNTQ: 4, quShuiBY: 2, quShuiQNTQ: 1 }]
    const { qysw, state } = openQysw({ chart: () => rows })
    expect(state.tables).toEqual({ shuiShou: null, quShui: null })
    state.year = '2020'
    await settle()
    const cells = () => [state.tables.shuiShou, state.tables.quShui].map((table) => table?.rows.map((r) => [r.head, ...r.cells]))
    expect(cells()).toEqual([[['1月', '4', '5']], [['1月', '1', '2']]])
    expect(state.tables.quShui?.caption).toBe('区税金额(万元)：2020年各月与2019年同月对比')
    rows = [{ yueFen: 2, shuiShouBY: 7, shuiShouQNTQ: 6 }]
    state.year = '2021'
    qysw.yearClosed()
    await settle()
    expect(cells()[0]).toEqual([['2月', '6', '7']])
    expect(state.tables.shuiShou?.columns).toEqual(['月份', '2020年税收金额', '2021年税收金额'])
  })
})

describe('when the current month cannot be read', () => {
  it('sends nothing, ignores month taps, and loads 1月 when the year picker closes', async () => {
    const { qysw, state, tabQueries, host } = openQysw({ month: 'fail' })
    await settle()
    expect(host.alerts).toEqual(['访问服务器失败!'])
    qysw.selectMonth(4)
    await settle()
    expect(tabQueries()).toHaveLength(0)
    expect(state.comparison.shuiShou[0].value).toBe(PLACEHOLDER)
    qysw.yearClosed()
    await settle()
    expect(state.month).toBe(1)
    expect(tabQueries().map((s) => s.args.filters)).toEqual([summaryFilters(state.year, 1, '42'), chartFilters(state.year, '42')])
  })
})

describe('when a month tap fails', () => {
  // the charts cover the whole year and name it, so only the month's summary decides the mark
  it.each([
    { failing: 'summary', second: { summary: 'fail', chart: [{ yueFen: 1 }] }, month: 6, shown: '12.5' },
    { failing: 'chart', second: { summary: [{ shuiShouBY: 30 }], chart: 'fail' }, month: 3, shown: '30' },
  ] as const)('marks the month whose summary is shown when the $failing query fails', async ({ second, month, shown }) => {
    const summaries: Reply[] = [[{ shuiShouBY: 12.5 }], second.summary]
    const charts: Reply[] = [[{ yueFen: 1 }], second.chart]
    const { qysw, state, host } = openQysw({ summary: () => summaries.shift()!, chart: () => charts.shift()! })
    await settle()
    qysw.selectMonth(3)
    await settle()
    expect(host.alerts).toEqual(['访问服务器失败!'])
    expect([state.month, state.comparison.shuiShou[0].value]).toEqual([month, shown])
  })
})

describe('the summary fill', () => {
  it('reads 无 in all twelve value places without a row, the rates uncoloured and unmarked', () => {
    const { shuiShou, quShui } = summaryFill(undefined)
    const block = Array(6).fill(['无', null, null])
    expect([shuiShou, quShui].map((items) => items.map(({ value, mark, tone }) => [value, mark, tone]))).toEqual([block, block])
  })
})
