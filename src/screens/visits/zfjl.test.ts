// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Answered } from '../../shell/data/rows'
import { createListScreen, type ListSort } from '../../shell/kit/list'
import type { ZfjlRow } from '../../templates/zfjl'
import { fakeScreen, settle } from '../../testing/fakeScreen'
import { receptionistsText, visitorsText } from './visitTexts'
import { trackingQuery, visitQuery, visitRow, zfjl, zfzz } from './zfjl.list'

const FINISHED = [
  { property: 'processInstanceEnded', operator: 'eq', value: 'true' },
  { property: 'processInstanceTerminated', operator: 'eq', value: 'false' },
]
const KEY_LAST = { property: 'zouFangJLDM', dir: 'DESC' }
const year = (y: string) => ({ operator: 'sql', sql: `Extract(year from this_.zouFangRQ) = ${y}` })

describe('the query', () => {
  it.each<{ what: string; year: string; name: string; sort: ListSort; filters: object[]; sorts: object[] }>([
    {
      what: 'opening: three filters, newest first',
      year: '2026', name: '', sort: { button: '走访时间', dir: 'DESC' },
      filters: [...FINISHED, year('2026')],
      sorts: [{ property: 'zouFangRQ', dir: 'DESC' }, KEY_LAST],
    },
    {
      what: 'another year, time ascending',
      year: '2019', name: '', sort: { button: '走访时间', dir: 'ASC' },
      filters: [...FINISHED, year('2019')],
      sorts: [{ property: 'zouFangRQ', dir: 'ASC' }, KEY_LAST],
    },
    {
      what: 'a name as typed, by the enterprise’s tax',
      year: '2026', name: '恒瑞', sort: { button: '走访单位', dir: 'ASC' },
      filters: [...FINISHED, year('2026'), { property: 'qiYeMC', operator: 'like', value: '恒瑞' }],
      sorts: [{ property: 'qiYeXX.shuiShouZE', dir: 'ASC' }, KEY_LAST],
    },
    {
      what: 'a quote and a wildcard the user typed',
      year: '2026', name: "%O'Neil", sort: { button: '走访单位', dir: 'DESC' },
      filters: [...FINISHED, year('2026'), { property: 'qiYeMC', operator: 'like', value: "%O'Neil" }],
      sorts: [{ property: 'qiYeXX.shuiShouZE', dir: 'DESC' }, KEY_LAST],
    },
  ])('$what', ({ year: y, name, sort, filters, sorts }) => {
    expect(visitQuery({ year: y, name }, sort)).toEqual({ filters, sorts })
  })
})

describe('when the list is used', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // a year the picker does not list still opens the list
    vi.setSystemTime(new Date('2031-03-01T10:00:00+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  it('opens on the phone’s year; each control restarts at page 1 with its value', async () => {
    const { ctx, sent } = fakeScreen(() => Array.from({ length: 10 }, () => ({})))
    const screen = createListScreen(ctx, zfjl)
    screen.init()
    await settle()
    expect(sent[0].args).toMatchObject({ gongNengDH: 'zfjl', caoZuoDH: 'list', start: 0, limit: 10, filters: [...FINISHED, year('2031')] })
    const steps: Array<[() => void, object]> = [
      [() => screen.tapSort('走访时间'), { sorts: [{ property: 'zouFangRQ', dir: 'ASC' }, KEY_LAST] }],
      [() => screen.tapSort('走访单位'), { sorts: [{ property: 'qiYeXX.shuiShouZE', dir: 'ASC' }, KEY_LAST] }],
      [() => screen.tapSort('走访单位'), { sorts: [{ property: 'qiYeXX.shuiShouZE', dir: 'DESC' }, KEY_LAST] }],
      [() => { screen.state.values.year = '2020'; screen.pickerClosed() }, { filters: [...FINISHED, year('2020')] }],
      [() => { screen.state.values.name = '润泽'; screen.searchEntered() }, { filters: [...FINISHED, year('2020'), { property: 'qiYeMC', operator: 'like', value: '润泽' }] }],
    ]
    for (const [act, args] of steps) {
      act()
      await settle()
      expect(sent.at(-1)!.args).toMatchObject({ start: 0, ...args })
    }
  })

  it('asks nothing while the name is being typed', async () => {
    const { ctx, sent } = fakeScreen(() => [])
    const screen = createListScreen(ctx, zfjl)
    screen.init()
    await settle()
    const before = sent.length
    screen.state.values.name = '润'
    await settle()
    expect(sent.length).toBe(before)
  })
})

describe('when the visit list is exported', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2031-03-01T10:00:00+08:00'))
  })
  afterEach(() => vi.useRealTimers())

  it('names the file after the year the list shows and writes each receptionist once, trimmed, between "；"', async () => {
    const visit = {
      qiYeMC: '苏州恒瑞精密机械有限公司',
      jdrs: [{ jieDaiRY: '周建华', jieDaiRZW: '总经理' }, { jieDaiRY: '陈静', jieDaiRZW: '' }],
    }
    const { ctx, host } = fakeScreen(() => [visit])
    const screen = createListScreen(ctx, zfjl)
    screen.state.values.year = '2027'
    screen.exportList()
    await settle()
    const [file] = host.saved
    expect(file.name).toBe('走访记录_2027年.csv')
    const lines = new TextDecoder().decode(file.data).split('\r\n')
    expect(lines[0]).toBe('名称,走访人员,接待人,日期,走访目的,走访结果')
    expect(lines[1]).toBe('苏州恒瑞精密机械有限公司,,姓名: 周建华  职务: 总经理；姓名: 陈静  职务:,,,')
  })
})

