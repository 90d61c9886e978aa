// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import type { Answered } from '../../shell/data/rows'
import { createListScreen } from '../../shell/kit/list'
import type { BgjlRow } from '../../templates/bgjl'
import { dataSetOf, fakeScreen, settle } from '../../testing/fakeScreen'
import { nbgs } from './nbgs.list'
import { initialItem, qybg, THIS_YEAR } from './qybg.list'

const DUE = 'this_.liyuanrq is null and Extract(year from this_.chengLiRQ) < (Extract(year from sysdate)) and'
const REPORT = 'exists(select 1 from yqgl_qiyexxnb b where this_.qiyexxdm = b.qiyexxdm and b.niandudm = (Extract(year from sysdate)-1))'

describe('the annual report publicity tabs', () => {
  it.each([
    { query: 'id=1', tab: '未公示', sql: `${DUE} not ${REPORT}` },
    { query: 'id=2', tab: '已公示', sql: `${DUE} ${REPORT}` },
    { query: '', tab: '已公示', sql: `${DUE} ${REPORT}` },
    { query: 'id=01', tab: '已公示', sql: `${DUE} ${REPORT}` },
  ])('opened with "$query" starts on $tab', async ({ query, tab, sql }) => {
    const { ctx, sent } = fakeScreen(() => [])
    const screen = createListScreen({ ...ctx, query }, nbgs)
    screen.init()
    await settle()
    expect(screen.state.values.tab).toBe(tab)
    expect(sent.map((s) => [dataSetOf(s), s.args.filters, s.args.sorts])).toEqual([
      ['qyxx/qynb', [{ operator: 'sql', sql }], [{ property: 'zhongYaoCD', dir: 'ASC' }, { property: 'qiYeXXDM', dir: 'ASC' }]],
    ])
  })

  it('reloads from the first page on every tab tap, the active one too', async () => {
    const rows = [{ qiYeXXMC: '甲', qiYeXXDM: 1 }, { qiYeXXMC: '乙', qiYeXXDM: 2 }]
    const { ctx, sent } = fakeScreen(() => rows)
    const screen = createListScreen({ ...ctx, query: 'id=1' }, nbgs)
    screen.init()
    await settle()
    screen.selectTab('未公示')
    await settle()
    screen.selectTab('已公示')
    await settle()
    expect(sent.map((s) => [s.args.start, (s.args.filters?.[0] as { sql: string }).sql.includes('not exists')])).toEqual([
      [0, true], [0, true], [0, false],
    ])
    expect(screen.state.list!.rows.value.map((r) => r.number)).toEqual([1, 2])
  })

  it('names the principal and the finance officer with their numbers', () => {
    const view = nbgs.row({ qiYeXXMC: '苏州恒瑞', qiYeXXDM: 1001, zhuYaoFZRXM: '周建华', zhuYaoFZRDH: '138', caiWuFZRXM: null })
    expect([view.title, view.link, view.cells.map((c) => `${c.label}${c.value}`)]).toEqual([
      '苏州恒瑞', 'qyxx/qyxxShow?id=1001', ['负责人姓名:周建华', '负责人电话号码:138', '财务姓名:', '财务电话号码:'],
    ])
  })
})

describe('the change item picker', () => {
  it.each([
    ['', '全部变更'], ['id=', '全部变更'], ['id=0', '全部变更'], ['id=1', '注册地址'], ['id=5', '投资人(股权)变更'],
    ['id=7', '其他变更事项'], ['id=8', ''], ['id=-1', ''], ['id=x', ''], ['dh=2', '全部变更'],
  ])('"%s" starts at "%s"', (query, item) => {
    expect(initialItem(query)).toBe(item)
  })

  const year = { operator: 'sql', sql: THIS_YEAR }
  it.each([
    ['全部变更', []],
    ['', []],
    ['注册地址', [{ operator: 'sql', sql: " this_.bianGengSX  in ('经营场所变更','住所变更') " }]],
    ['经营范围变更', [{ property: 'bianGengSX', operator: 'eq', value: '经营范围变更' }]],
    ['法定代表人变更', [{ property: 'bianGengSX', operator: 'eq', value: '法定代表人变更' }]],
    ['一般经营项目变更', [{ property: 'bianGengSX', operator: 'eq', value: '一般经营项目变更' }]],
    ['投资人(股权)变更', [{ property: 'bianGengSX', operator: 'eq', value: '投资人(股权)变更' }]],
    ['监事备案', [{ property: 'bianGengSX', operator: 'eq', value: '监事备案' }]],
    ['其他变更事项', [{ operator: 'sql', sql: " this_.bianGengSX not in ('投资人(股权)变更','经营场所变更','住所变更','经营范围变更','一般经营项目变更','法定代表人变更','监事备案' ) " }]],
  ])('"%s" sends this year\'s changes with its own filter', async (item, filters) => {
    const { ctx, sent } = fakeScreen(() => [])
    const screen = createListScreen(ctx, qybg)
    screen.state.values.item = item
    screen.init()
    await settle()
    expect(sent.map((s) => [dataSetOf(s), s.args.filters, s.args.sorts])).toEqual([
      ['qybg/list', [year, ...filters], [{ property: 'bianGengRQ', dir: 'DESC' }, { property: 'qiYeXX.qiYeXXDM', dir: 'ASC' }]],
    ])
  })
})

// the rows as the server may send them: the nested enterprise with only what the list reads
const change = (key: number, enterprise: number) =>
  ({ qiYeBGJLDM: key, qiYeXX: { qiYeXXDM: enterprise, qiYeXXMC: `企业${enterprise}` } }) as Answered<BgjlRow>

describe('the change rows', () => {
  const rows = [change(1, 7), change(2, 7), change(3, 7), change(4, 9), change(5, 7)]
  it.each([
    // grouped items count enterprises; a return to an earlier enterprise is a new group
    { item: '全部变更', badges: [1, null, null, 2, 3] },
    { item: '其他变更事项', badges: [1, null, null, 2, 3] },
    { item: '投资人(股权)变更', badges: [1, 2, 3, 4, 5] },
    { item: '', badges: [1, 2, 3, 4, 5] },
  ])('under "$item" show badges $badges', async ({ item, badges }) => {
    const { ctx } = fakeScreen(() => rows)
    const screen = createListScreen(ctx, qybg)
    screen.state.values.item = item
    screen.init()
    await settle()
    expect(screen.state.list!.rows.value.map((r) => screen.badge(r.row, r.number))).toEqual(badges)
    // the picker closed on the same item starts the count again
    screen.pickerClosed()
    await settle()
    expect(screen.state.list!.rows.value.map((r) => screen.badge(r.row, r.number))).toEqual(badges)
  })

  it('shows the date in Chinese and the contents as plain text, whole on a tap', () => {
    const view = qybg.row({
      ...change(1, 7),
      bianGengRQ: '2026-04-22 00:00:00',
      bianGengSX: '经营范围变更',
      bianGengQNR: '<p>技术开发&amp;咨询</p>',
      bianGengHNR: null,
    })
    expect([view.title, view.link]).toEqual(['企业7', 'qyxx/qyxxShow?id=7'])
    expect(view.cells.map((c) => [c.label, c.value, c.whole])).toEqual([
      ['变更日期', '2026年04月22日', undefined],
      ['变更事项', '经营范围变更', undefined],
      ['变更前内容', '技术开发&咨询', '<p>技术开发&amp;咨询</p>'],
      ['变更后内容', '', ''],
    ])
  })
})
