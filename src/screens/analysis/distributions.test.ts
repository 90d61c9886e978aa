/*
 * Checks the queries, rows and loading of the scale and industry distributions against literal
 * expectations. Query and row functions are called directly, while the loading tests run the list
 * definitions through createListScreen on a fake screen that records what is sent. Such a test
 * starts the screen with init, waits with settle, and then compares the recorded requests and the
 * screen's state. The suites share a clock pinned to 2025, because both definitions read the
 * device's year.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createListScreen } from '../../shell/kit/list'
import { dataSetOf, fakeScreen, settle, type Reply } from '../../testing/fakeScreen'
import { gmfb, scaleQuery, scaleRow } from './gmfb.list'
import { hyfb, industryQuery, industryRow } from './hyfb.list'

// Date alone is faked, so real timers still run while a test waits. At 01:00 UTC on 3 January the
// local year is 2025 in every time zone.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-01-03T09:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

const sql = (text: string) => ({ operator: 'sql', sql: text })
/**
 * The data set of the month lookup, by which the fake server tells that request from the list's
 * own.
 */
const MONTH = 'QiYeSSYFJavaDataSet'

describe('the scale distribution', () => {
  it.each([
    { sizeClass: '全部', filters: [sql('this_.nianDu = 2025')] },
    { sizeClass: '1000万元及以上', filters: [sql('this_.nianDu = 2025'), sql('this_.shuiShouBN >= 1000')] },
    { sizeClass: '0-30万元', filters: [sql('this_.nianDu = 2025'), sql('this_.shuiShouBN < 30 and this_.shuiShouBN > 0')] },
    { sizeClass: '0及以下', filters: [sql('this_.nianDu = 2025'), sql('this_.shuiShouBN <= 0')] },
  ])('asks for $sizeClass of the device year, by tax and then the row key ascending', ({ sizeClass, filters }) => {
    // The tax sorts descending and the row key ascending whatever the class. 全部 adds no condition
    // to the year, and the 0-30 class leaves zero to 0及以下 by its lower bound.
    expect(scaleQuery(sizeClass)).toEqual({
      filters,
      sorts: [{ property: 'shuiShouBN', dir: 'DESC' }, { property: 'qiYeNDSSTJDM', dir: 'ASC' }],
    })
  })

  it('labels the amounts with the device year and the year before', () => {
    expect(scaleRow({
      qiYeXX: { qiYeXXMC: '苏州恒瑞精密机械有限公司', qiYeXXDH: '', qiYeXXDM: 1001 },
      shuiShouBN: 21436.5, shuiShouQN: 0, qiYeNDSSTJDM: 1,
    })).toEqual({
      title: '苏州恒瑞精密机械有限公司',
      link: 'qyxx/qyxxShow?id=1001',
      cells: [
        { label: '2025税收:', value: '21436.5万元', wide: true },
        { label: '2024全年税收:', value: '0.00万元', wide: true },
      ],
    })
    // A row without amounts or enterprise still renders: missing tax reads as zero, and a missing
    // id gives no link instead of a broken one.
    expect(scaleRow({}).cells.map((c) => c.value)).toEqual(['0.00万元', '0.00万元'])
    expect(scaleRow({}).link).toBeNull()
  })

  it('opens on 全部 under its fixed label, counts what it found and reloads from page 1 on a close', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => ({ qiYeXX: { qiYeXXMC: `企业${i}`, qiYeXXDM: i } }))
    const { ctx, sent } = fakeScreen(() => rows)
    const screen = createListScreen(ctx, gmfb)
    screen.init()
    await settle()
    expect(gmfb.pickers.map((p) => [p.label, p.options[0], p.options.at(-1)])).toEqual([['本年累计税收', '全部', '0及以下']])
    expect(screen.state.values).toEqual({ sizeClass: '全部' })
    expect(screen.state.count).toBe('共25家')
    // The choice is written before the close is reported, since the second request must already
    // carry the new class.
    screen.state.values.sizeClass = '0及以下'
    screen.pickerClosed()
    await settle()
    expect(sent.map((s) => [dataSetOf(s), s.args.start, s.args.limit, s.args.filters])).toEqual([
      ['nianDuCS/list', 0, 10, [sql('this_.nianDu = 2025')]],
      ['nianDuCS/list', 0, 10, [sql('this_.nianDu = 2025'), sql('this_.shuiShouBN <= 0')]],
    ])
  })
})

