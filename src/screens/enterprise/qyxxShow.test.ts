import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dataSetOf, deferred, fakeScreen, settle, type Reply, type SentQuery } from '../../testing/fakeScreen'
import { basicRows, NONE } from './basicInfo'
import { agreementBlocks, changeLines, refundLines, visitItems } from './detailRows'
import { scrollMarks, scrollThresholds } from './detailScroll'
import { createQyxxShow } from './qyxxShow'
import type { Answered } from '../../shell/data/rows'
import type { QyshowRow } from '../../templates/qyshow'
import type { ZfjlRow } from '../../templates/zfjl'

const BASIC = 'qyxx/show'
const CHANGES = 'qybg/list'
const VISITS = 'zfjl/list'
const AGREEMENTS = 'fcxy/qyjbxxlist'
const MONTH = 'QiYeSSYFJavaDataSet'
const SECTIONS = [BASIC, CHANGES, VISITS, AGREEMENTS]

/** Rows as the server may send them: nested members missing too. */
const answered = <R>(row: object) => row as Answered<R>

const record = {
  qiYeJC: '恒瑞',
  qiYeXXMC: '苏州恒瑞精密机械有限公司',
  zhongYaoCD: { zhongYaoCDMC: '重点骨干' },
  qiYeLOGOURL: 'https://park.test/logo.png?v=3',
  tongYiSHXYDM: '91320594675461823X',
  chengLiRQ: '2018-03-05 00:00:00',
}

type Replies = Partial<Record<string, Reply | ((sent: SentQuery) => Reply | Promise<Reply>)>>

