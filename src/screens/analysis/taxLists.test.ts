import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createListScreen, type ListScreenDefinition } from '../../shell/kit/list'
import { dataSetOf, fakeScreen, settle, type Reply } from '../../testing/fakeScreen'
import { rankingQuery, ssph } from './ssph.list'
import { ssyj, warningQuery } from './ssyj.list'
import { taxGrowthRow } from './taxRows'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2021-05-20T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

const period = [{ property: 'nianDu', operator: 'eq', value: 2021 }, { property: 'yueFen', operator: 'eq', value: 5 }]

describe('the query of every page', () => {
  it.each([
    { tab: '增长排序', operator: 'gt' },
    { tab: '下降排序', operator: 'lt' },
  ])('warns on the thresholds as the server’s conditions, $tab by the flag $operator 0', ({ tab, operator }) => {
    expect(warningQuery(tab, 5)).toEqual({
      filters: [
        ...period,
        { operator: 'sql', sql: 'this_.shuiShouLJTBZCS >= 20' },
        { operator: 'sql', sql: ' (this_.shuiShouBNLJ  >= 50 or this_.shuiShouQNQNLJ >= 50)' },
        { property: 'shuiShouLJTBSFZC', operator, value: 0 },
      ],
      sorts: [
        { property: 'shuiShouLJTBZCS', dir: 'DESC' },
        { property: 'shuiShouLJTBZC', dir: 'DESC' },
        { property: 'qiYeYDSSTJFXDM', dir: 'DESC' },
      ],
    })
  })

  it.each([
    { tab: '税额【大->小】', dir: 'DESC' },
    { tab: '税额【小->大】', dir: 'ASC' },
  ])('ranks $tab by the year’s tax, ties by the row key, both $dir, with no threshold', ({ tab, dir }) => {
    expect(rankingQuery(tab, 5)).toEqual({
      filters: period,
      sorts: [{ property: 'shuiShouBNLJ', dir }, { property: 'qiYeYDSSTJFXDM', dir }],
    })
  })
})

describe('a row of the warning and the ranking', () => {
  it('shows each amount in its shortest form and the growth in parentheses with its mark', () => {
    expect(taxGrowthRow({
      qiYeMC: '苏州博远电子科技有限公司', qiYeXX: { qiYeXXDM: 1007 },
      shuiShouBY: 280.1, shuiShouBYTBZCS: 0, shuiShouBYTBSFZC: 1,
      shuiShouBNLJ: 50, shuiShouLJTBZCS: 20, shuiShouLJTBSFZC: -1,
    })).toEqual({
      title: '苏州博远电子科技有限公司',
      link: 'qyxx/qyxxShow?id=1007',
      cells: [
        { label: '本月税收', value: '280.1万元', rate: { text: '0.00%', mark: null, parenthesized: false }, wide: true },
        { label: '本年累计', value: '50万元', rate: { text: '20%', mark: 'down', parenthesized: true }, wide: true },
      ],
    })
  })

  it('shows 0.00万元 for a missing amount and no mark for a flag of 0', () => {
    const [month, year] = taxGrowthRow({ shuiShouBYTBZCS: 4, shuiShouBYTBSFZC: 0 }).cells
    expect([month.value, month.rate, year.value]).toEqual(['0.00万元', { text: '4%', mark: null, parenthesized: true }, '0.00万元'])
  })
})

const DEFINITIONS: ReadonlyArray<{ name: string; definition: ListScreenDefinition<unknown, 'tab'>; tabs: string[]; list: string }> = [
  { name: 'warning', definition: ssyj as ListScreenDefinition<unknown, 'tab'>, tabs: ['增长排序', '下降排序'], list: 'qyydsstjfx/ssyj' },
  { name: 'ranking', definition: ssph as ListScreenDefinition<unknown, 'tab'>, tabs: ['税额【大->小】', '税额【小->大】'], list: 'qyydsstjfx/ssph' },
]

describe.each(DEFINITIONS)('when the $name screen opens', ({ definition, tabs, list }) => {
  const MONTH = 'QiYeSSYFJavaDataSet'

  function open(month: (n: number) => Reply) {
    let lookups = 0
    const rows = Array.from({ length: 10 }, (_, i) => ({ qiYeMC: `企业${i}` }))
    const screen = fakeScreen((sent) => (dataSetOf(sent) === MONTH ? month(++lookups) : rows))
    const listScreen = createListScreen(screen.ctx, definition)
    listScreen.init()
    return { ...screen, listScreen }
  }

  const monthOf = (args: { filters?: unknown[] }) => (args.filters?.[1] as { value: unknown }).value

  it('writes the period after the title and asks for the month again before every page', async () => {
    // the title asks first, then each page; the server's month moves on between them
    const { sent, listScreen } = open((n) => [{ yuefen: 4 + n }])
    await settle()
    expect(listScreen.state.titlePeriod).toBe('2021年5月')
    expect(listScreen.state.values.tab).toBe(tabs[0])
    listScreen.selectTab(tabs[0])
    await settle()
    const pages = sent.filter((s) => dataSetOf(s) === list)
    expect(pages.map((p) => [p.args.start, monthOf(p.args)])).toEqual([[0, 6], [0, 7]])
    expect(sent.filter((s) => dataSetOf(s) === MONTH)).toHaveLength(3)
  })

  it('reloads from page 1 on every tab tap, the selected tab too', async () => {
    const { sent, listScreen } = open(() => [{ yuefen: 5 }])
    await settle()
    listScreen.selectTab(tabs[0])
    await settle()
    listScreen.selectTab(tabs[1])
    await settle()
    const pages = sent.filter((s) => dataSetOf(s) === list)
    expect(pages.map((p) => p.args.start)).toEqual([0, 0, 0])
    expect(listScreen.state.values.tab).toBe(tabs[1])
    expect(listScreen.state.list!.rows.value.map((r) => r.number)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
  })

  it('ends a page as failed without asking for it when the month cannot be read, and the title stays bare', async () => {
    const { sent, listScreen, host } = open((n) => (n === 1 ? [{ yuefen: 5 }] : 'fail'))
    await settle()
    expect(listScreen.state.list!.state.value).toBe('error')
    expect(sent.filter((s) => dataSetOf(s) === list)).toHaveLength(0)
    expect(host.alerts).toEqual(['访问服务器失败!'])
    expect(listScreen.state.titlePeriod).toBe('2021年5月')
  })

  it('uses month 1 when the lookup answers no row', async () => {
    const { sent, listScreen } = open(() => [])
    await settle()
    expect(listScreen.state.titlePeriod).toBe('2021年1月')
    expect(monthOf(sent.find((s) => dataSetOf(s) === list)!.args)).toBe(1)
  })
})