describe('the industry distribution', () => {
  const sorts = [{ property: 'shuiShouBNLJ', dir: 'DESC' }, { property: 'qiYeYDSSTJFXDM', dir: 'DESC' }]
  // The two spaces before "and" belong to the expected text, because toEqual compares the SQL
  // character by character.
  const exists = (code: number) =>
    sql(`exists (select 1 from yqgl_qiyexx q where q.qiYeXXDM = this_.qiYeXXDM  and q.zhuyaohydm = ${code})`)

  it.each([
    { industry: '全部', filters: [sql('this_.nianDu = 2021'), sql('this_.yueFen = 7')] },
    // list order is not code order
    { industry: '房地产业', filters: [sql('this_.nianDu = 2021'), sql('this_.yueFen = 7'), exists(4)] },
    { industry: '金融服务', filters: [sql('this_.nianDu = 2021'), sql('this_.yueFen = 7'), exists(7)] },
  ])('asks for $industry with the year and month chosen', ({ industry, filters }) => {
    // 2021 differs from the pinned 2025, which proves that the picker's year is used. The picker's
    // strings become numbers, so "7" is sent as yueFen = 7.
    expect(industryQuery({ industry, year: '2021', month: '7' })).toEqual({ filters, sorts })
  })

  it('names the industry, or 暂无行业 without one, and shows the rate bare', () => {
    const row = {
      qiYeMC: '苏州博远电子科技有限公司', qiYeXX: { zhuYaoHY: { suoShuHYMC: '科创类', suoShuHYDM: 3 }, qiYeXXDM: 1007 },
      shuiShouBNLJ: 2483.19, shuiShouQNLJ: 1904.5, shuiShouLJTBZCS: 30.38, shuiShouLJTBSFZC: -1,
    }
    expect(industryRow(row)).toEqual({
      title: '苏州博远电子科技有限公司',
      link: 'qyxx/qyxxShow?id=1007',
      cells: [
        { label: '所属行业:', value: '科创类', wide: true },
        { label: '本年累计税收:', value: '2483.19万元', wide: true },
        { label: '税收去年同期:', value: '1904.5万元', wide: true },
        { label: '同比:', rate: { text: '30.38%', mark: 'down', parenthesized: false }, wide: true },
      ],
    })
    // The mark does not follow the direction field alone: -1 with 30.38 gives "down" above, but 1
    // with a zero rate gives no mark.
    const bare = industryRow({ qiYeXX: { zhuYaoHY: null, qiYeXXDM: 1 }, shuiShouLJTBZCS: 0, shuiShouLJTBSFZC: 1 })
    expect(bare.cells.map((c) => c.value ?? c.rate)).toEqual([
      '暂无行业', '0.00万元', '0.00万元', { text: '0.00%', mark: null, parenthesized: false },
    ])
    expect(industryRow({ qiYeXX: { zhuYaoHY: { suoShuHYMC: '', suoShuHYDM: 0 }, qiYeXXDM: 1 } }).cells[0].value).toBe('暂无行业')
  })

  // Starts the industry list with `month` as the lookup's answer and ten rows for other requests.
  // The caller must settle before looking at the state.
  function open(month: Reply) {
    const rows = Array.from({ length: 10 }, (_, i) => ({ qiYeMC: `企业${i}` }))
    const screen = fakeScreen((sent) => (dataSetOf(sent) === MONTH ? month : rows))
    const list = createListScreen(screen.ctx, hyfb)
    list.init()
    return { ...screen, list }
  }

  it('asks for the data month first and pages with it, on the device year, the picker’s first', async () => {
    const { sent, list } = open([{ yuefen: 11 }])
    await settle()
    expect(hyfb.pickers[1].options[0]).toBe('2025')
    expect(list.state.values).toEqual({ industry: '全部', year: '2025', month: '11' })
    expect(sent.map(dataSetOf)).toEqual([MONTH, 'qyydsstjfx/hysslist'])
    // The list request has to wait for the lookup: the month starts as an empty string, which
    // industryQuery would turn into yueFen = 0.
    expect(sent[1].args).toMatchObject({ start: 0, limit: 10, filters: [sql('this_.nianDu = 2025'), sql('this_.yueFen = 11')] })
  })

  it('starts on month 1 when the lookup answers no month', async () => {
    const { list } = open([{}])
    await settle()
    expect(list.state.values.month).toBe('1')
  })

  it('shows no list and tells why when the month cannot be read', async () => {
    const { sent, list, host } = open('fail')
    await settle()
    expect(list.state.list).toBeNull()
    // The failed lookup stays the only request, so no list is fetched for an unknown month.
    expect(sent.map(dataSetOf)).toEqual([MONTH])
    expect(host.alerts).toEqual(['访问服务器失败!'])
  })
})
