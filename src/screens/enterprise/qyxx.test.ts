import { describe, expect, it } from 'vitest'
import type { Answered } from '../../shell/data/rows'
import { createListScreen, type ListSort } from '../../shell/kit/list'
import type { QyxxRow } from '../../templates/qyxx'
import { fakeScreen, settle } from '../../testing/fakeScreen'
import { enterpriseQuery, enterpriseRow, enterpriseSorts, qyxx, trackedEnterprises, trackingQuery } from './qyxx.list'

const KEY_LAST = { property: 'qiYeXXDM', dir: 'DESC' }

describe('the sorts of each button', () => {
  it.each<{ sort: ListSort; sorts: object[] }>([
    { sort: { button: '企业类型', dir: 'ASC' }, sorts: [{ property: 'zhongYaoCD.id', dir: 'ASC' }, { property: 'shuiShouZE', dir: 'DESC' }] },
    { sort: { button: '企业类型', dir: 'DESC' }, sorts: [{ property: 'zhongYaoCD.id', dir: 'DESC' }, { property: 'shuiShouZE', dir: 'DESC' }] },
    { sort: { button: '税收总额', dir: 'ASC' }, sorts: [{ property: 'shuiShouZE', dir: 'ASC' }, { property: 'zhongYaoCD.id', dir: 'ASC' }] },
    { sort: { button: '税收总额', dir: 'DESC' }, sorts: [{ property: 'shuiShouZE', dir: 'DESC' }, { property: 'zhongYaoCD.id', dir: 'ASC' }] },
    {
      sort: { button: '区税总额', dir: 'ASC' },
      sorts: [{ property: 'quShuiZE', dir: 'ASC' }, { property: 'zhongYaoCD.id', dir: 'ASC' }, { property: 'shuiShouZE', dir: 'DESC' }],
    },
    {
      sort: { button: '区税总额', dir: 'DESC' },
      sorts: [{ property: 'quShuiZE', dir: 'DESC' }, { property: 'zhongYaoCD.id', dir: 'ASC' }, { property: 'shuiShouZE', dir: 'DESC' }],
    },
  ])('$sort.button $sort.dir', ({ sort, sorts }) => {
    expect(enterpriseSorts(sort)).toEqual([...sorts, KEY_LAST])
  })
})

describe('the query', () => {
  it.each([
    { name: '', filters: [] },
    { name: '恒瑞', filters: [{ property: 'qiYeXXMC', operator: 'like', value: '%恒瑞%' }] },
    { name: "O'Neil", filters: [{ property: 'qiYeXXMC', operator: 'like', value: "%O'Neil%" }] },
  ])('searches "$name" by a like filter on the name', ({ name, filters }) => {
    expect(enterpriseQuery(name, { button: '企业类型', dir: 'ASC' }).filters).toEqual(filters)
  })

  it('opens by type ascending, total tax descending, the key last, with no name filter; a sort tap starts again at page 1', async () => {
    const { ctx, sent } = fakeScreen(() => Array.from({ length: 10 }, () => ({})))
    const screen = createListScreen(ctx, qyxx)
    screen.init()
    await settle()
    expect(sent[0].args).toMatchObject({
      gongNengDH: 'qyxx',
      caoZuoDH: 'list',
      start: 0,
      limit: 10,
      filters: [],
      sorts: [{ property: 'zhongYaoCD.id', dir: 'ASC' }, { property: 'shuiShouZE', dir: 'DESC' }, KEY_LAST],
    })
    for (const dir of ['ASC', 'DESC', 'ASC']) {
      screen.tapSort('税收总额')
      await settle()
      expect(sent.at(-1)!.args).toMatchObject({ start: 0, sorts: [{ property: 'shuiShouZE', dir }, { property: 'zhongYaoCD.id', dir: 'ASC' }, KEY_LAST] })
    }
    expect(screen.state.sort).toEqual({ button: '税收总额', dir: 'ASC' })
  })
})

