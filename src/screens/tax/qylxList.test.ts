import { afterEach, describe, expect, it, vi } from 'vitest'
import { createListScreen } from '../../shell/kit/list'
import { dataSetOf, fakeScreen, settle, type Reply } from '../../testing/fakeScreen'
import { initialValues, listRow, qylxList } from './qylxList.list'
import { listQuery } from './qylxQuery'

const year = (sql: string) => ({ operator: 'sql', sql })

describe('the query of every page', () => {
  it.each([
    {
      title: 'a type narrows the list to its code',
      values: { type: '骨干', year: '2021', month: '3' },
      filters: [year('this_.nianDu = 2021'), year('this_.yueFen = 3'), year('this_.zhongYaoCDDM = 2')],
    },
    {
      title: '全部 sends no type condition',
      values: { type: '全部', year: '2026', month: '12' },
      filters: [year('this_.nianDu = 2026'), year('this_.yueFen = 12')],
    },
  ])('$title', ({ values, filters }) => {
    expect(listQuery(values)).toEqual({
      filters,
      sorts: [
        { property: 'shuiShouBY', dir: 'DESC' },
        { property: 'zhongYaoCD', dir: 'DESC' },
        { property: 'qiYeYDSSTJFXDM', dir: 'DESC' },
      ],
    })
  })
})

describe('the pickers at start', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    { query: 'nd=2021&yf=3&lxid=2', type: '骨干', year: '2021', month: '3' },
    { query: '', type: '全部', year: '2024', month: '6' },
    { query: 'lxid=9', type: '全部', year: '2024', month: '6' },
    { query: 'nd=20x1&yf=3.5&lxid=4', type: '发展中', year: '2024', month: '6' },
    { query: 'nd=2020&nd=2019&yf=07', type: '全部', year: '2020', month: '7' },
  ])('?$query shows $type, $year, $month', ({ query, type, year, month }) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-01-20T10:00:00+08:00'))
    const values = qylxList.withDataMonth!(initialValues(query), 6, query)
    expect(values).toEqual({ type, year, month })
  })

  it('offers every month, July and August included, and the years from the phone’s', () => {
    vi.useFakeTimers({ now: new Date('2024-01-20T10:00:00+08:00'), toFake: ['Date'] })
    expect(qylxList.pickers.map((p) => p.options)).toEqual([
      ['全部', '重点骨干', '骨干', '成长型', '发展中'],
      ['2024', '2023', '2022', '2021', '2020', '2019', '2018'],
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'],
    ])
  })
})

describe('a row', () => {
  it('shows the amounts as received, 0.00 for zero or missing, and the growth mark by the flag', () => {
    const view = listRow({
      qiYeMC: '苏州恒瑞精密机械有限公司', qiYeXX: { qiYeXXDM: 1001, qiYeXXMC: '', qiYeXXDH: '' },
      shuiShouBY: 0, shuiShouBNLJ: 18962.37, shuiShouQNTQ: undefined, shuiShouLJTBSFZC: -1, shuiShouLJTBZCS: 12.5,
    })
    expect(view).toEqual({
      title: '苏州恒瑞精密机械有限公司',
      link: 'qyxx/qyxxShow?id=1001',
      cells: [
        { label: '本月税收:', value: '0.00万元' },
        { label: '本年累计税收:', value: '18962.37万元' },
        { label: '税收去年同期:', value: '0.00万元' },
        { label: '同比:', rate: { text: '12.5%', mark: 'down', parenthesized: false } },
      ],
    })
  })

  it.each([
    { rate: undefined, flag: 1, cell: { label: '同比:', rate: { text: '0.00%', mark: null, parenthesized: false } } },
    { rate: 0, flag: 1, cell: { label: '同比:', rate: { text: '0.00%', mark: null, parenthesized: false } } },
    { rate: 3.2, flag: 1, cell: { label: '同比:', rate: { text: '3.2%', mark: 'up', parenthesized: false } } },
    { rate: 3.2, flag: 0, cell: { label: '同比:', rate: { text: '3.2%', mark: null, parenthesized: false } } },
  ])('shows rate $rate with flag $flag as $cell.rate.text', ({ rate, flag, cell }) => {
    expect(listRow({ shuiShouLJTBZCS: rate, shuiShouLJTBSFZC: flag }).cells[3]).toEqual(cell)
  })

  it('has no detail link without an enterprise key', () => {
    expect(listRow({ qiYeMC: 'x' }).link).toBeNull()
  })
})

describe('when the list screen starts', () => {
  afterEach(() => vi.useRealTimers())

  const MONTH = 'QiYeSSYFJavaDataSet'
  const LIST = 'qyydsstjfx/list'

  function open(query: string, month: Reply) {
    const rows = Array.from({ length: 10 }, (_, i) => ({ qiYeMC: `企业${i}`, qiYeXX: { qiYeXXDM: i } }))
    const screen = fakeScreen((sent) => (dataSetOf(sent) === MONTH ? month : rows))
    const ctx = { ...screen.ctx, query }
    const list = createListScreen(ctx, qylxList)
    list.init()
    return { ...screen, list }
  }

  it('waits for the data month also when the month is given, then pages from the first page', async () => {
    const { sent, list } = open('nd=2021&yf=3&lxid=2', [{ yuefen: 8 }])
    await settle()
    expect(sent.map(dataSetOf)).toEqual([MONTH, LIST])
    expect(list.state.values).toEqual({ type: '骨干', year: '2021', month: '3' })
    expect(sent[1].args).toMatchObject({ start: 0, limit: 10, filters: listQuery(list.state.values).filters })
  })

  it('reloads from page 1 with the values at the moment a picker closes', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-02T08:00:00+08:00'), toFake: ['Date'] })
    const { sent, list } = open('lxid=3', [{ yuefen: 5 }])
    await settle()
    list.state.values.type = '全部'
    list.pickerClosed()
    await settle()
    const pages = sent.filter((s) => dataSetOf(s) === LIST)
    expect(pages.at(-1)!.args).toMatchObject({ start: 0, filters: [year('this_.nianDu = 2027'), year('this_.yueFen = 5')] })
  })

  it('creates no list when the data month cannot be read', async () => {
    const { sent, list, host } = open('nd=2021&yf=3', 'fail')
    await settle()
    expect(list.state.list).toBeNull()
    expect(sent.map(dataSetOf)).toEqual([MONTH])
    expect(host.alerts).toEqual(['访问服务器失败!'])
  })

  it('opens a row above the list', async () => {
    const { list, ctx } = open('', [{ yuefen: 5 }])
    list.openRow({ title: 'x', link: 'qyxx/qyxxShow?id=3', cells: [] })
    expect(ctx.openAbove).toHaveBeenCalledWith('qyxx/qyxxShow?id=3')
  })
})
