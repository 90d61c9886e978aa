import { afterEach, describe, expect, it, vi } from 'vitest'
import { createListScreen } from '../../shell/kit/list'
import { fakeScreen, settle } from '../../testing/fakeScreen'
import { fxbg, reportTitle } from './fxbg.list'

const SORTS = [
  { property: 'nianDu', dir: 'DESC' },
  { property: 'yueFen', dir: 'DESC' },
  { property: 'fenXiBGDM', dir: 'DESC' },
]
const ANNUAL = [{ property: 'fenXiBGLX.id', operator: 'eq', value: 2 }]
const monthly = (year: number) => [
  { property: 'fenXiBGLX.id', operator: 'eq', value: 1 },
  { property: 'nianDu.id', operator: 'eq', value: year },
]

describe('the report title', () => {
  it.each([
    { row: { nianDu: { nianDuDM: 2020 }, yueFen: null }, title: '2020年度Tavrel园区税收分析报告' },
    { row: { nianDu: { nianDuDM: 2020 }, yueFen: { yueFenDM: 4 } }, title: '2020年4月Tavrel园区税收分析报告' },
    { row: { nianDu: { nianDuDM: 2020 }, yueFen: { yueFenDM: 12 } }, title: '2020年12月Tavrel园区税收分析报告' },
    { row: { nianDu: null, yueFen: { yueFenDM: 4 } }, title: '4月Tavrel园区税收分析报告' },
    { row: { yueFen: { yueFenDM: '04' } }, title: '4月Tavrel园区税收分析报告' },
    { row: {}, title: '度Tavrel园区税收分析报告' },
  ])('reads $title', ({ row, title }) => {
    expect(reportTitle(row as never)).toBe(title)
  })
})

describe('a report row', () => {
  it('opens the viewer above the list with the stored-file code as received', async () => {
    const { ctx } = fakeScreen(() => [])
    const screen = createListScreen(ctx, fxbg)
    const view = fxbg.row({ nianDu: { nianDuDM: 2025 }, fuJian: { fuJianDM: '1767405600185_ac50da6408c40e1d' as never } })
    expect(view.link).toBe('pdfshow?fjid=1767405600185_ac50da6408c40e1d')
    expect(view.cells).toEqual([])
    screen.openRow(view)
    expect(ctx.openAbove).toHaveBeenCalledWith('pdfshow?fjid=1767405600185_ac50da6408c40e1d')
  })

  it.each([{ fuJian: null }, {}, { fuJian: {} }])('without a document (%o) opens nothing and says so', (attachment) => {
    const view = fxbg.row({ nianDu: { nianDuDM: 2026 }, yueFen: { yueFenDM: 6 }, ...attachment } as never)
    expect(view.link).toBeNull()
    expect(view.cells.map((c) => c.label)).toEqual(['暂无报告文件'])
  })
})

describe('when the tabs are tapped', () => {
  afterEach(() => vi.useRealTimers())

  it('asks annual reports at opening, this device year’s monthly ones on 月度报告, and reloads on every tap', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2031-01-02T08:00:00+08:00'))
    const rows = Array.from({ length: 10 }, (_, i) => ({ fenXiBGDM: i, nianDu: { nianDuDM: 2030 } }))
    const { ctx, sent } = fakeScreen(() => rows)
    const screen = createListScreen(ctx, fxbg)
    screen.init()
    await settle()
    expect(screen.state.values.tab).toBe('年度报告')
    for (const tab of ['月度报告', '月度报告', '年度报告']) {
      screen.selectTab(tab)
      await settle()
    }
    expect(sent.map((s) => [s.args.gongNengDH, s.args.caoZuoDH, s.args.start, s.args.limit, s.args.filters, s.args.sorts])).toEqual([
      ['fxbg', 'list', 0, 10, ANNUAL, SORTS],
      ['fxbg', 'list', 0, 10, monthly(2031), SORTS],
      ['fxbg', 'list', 0, 10, monthly(2031), SORTS],
      ['fxbg', 'list', 0, 10, ANNUAL, SORTS],
    ])
    expect(screen.state.list!.rows.value.map((r) => r.number)).toEqual(rows.map((_, i) => i + 1))
  })
})