describe('the people of a visit', () => {
  it.each([
    { what: 'none', visitors: [], text: '' },
    { what: 'one', visitors: [{ renYuanMC: '赵敏' }], text: '赵敏' },
    { what: 'several, one without a name', visitors: [{ renYuanMC: '王海涛' }, {}, { renYuanMC: '孙倩' }], text: '王海涛 |  | 孙倩' },
    { what: 'no list at all', visitors: null, text: '' },
  ])('joins $what visitors', ({ visitors, text }) => {
    expect(visitorsText(visitors)).toBe(text)
  })

  it.each([
    { what: 'none', people: [], text: '' },
    { what: 'one', people: [{ jieDaiRY: '周建华', jieDaiRZW: '总经理' }], text: ' 姓名: 周建华  职务: 总经理' },
    {
      what: 'two, the second without a title',
      people: [{ jieDaiRY: '周建华', jieDaiRZW: '总经理' }, { jieDaiRY: '陆敏', jieDaiRZW: null }],
      text: ' 姓名: 周建华  职务: 总经理\n\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0 姓名: 陆敏  职务: ',
    },
    { what: 'a text instead of a list', people: '周建华' as unknown as [], text: '' },
  ])('lists $what receptionists, one separator between entries', ({ people, text }) => {
    expect(receptionistsText(people)).toBe(text)
  })
})

describe('a row', () => {
  const row = (fields: object) => visitRow(fields as Answered<ZfjlRow>)

  it('heads with the enterprise, reads the texts without their markup and opens the record', () => {
    expect(row({
      zouFangJLDM: 8842,
      qiYeMC: '苏州恒瑞精密机械有限公司',
      zouFangRQ: '2020-04-09 14:30:00',
      zfrys: [{ renYuanMC: '王海涛' }, { renYuanMC: '李晓光' }],
      jdrs: [{ jieDaiRY: '周建华', jieDaiRZW: '总经理' }],
      zouFangMD: '了解<b>扩产</b>计划 &amp; 用地',
      fanKuiWT: '<p>已转规划局</p><script>window.hit = 1</script>',
    })).toEqual({
      title: '苏州恒瑞精密机械有限公司',
      link: 'zfzs/zfjlShow?id=8842',
      cells: [
        { label: '走访人员:', value: '王海涛 | 李晓光', wide: true },
        { label: '接待人:', value: ' 姓名: 周建华  职务: 总经理', exported: '姓名: 周建华  职务: 总经理', wide: true },
        { label: '日期:', value: '2020年04月09日 14:30:00', wide: true },
        { label: '走访目的:', value: '了解扩产计划 & 用地', wide: true },
        { label: '走访结果:', value: '已转规划局', wide: true },
      ],
    })
  })

  it('leaves every value empty for a bare record, and opens nothing without a key', () => {
    const view = row({})
    expect(view.link).toBeNull()
    expect(view.cells.map((cell) => cell.value)).toEqual(['', '', '', '', ''])
  })
})

describe('the visit list of enterprise tracking', () => {
  const TRACKING_SORTS = [KEY_LAST, { property: 'zouFangRQ', dir: 'DESC' }]

  it.each([
    { what: 'an empty search: the two process filters alone', name: '', filters: FINISHED },
    { what: 'a name as typed, no wildcards added', name: '恒瑞', filters: [...FINISHED, { property: 'qiYeMC', operator: 'like', value: '恒瑞' }] },
    { what: 'the user’s own wildcard and quote', name: "%O'Neil", filters: [...FINISHED, { property: 'qiYeMC', operator: 'like', value: "%O'Neil" }] },
  ])('$what', ({ name, filters }) => {
    expect(trackingQuery(name)).toEqual({ filters, sorts: TRACKING_SORTS })
  })

  it('opens without a year or sort buttons, searches on Enter from page 1 and opens a visit above the list', async () => {
    const { ctx, sent, open } = fakeScreen(() => [{ zouFangJLDM: 8842, qiYeMC: '苏州恒瑞精密机械有限公司' }])
    const screen = createListScreen(ctx, zfzz)
    screen.init()
    await settle()
    expect(sent[0].args).toMatchObject({ gongNengDH: 'zfjl', caoZuoDH: 'list', start: 0, limit: 10, filters: FINISHED, sorts: TRACKING_SORTS })
    expect(screen.state.sort).toBeNull()
    screen.state.values.name = '恒瑞'
    screen.searchEntered()
    await settle()
    expect(sent.at(-1)!.args).toMatchObject({ start: 0, filters: [...FINISHED, { property: 'qiYeMC', operator: 'like', value: '恒瑞' }] })
    const [{ row }] = screen.state.list!.rows.value
    screen.openRow(zfzz.row(row))
    expect(ctx.openAbove).toHaveBeenCalledExactlyOnceWith('zfzs/zfjlShow?id=8842')
    expect(open).not.toHaveBeenCalled()
  })
})
