import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createListScreen, type ListSort } from '../../shell/kit/list'
import { fakeScreen, settle } from '../../testing/fakeScreen'
import { tagNames } from './policyTexts'
import { policyQuery, policyRow, zszs } from './zszs.list'

const PUBLISHED = [
  { property: 'processInstanceEnded', operator: 'eq', value: 'true' },
  { property: 'processInstanceTerminated', operator: 'eq', value: 'false' },
]
const KEY_LAST = { property: 'zhaoShangZCDM', dir: 'DESC' }
const year = (y: string) => ({ operator: 'sql', sql: `Extract(year from this_.faBuSJ) = ${y}` })

describe('the query', () => {
  it.each<{ what: string; year: string; title: string; sort: ListSort; filters: object[]; sorts: object[] }>([
    {
      what: 'opening: three filters, newest first',
      year: '2026', title: '', sort: { button: '发布时间', dir: 'DESC' },
      filters: [...PUBLISHED, year('2026')],
      sorts: [{ property: 'faBuSJ', dir: 'DESC' }, KEY_LAST],
    },
    {
      what: 'by department, the time sort dropped',
      year: '2019', title: '', sort: { button: '发布部门', dir: 'ASC' },
      filters: [...PUBLISHED, year('2019')],
      sorts: [{ property: 'faBuBM', dir: 'ASC' }, KEY_LAST],
    },
    {
      what: 'a title as typed, a fourth filter',
      year: '2026', title: '人才', sort: { button: '发布部门', dir: 'DESC' },
      filters: [...PUBLISHED, year('2026'), { property: 'biaoTi', operator: 'like', value: '人才' }],
      sorts: [{ property: 'faBuBM', dir: 'DESC' }, KEY_LAST],
    },
    {
      what: 'a quote and the wildcards the user typed, as a value',
      year: '2026', title: "%O'Neil' or '1'='1%", sort: { button: '发布时间', dir: 'ASC' },
      filters: [...PUBLISHED, year('2026'), { property: 'biaoTi', operator: 'like', value: "%O'Neil' or '1'='1%" }],
      sorts: [{ property: 'faBuSJ', dir: 'ASC' }, KEY_LAST],
    },
  ])('$what', ({ year: y, title, sort, filters, sorts }) => {
    expect(policyQuery({ year: y, title }, sort)).toEqual({ filters, sorts })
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
    const screen = createListScreen(ctx, zszs)
    screen.init()
    await settle()
    expect(sent[0].args).toMatchObject({
      gongNengDH: 'zszc', caoZuoDH: 'list', start: 0, limit: 10,
      filters: [...PUBLISHED, year('2031')], sorts: [{ property: 'faBuSJ', dir: 'DESC' }, KEY_LAST],
    })
    const steps: Array<[() => void, object]> = [
      [() => screen.tapSort('发布部门'), { sorts: [{ property: 'faBuBM', dir: 'ASC' }, KEY_LAST] }],
      [() => screen.tapSort('发布部门'), { sorts: [{ property: 'faBuBM', dir: 'DESC' }, KEY_LAST] }],
      [() => screen.tapSort('发布时间'), { sorts: [{ property: 'faBuSJ', dir: 'ASC' }, KEY_LAST] }],
      [() => { screen.state.values.year = '2020'; screen.pickerClosed() }, { filters: [...PUBLISHED, year('2020')] }],
      [() => { screen.state.values.title = '扶持'; screen.searchEntered() }, { filters: [...PUBLISHED, year('2020'), { property: 'biaoTi', operator: 'like', value: '扶持' }] }],
      [() => { screen.state.values.title = ''; screen.searchEntered() }, { filters: [...PUBLISHED, year('2020')] }],
    ]
    for (const [act, args] of steps) {
      act()
      await settle()
      expect(sent.at(-1)!.args).toMatchObject({ start: 0, ...args })
    }
    expect(screen.state.sort).toEqual({ button: '发布时间', dir: 'ASC' })
  })

  it('asks nothing while the title is being typed', async () => {
    const { ctx, sent } = fakeScreen(() => [])
    const screen = createListScreen(ctx, zszs)
    screen.init()
    await settle()
    screen.state.values.title = '税收'
    await settle()
    expect(sent).toHaveLength(1)
  })
})

describe('a row', () => {
  it('links its title to the detail, with the date, the department and one tag of all the names', () => {
    expect(policyRow({
      zhaoShangZCDM: 12,
      biaoTi: '园区人才新政',
      faBuSJ: '2020-04-09 00:00:00',
      faBuBM: '园区招商局',
      bqs: [
        { zhaoShangZCBQDH: 'a', zhaoShangZCBQDM: 1, biaoQian: { biaoQianDM: 3, biaoQianMC: '人才' } },
        { zhaoShangZCBQDH: 'b', zhaoShangZCBQDM: 2, biaoQian: { biaoQianDM: 1, biaoQianMC: '税收优惠' } },
        { zhaoShangZCBQDH: 'c', zhaoShangZCBQDM: 3, biaoQian: { biaoQianDM: 2, biaoQianMC: '房租补贴' } },
      ],
    })).toEqual({
      title: '园区人才新政',
      footTag: '人才  税收优惠  房租补贴',
      link: 'zfzs/zszsShow?id=12',
      cells: [
        { label: '发布时间：', value: '2020年04月09日', wide: true },
        { label: '发布部门：', value: '园区招商局', wide: true },
      ],
    })
  })

  it('leaves out what is missing: no tags, no date, no department, no key', () => {
    expect(policyRow({ biaoTi: '无标签', bqs: [], faBuSJ: null })).toEqual({
      title: '无标签',
      footTag: '',
      link: null,
      cells: [{ label: '发布时间：', value: '', wide: true }, { label: '发布部门：', value: '', wide: true }],
    })
  })
})

describe('tagNames', () => {
  it.each([
    { what: 'no set', tags: undefined, names: [] },
    { what: 'not a list', tags: '人才', names: [] },
    { what: 'entries without a tag or a name', tags: [null, {}, { biaoQian: null }, { biaoQian: { biaoQianMC: '' } }, { biaoQian: { biaoQianMC: '外资' } }], names: ['外资'] },
    { what: 'the order received', tags: [{ biaoQian: { biaoQianMC: '乙' } }, { biaoQian: { biaoQianMC: '甲' } }], names: ['乙', '甲'] },
  ])('$what', ({ tags, names }) => {
    expect(tagNames(tags)).toEqual(names)
  })
})
