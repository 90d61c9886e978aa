import { afterEach, describe, expect, it, vi } from 'vitest'
import { createListScreen, type ListScreenDefinition } from '../../shell/kit/list'
import { dataSetOf, fakeScreen, settle } from '../../testing/fakeScreen'
import { jrzf, srzf, yyzzdqtx } from './greetings.list'

type Definition = ListScreenDefinition<unknown, never>

const TWINS = [
  {
    name: 'srzf', definition: srzf as Definition, list: 'qyxx/srtx',
    filter: 'extract(month from zhuyaofzrcsrq) = extract(month from add_months(sysdate, 1))',
    sorts: [{ property: 'zhongYaoCD', dir: 'ASC' }, { property: 'qiYeXXDM', dir: 'ASC' }],
  },
  {
    name: 'jrzf', definition: jrzf as Definition, list: 'qyxx/jrzf',
    filter: 'exists(select 1 from YQGL_V_QiYeNDSSTJ  j where this_.qiyexxdm = j.qiyexxdm and (j.shuiShouBN > 10 or j.shuiShouQN > 10))',
    sorts: [{ property: 'qiYeXXDM', dir: 'ASC' }],
  },
  {
    name: 'yyzzdqtx', definition: yyzzdqtx as Definition, list: 'qyxx/yyzzdqtx',
    filter: "to_char(yingyeqxjs, 'yyyy-mm') = to_char(add_months(sysdate, 1), 'yyyy-mm')",
    sorts: [{ property: 'zhongYaoCD', dir: 'DESC' }],
  },
]

describe.each(TWINS)('the $name list', ({ definition, list, filter, sorts }) => {
  it('has no picker and replaces the filters and sorts on every load', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ qiYeXXMC: `企业${i}`, qiYeXXDM: i }))
    const { ctx, sent } = fakeScreen(() => rows)
    const screen = createListScreen(ctx, definition)
    screen.init()
    await settle()
    screen.pickerClosed()
    await settle()
    expect([definition.pickers, definition.tabs, definition.search]).toEqual([[], undefined, undefined])
    expect(sent.map((s) => [dataSetOf(s), s.args.start, s.args.limit, s.args.filters, s.args.sorts])).toEqual([
      [list, 0, 10, [{ operator: 'sql', sql: filter }], sorts],
      [list, 0, 10, [{ operator: 'sql', sql: filter }], sorts],
    ])
  })
})

describe('the titles on the phone\'s clock', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['2026-11-05T10:00:00', '12月企业负责人生日', '营业执照12月到期企业'],
    ['2026-12-31T23:00:00', '1月企业负责人生日', '营业执照1月到期企业'],
    ['2027-01-01T00:00:00', '2月企业负责人生日', '营业执照2月到期企业'],
  ])('on %s', (now, birthday, licence) => {
    vi.useFakeTimers({ now: new Date(now) })
    expect([srzf.pageTitle?.(), yyzzdqtx.pageTitle?.(), jrzf.pageTitle]).toEqual([birthday, licence, undefined])
  })

  it('shows an empty birthday title, the licence placeholder and the holiday title before a page', () => {
    expect([srzf.title, yyzzdqtx.title, jrzf.title]).toEqual(['', '营业执照下月到期企业', '节日祝福'])
  })
})

const cells = (definition: Definition, row: object) => definition.row(row).cells.map((c) => [c.label, c.value])

describe('a row', () => {
  it.each([
    {
      title: 'a birthday row with its grade, the day part of the birth date and the phone',
      cells: cells(srzf as Definition, {
        qiYeXXDM: 1001, qiYeXXMC: '恒瑞', zhuYaoFZRXM: '周建华', zhuYaoFZRDH: '13806213568',
        zhuYaoFZRCSRQ: '1972-01-18 00:00:00', zhongYaoCD: { zhongYaoCDDH: '01', zhongYaoCDDM: 1, zhongYaoCDMC: '重点骨干' },
      }),
      expected: [['重要程度:', '重点骨干'], ['负责人姓名:', '周建华'], ['负责人出生日期:', '1972-01-18'], ['负责人电话号码:', '13806213568']],
    },
    {
      title: 'a birthday row without a grade, a name or a birth date',
      cells: cells(srzf as Definition, { qiYeXXDM: 1002, qiYeXXMC: '博远', zhongYaoCD: null, zhuYaoFZRCSRQ: null, zhuYaoFZRDH: 0 }),
      expected: [['重要程度:', ''], ['负责人姓名:', ''], ['负责人出生日期:', ''], ['负责人电话号码:', '0']],
    },
    {
      title: 'a holiday row with both contacts, one missing',
      cells: cells(jrzf as Definition, { qiYeXXDM: 1003, qiYeXXMC: '润泽', zhuYaoFZRXM: '沈国强', zhuYaoFZRDH: '13915537206', caiWuFZRXM: '钱丽娟' }),
      expected: [['主要负责人姓名:', '沈国强'], ['主要负责人电话:', '13915537206'], ['财务姓名:', '钱丽娟'], ['财务电话:', '']],
    },
    {
      title: 'a licence row with its grade and the day the term ends',
      cells: cells(yyzzdqtx as Definition, {
        qiYeXXDM: 1012, qiYeXXMC: '永盛', yingYeQXJS: '2027-01-05 00:00:00', zhongYaoCD: { zhongYaoCDMC: '发展中' },
      }),
      expected: [['重要程度', '发展中'], ['营业期限结束', '2027-01-05']],
    },
    {
      title: 'a licence row without a grade or an end date',
      cells: cells(yyzzdqtx as Definition, { qiYeXXDM: 1014, qiYeXXMC: '金桥' }),
      expected: [['重要程度', ''], ['营业期限结束', '']],
    },
  ])('$title', ({ cells, expected }) => {
    expect(cells).toEqual(expected)
  })

  it.each(TWINS)('of $name is named and opens the enterprise detail above the list', async ({ definition }) => {
    const { ctx, open } = fakeScreen(() => [])
    const view = definition.row({ qiYeXXDM: 1016, qiYeXXMC: '苏州海纳医疗器械有限公司' })
    expect([view.title, view.link]).toEqual(['苏州海纳医疗器械有限公司', 'qyxx/qyxxShow?id=1016'])
    createListScreen(ctx, definition).openRow(view)
    expect([ctx.openAbove, open].map((f) => vi.mocked(f).mock.calls)).toEqual([[['qyxx/qyxxShow?id=1016']], []])
  })
})