function openDetail(query: string, replies: Replies = {}) {
  const defaults: Replies = {
    [BASIC]: [record],
    [CHANGES]: [{ bianGengRQ: '2024-04-22 00:00:00', bianGengSX: '注册资本变更', bianGengQNR: '3000万', bianGengHNR: '5000万' }],
    [VISITS]: [{ zouFangJLDM: 8842, zouFangRQ: '2026-12-08 14:30:00', zfrys: [{ renYuanMC: '王海涛' }] }],
    [AGREEMENTS]: [{ qianDingRQ: '2019-03-18 00:00:00', youXiaoQZ: '2023-12-31 00:00:00', fsbls: [] }],
    [MONTH]: [{ yuefen: 6 }],
  }
  const screen = fakeScreen((sent) => {
    const reply = { ...defaults, ...replies }[dataSetOf(sent)] ?? []
    return typeof reply === 'function' ? reply(sent) : reply
  })
  const ctx = { ...screen.ctx, query }
  const detail = createQyxxShow(ctx)
  detail.init()
  const to = (dataSet: string) => screen.sent.filter((s) => dataSetOf(s) === dataSet)
  return { ...screen, detail, state: detail.state, to }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2021-05-10T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

describe('when the detail opens with an enterprise', () => {
  it('asks every section for that enterprise, the basic information first', async () => {
    const { sent, to } = openDetail('id=1001&dh=show')
    await settle()
    expect(dataSetOf(sent[0])).toBe(BASIC)
    expect(to(BASIC)[0].args).toMatchObject({ filters: [{ property: 'qiYeXXDM', operator: 'eq', value: '1001' }] })
    expect(to(CHANGES)[0].args).toMatchObject({
      start: 0, limit: 0,
      filters: [{ property: 'qiYeXX.id', operator: 'eq', value: '1001' }],
      sorts: [{ property: 'bianGengRQ', dir: 'DESC' }],
    })
    expect(to(VISITS)[0].args).toMatchObject({
      limit: 0,
      filters: [
        { property: 'processInstanceEnded', operator: 'eq', value: 'true' },
        { property: 'qiYeXX.id', operator: 'eq', value: '1001' },
      ],
      sorts: [{ property: 'zouFangRQ', dir: 'DESC' }, { property: 'zouFangJLDM', dir: 'DESC' }],
    })
    expect(to(AGREEMENTS)[0].args).toMatchObject({
      filters: [
        { operator: 'sql', sql: 'extract(year from this_.qianDingRQ) <= 2021 and extract(year from this_.YOUXIAOQZ) >= 2021' },
        { property: 'qiYeXX.id', operator: 'eq', value: '1001' },
      ],
      sorts: [{ property: 'qianDingRQ', dir: 'DESC' }, { property: 'fuChiXYDM', dir: 'DESC' }],
    })
    // the tax tab takes the operation handed over
    expect(sent.filter((s) => s.args.gongNengDH === 'qyydsstjfx').map((s) => s.args.caoZuoDH)).toEqual(['show', 'show'])
  })

  it('shows placeholders until the record arrives, then the header and the table', async () => {
    const held = deferred<Reply>()
    const { state } = openDetail('id=1001', { [BASIC]: () => held.promise })
    await settle()
    expect(state.company).toBeNull()
    expect(state.basic.every((row) => row.value === NONE)).toBe(true)
    held.resolve([record])
    await settle()
    expect(state.company).toEqual({
      short: '恒瑞', name: '苏州恒瑞精密机械有限公司', tag: '重点骨干',
      logo: { kind: 'image', src: 'https://park.test/logo.png' },
    })
    expect(state.basic.find((row) => row.label === '成立日期')!.value).toBe('2018-03-05 ')
  })

  it('keeps the placeholders when the answer has no record or the type is missing', async () => {
    const { state } = openDetail('id=1001', { [BASIC]: [] })
    await settle()
    expect(state.company).toBeNull()
    const sparse = openDetail('id=1002', { [BASIC]: [{ qiYeXXMC: '苏州博远' }] })
    await settle()
    expect(sparse.state.company).toEqual({ short: '', name: '苏州博远', tag: '', logo: { kind: 'text' } })
  })

  it('opens a visit in place and leaves a visit without a key where it is', async () => {
    const { detail, state, open } = openDetail('id=1001', { [VISITS]: [{ zouFangJLDM: 8842 }, {}] })
    await settle()
    state.visits.forEach((item) => detail.openVisit(item))
    expect(open.mock.calls).toEqual([['zfzs/zfjlShow?id=8842']])
  })

  it('tells once per failed section and leaves each as it was', async () => {
    const { state, host } = openDetail('id=1001', {
      [BASIC]: 'fail', [CHANGES]: 'fail', [VISITS]: { refused: '无权访问' }, [AGREEMENTS]: 'fail',
    })
    await settle()
    expect(host.alerts.filter((a) => a === '访问服务器失败!')).toHaveLength(3)
    expect(host.alerts).toContain('无权访问')
    expect(state).toMatchObject({ company: null, changes: [], visits: [], agreements: [] })
  })
})

describe('when the detail opens without an enterprise', () => {
  it.each(['', 'dh=show', 'id='])('asks only for the change records and the tax of key -1 (%j)', async (query) => {
    const { sent, to } = openDetail(query)
    await settle()
    expect(SECTIONS.filter((s) => to(s).length > 0)).toEqual([CHANGES])
    expect(to(CHANGES)[0].args.filters).toEqual([{ property: 'qiYeXX.id', operator: 'eq', value: -1 }])
    const tax = sent.filter((s) => s.args.gongNengDH === 'qyydsstjfx')
    expect(tax.map((s) => (s.args.filters as Array<{ value?: unknown }>).at(-1)!.value)).toEqual([-1, -1])
  })
})

describe('the agreement year strip', () => {
  it('marks the device year and reloads on a tap, the blocks shown before removed first', async () => {
    const later = deferred<Reply>()
    const answers: Array<() => Reply | Promise<Reply>> = [() => [{ qianDingRQ: '2019-03-18 00:00:00' }], () => later.promise]
    const { detail, state, to } = openDetail('id=1001', { [AGREEMENTS]: () => answers.shift()!() })
    expect(state.year).toBe('2021')
    await settle()
    expect(state.agreements).toHaveLength(1)
    detail.selectYear('2019')
    expect(state).toMatchObject({ year: '2019', agreements: [] })
    await settle()
    expect((to(AGREEMENTS)[1].args.filters as Array<{ sql?: string }>)[0].sql).toBe(
      'extract(year from this_.qianDingRQ) <= 2019 and extract(year from this_.YOUXIAOQZ) >= 2019',
    )
    later.resolve([{ qianDingRQ: '2018-01-02 00:00:00' }, { qianDingRQ: '2017-01-02 00:00:00' }])
    await settle()
    expect(state.agreements.map((a) => a.signed)).toEqual(['2018-01-02 ', '2017-01-02 '])
  })

  it.each([
    { clock: '2027-01-02T08:00:00+08:00', newest: '2027', marked: '2027', asked: 2027 },
    // a clock set years back: its year is not on the strip
    { clock: '2015-03-01T10:00:00+08:00', newest: '2022', marked: null, asked: 2020 },
  ])('on a device whose clock says $clock marks $marked and asks for $asked', async ({ clock, newest, marked, asked }) => {
    vi.setSystemTime(new Date(clock))
    const { detail, state, to } = openDetail('id=1001')
    await settle()
    expect(detail.years[0]).toBe(newest)
    expect(state.year).toBe(marked)
    expect((to(AGREEMENTS)[0].args.filters as Array<{ sql?: string }>)[0].sql).toContain(`<= ${asked} and`)
  })
})

describe('the basic information table', () => {
  const full = {
    tongYiSHXYDM: 'X1', zouFangFZR: { yongHuMC: '王海涛' }, riChangWHRY: { yongHuMC: '李晓光' },
    cyms: [{ cengYongMC: '旧名一' }, { cengYongMC: '旧名二' }], qiYeRY: '荣'.repeat(500), leiXing: '有限责任公司',
    qiYeXZ: { qiYeXZMC: '民营企业' }, fuWuDX: '主机厂', zhuYaoHY: { suoShuHYMC: '生产制造' }, zhuCeZB: '5000万',
    chengLiRQ: '2018-03-05 00:00:00', yingYeQXZi: '2008-05-16 00:00:00', yingYeQXZ: '2038-05-15 00:00:00',
    dengJiJG: '市场监督管理局', heZhunRQ: '2026-10-09 00:00:00', dengJiZT: '存续', zhuSuo: '东富路28号',
    zhuYingYW: '零部件', jingYingFW: '经'.repeat(451), ruYuanRQ: '2008-07-01 00:00:00', guaKaoLH: { qiYeGKLHMC: '实体落户' },
    qiYeCDLX: { qiYeCDLXMC: '自有厂房' }, changFangMJ: 18600, yuanGongRSQK: '326人', qiYeTS: '精密加工', qiYeJJ: '简介',
    jingBanR: '王海涛', faDingDBR: '周建华', faRenXB: { xingBieMC: '男' }, faRenCSRQ: '1972-01-18 00:00:00',
    faRenDH: '138 0621 3568', zhuYaoFZRXM: '周建华', zhuYaoFZRXB: { xingBieMC: '男' }, zhuYaoFZRCSRQ: '1972-01-18 00:00:00',
    zhuYaoFZRDH: '0512-66752318 转 8001', caiWuFZRXM: '陆敏', caiWuFZRXB: { xingBieMC: '女' }, caiWuFZRDH: '+86 139-1320-6657',
  }

  it('lists the 38 items in order, cut where they are long and dialling only digits, "+" and "-"', () => {
    const rows = basicRows(answered<QyshowRow>(full))
    expect(rows.map((r) => r.label)).toEqual([
      '社会信用代码', '走访负责人', '日常维护人员', '曾用名', '企业荣誉', '类型', '企业性质', '服务对象', '主要行业',
      '注册资本', '成立日期', '营业期限自', '营业期限至', '登记机关', '核准日期', '登记状态', '住所', '主营业务',
      '经营范围', '入园日期', '挂靠落户', '场地情况', '厂房面积(平方米)', '员工人数', '企业特色', '企业简介', '介绍人',
      '法定代表人', '性别', '出生日期', '电话', '主要负责人', '性别', '出生日期', '电话', '财务负责人', '性别', '电话',
    ])
    const at = (label: string, nth = 0) => rows.filter((r) => r.label === label)[nth]
    expect(at('曾用名').value).toBe('旧名一\n旧名二')
    expect(at('企业荣誉')).toEqual({ label: '企业荣誉', value: '荣'.repeat(450), popup: 'large' })
    expect(at('经营范围').value).toHaveLength(450)
    expect(at('营业期限至').value).toBe('2038-05-15 00:00:00')
    expect(at('出生日期', 1).value).toBe('1972-01-18 ')
    expect(at('厂房面积(平方米)').value).toBe('18600')
    expect(at('住所').popup).toBe('small')
    expect(rows.filter((r) => r.tel).map((r) => [r.value, r.tel])).toEqual([
      ['138 0621 3568', 'tel:13806213568'],
      ['0512-66752318 转 8001', 'tel:0512-667523188001'],
      ['+86 139-1320-6657', 'tel:+86139-1320-6657'],
    ])
  })

  it.each([
    { what: 'an absent always-written field', record: {}, label: '社会信用代码', value: NONE },
    { what: 'a null always-written field', record: { zhuSuo: null }, label: '住所', value: '' },
    { what: 'a null 企业特色', record: { qiYeTS: null }, label: '企业特色', value: '' },
    { what: 'a null other field', record: { dengJiJG: null }, label: '登记机关', value: NONE },
    { what: 'an empty other field', record: { fuWuDX: '' }, label: '服务对象', value: NONE },
    { what: 'an absent lookup object', record: { qiYeXZ: null }, label: '企业性质', value: NONE },
    { what: 'no former names', record: { cyms: [] }, label: '曾用名', value: NONE },
    { what: 'a zero area', record: { changFangMJ: 0 }, label: '厂房面积(平方米)', value: '0' },
  ])('shows $what as "$value"', ({ record, label, value }) => {
    expect(basicRows(record).find((r) => r.label === label)!.value).toBe(value)
  })

  it('offers no dial link while a telephone reads 暂无', () => {
    expect(basicRows({}).some((r) => r.tel)).toBe(false)
  })
})

describe('the lists', () => {
  it('shows a change on one line per record, the date in Chinese and the texts cut at 450', () => {
    const [line] = changeLines([{ bianGengRQ: '2024-04-22 09:05:00', bianGengSX: '名称变更', bianGengQNR: '旧', bianGengHNR: '新'.repeat(460) }])
    expect(line).toMatchObject({ date: '2024年04月22日', item: '名称变更', before: '旧', after: '新'.repeat(450) })
  })

  it('shows a visit with its visitors joined, a receiving person per line and empty texts when absent', () => {
    const [full, bare] = visitItems([
      answered<ZfjlRow>({
        zouFangJLDM: 8821, zouFangRQ: '2026-11-12 15:00:00', zfrys: [{ renYuanMC: '刘洋' }, { renYuanMC: '孙倩' }],
        jdrs: [{ jieDaiRY: '陈宇航', jieDaiRZW: '董事长' }, { jieDaiRY: '蒋玲', jieDaiRZW: '财务经理' }],
        zouFangMD: '跟进融资', fanKuiWT: '增租场地',
      }),
      { zouFangJLDM: 8822 },
    ])
    expect(full).toEqual({
      target: 'zfzs/zfjlShow?id=8821', visitors: '刘洋 | 孙倩',
      receptionists: [' 姓名: 陈宇航  职务: 董事长', ' 姓名: 蒋玲  职务: 财务经理'],
      date: '2026年11月12日 15:00:00', purpose: '跟进融资', result: '增租场地',
    })
    expect(bare).toMatchObject({ visitors: '', receptionists: [], date: '', purpose: '', result: '' })
  })

  it('lists each refund that names its tax, skipping the others', () => {
    expect(refundLines([
      { fanShuiBL: 10, shuiZhong: { shuiZhongMC: '增值税' } },
      { fanShuiBL: 3 },
      { fanShuiBL: 5, shuiZhong: { shuiZhongMC: '企业所得税' } },
    ])).toEqual(['【增值税-10%】', '【企业所得税-5%】'])
    expect(agreementBlocks([{ qianDingRQ: '2019-03-18 00:00:00', youXiaoQZ: '2023-12-31 00:00:00' }])).toEqual([
      { signed: '2019-03-18 ', refunds: [], until: '2023-12-31 ' },
    ])
  })
})

describe('the scroll marks', () => {
  const thresholds = scrollThresholds({ headerTop: 46, headerHeight: 80, stripTop: 146, topBarHeight: 44 })

  it.each([
    { top: 0, compact: false, pinned: false },
    { top: 81, compact: false, pinned: false },
    { top: 82, compact: true, pinned: false },
    { top: 102, compact: true, pinned: true },
  ])('at $top the block is compact: $compact, the strip pinned: $pinned', ({ top, compact, pinned }) => {
    expect(scrollMarks(top, thresholds)).toEqual({ compact, pinned })
  })
})