describe('a row', () => {
  it('shows the amounts in 万 with separators and two decimals, the type as its tag, and links to the detail', () => {
    expect(enterpriseRow({
      qiYeXXDM: 1001,
      qiYeXXMC: '苏州恒瑞精密机械有限公司',
      zhongYaoCD: { zhongYaoCDDH: '01', zhongYaoCDDM: 1, zhongYaoCDMC: '重点骨干' },
      shuiShouZE: 12345678,
      quShuiZE: 50,
      faDingDBR: '周建华',
      zhuCeZB: '5000万元人民币',
    }, '&dh=show')).toEqual({
      title: '苏州恒瑞精密机械有限公司',
      tag: '重点骨干',
      link: 'qyxx/qyxxShow?id=1001&dh=show',
      cells: [
        { label: '税收总额：', value: '1,234.57万', wide: true },
        { label: '区税总额：', value: '0.01万', wide: true },
        { label: '法人代表：', value: '周建华', wide: true },
        { label: '注册资金：', value: '5000万元人民币', wide: true },
      ],
    })
  })

  it('without a type, amounts, representative or capital: no tag, 0.00万 and empty values', () => {
    const view = enterpriseRow({ qiYeXXDM: 5, qiYeXXMC: '苏州天合物流有限公司', zhongYaoCD: null, shuiShouZE: null }, '')
    expect(view.tag).toBe('')
    expect(view.cells.map((cell) => cell.value)).toEqual(['0.00万', '0.00万', '', ''])
  })
})

describe('an amount in yuan', () => {
  // read as the formatter reads it before it is divided, so separators do not make it 0
  it.each([
    { yuan: '12,345,678', shown: '1,234.57万' },
    { yuan: '1,234.56', shown: '0.12万' },
    { yuan: 10050, shown: '1.01万' },
    { yuan: '26750.0000', shown: '2.68万' },
    { yuan: 99999950, shown: '10,000.00万' },
    { yuan: 1e21, shown: '100,000,000,000,000,000.00万' },
    { yuan: '--', shown: '0.00万' },
    { yuan: 'NaN', shown: '0.00万' },
  ])('$yuan reads $shown', ({ yuan, shown }) => {
    const view = enterpriseRow({ qiYeXXDM: 5, qiYeXXMC: '苏州天合物流有限公司', shuiShouZE: yuan, quShuiZE: yuan } as Answered<QyxxRow>, '')
    expect(view.cells.slice(0, 2).map((cell) => cell.value)).toEqual([shown, shown])
  })
})

describe('the enterprise list of enterprise tracking', () => {
  const TRACKING_SORTS = [{ property: 'zhongYaoCD.id', dir: 'ASC' }, { property: 'qiYeXXDM', dir: 'ASC' }]

  it.each([
    { name: '', filters: [] },
    { name: '恒瑞', filters: [{ property: 'qiYeXXMC', operator: 'like', value: '%恒瑞%' }] },
  ])('searches "$name" by class, then by key, lowest first', ({ name, filters }) => {
    expect(trackingQuery(name)).toEqual({ filters, sorts: TRACKING_SORTS })
  })

  it('sends the search on Enter from page 1, has no sort buttons, and opens a row in its own area without the tab screen’s mark', async () => {
    const { ctx, sent, open } = fakeScreen(() => [{ qiYeXXDM: 1003, qiYeXXMC: '江苏润泽环保科技股份有限公司', shuiShouZE: 123456789 }])
    const screen = createListScreen(ctx, trackedEnterprises)
    screen.init()
    await settle()
    expect(sent[0].args).toMatchObject({ gongNengDH: 'qyxx', caoZuoDH: 'list', start: 0, limit: 10, filters: [], sorts: TRACKING_SORTS })
    expect(screen.state.sort).toBeNull()
    screen.state.values.name = '润泽'
    screen.searchEntered()
    await settle()
    expect(sent.at(-1)!.args).toMatchObject({ start: 0, filters: [{ property: 'qiYeXXMC', operator: 'like', value: '%润泽%' }], sorts: TRACKING_SORTS })
    const [{ row }] = screen.state.list!.rows.value
    const view = trackedEnterprises.row(row)
    expect(view.cells[0].value).toBe('12,345.68万')
    screen.openRow(view)
    expect(open).toHaveBeenCalledExactlyOnceWith('qyxx/qyxxShow?id=1003')
    expect(ctx.openAbove).not.toHaveBeenCalled()
  })
})
