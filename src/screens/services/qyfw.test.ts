import { afterEach, describe, expect, it, vi } from 'vitest'
import { application } from '../../core/config'
import { params_qyfw } from '../../templates/qyfw'
import { dataSetOf, fakeScreen, settle, type Reply } from '../../testing/fakeScreen'
import { memoryCore } from '../../testing/memoryCore'
import { CHANGE_BUTTONS, createQyfw, SECTIONS } from './qyfw'
import { serviceMessages } from './serviceMessages'

const FULL = { ...params_qyfw.result.success.rows[0], qybgrq: '2026-12-01 08:30:00', jrzfmc: '元旦', srzfsl: 0 }

async function open(reply: Reply) {
  const screen = fakeScreen(() => reply)
  const qyfw = createQyfw(screen.ctx)
  await qyfw.init()
  await settle()
  return { ...screen, qyfw }
}

const shown = (qyfw: Awaited<ReturnType<typeof open>>['qyfw']) =>
  SECTIONS.flatMap((s) => s.blocks).map((b) => b.figures(qyfw.state.counters, qyfw.state.month).map((f) => `${f.caption}${f.value}${f.unit}`))

describe('the counters', () => {
  afterEach(() => vi.useRealTimers())

  it('fill from the first row, the update date cut to its day, after one Java query', async () => {
    vi.useFakeTimers({ now: new Date('2026-06-10T09:00:00'), toFake: ['Date'] })
    const { qyfw, sent } = await open([FULL, { ...FULL, zyzzdqtxqy: 999 }])
    expect(sent.map((s) => [dataSetOf(s), s.args.start, s.args.limit, s.args.filters])).toEqual([['QiYeFWJavaDataSet', '0', '1', [{}]]])
    expect(shown(qyfw)).toEqual([
      ['提醒企业12(家)', '发送短信36(次)', '短信数量41(条)'],
      ['数据更新日期2026-12-01', '变更企业27(家)', '税收1000万以上48(家)'],
      ['提醒企业156(家)', '发送短信312(次)', '短信数量338(条)'],
      ['7(月)', '企业数量0(家)', '短信数量23(条)'],
      ['元旦(节)', '企业数量1086(家)', '短信数量1142(条)'],
    ])
  })

  it.each<{ name: string; reply: Reply; date: string }>([
    { name: 'a missing update date', reply: [{ ...FULL, qybgrq: null }], date: '' },
    { name: 'a date without a time', reply: [{ ...FULL, qybgrq: '2026-11-30' }], date: '2026-11-30' },
  ])('show $name as "$date"', async ({ reply, date }) => {
    const { qyfw } = await open(reply)
    expect(shown(qyfw)[1][0]).toBe(`数据更新日期${date}`)
  })

  it.each<{ name: string; reply: Reply }>([
    { name: 'an answer without a row', reply: [] },
    { name: 'a failed request', reply: 'fail' },
    { name: 'a refusal', reply: { refused: '没有权限' } },
  ])('stay empty after $name, but for the month', async ({ reply }) => {
    const { qyfw } = await open(reply)
    const values = SECTIONS.flatMap((s) => s.blocks).flatMap((b) => b.figures(qyfw.state.counters, 3).map((f) => f.value))
    expect(values).toEqual(['', '', '', '', '', '', '', '', '', '3', '', '', '', '', ''])
  })

  it.each([
    ['2026-12-15T10:00:00', 1],
    ['2026-12-31T23:59:00', 1],
    ['2027-01-01T00:00:00', 2],
    ['2026-11-30T23:00:00', 12],
  ])('on %s the birthday block shows month %i', async (now, month) => {
    vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] })
    const { qyfw } = await open([FULL])
    expect(qyfw.state.month).toBe(month)
  })

  it('come from the sample in demonstration mode, with nothing sent', async () => {
    const { ctx, sent } = fakeScreen(() => [])
    const qyfw = createQyfw({ ...ctx, MUI: memoryCore({}, { mode: 'demo' }).MUI })
    await qyfw.init()
    expect([qyfw.state.counters, sent]).toEqual([params_qyfw.result.success.rows[0], []])
  })
})

describe('the buttons', () => {
  it('open the change records above the dashboard with their item numbers, the other lists in its place', async () => {
    const { qyfw, ctx, open: inPlace } = await open([FULL])
    for (const button of SECTIONS.flatMap((s) => s.blocks).flatMap((b) => b.buttons)) qyfw.press(button)
    expect(CHANGE_BUTTONS.map((b) => `${b.text}:${b.target}`)).toEqual([
      '注册地址:qyfw/qybg?id=1', '经营范围变更:qyfw/qybg?id=2', '法定代表人变更:qyfw/qybg?id=3', '一般经营项目变更:qyfw/qybg?id=4',
      '投资人(股权)变更:qyfw/qybg?id=5', '监事备案:qyfw/qybg?id=6', '其他变更事项:qyfw/qybg?id=7', '查看全部变更:qyfw/qybg?id=0',
    ])
    expect(vi.mocked(ctx.openAbove).mock.calls.map(([t]) => t)).toEqual(CHANGE_BUTTONS.map((b) => b.target))
    expect(inPlace.mock.calls.map(([t]) => t)).toEqual(['qyfw/yyzzdqtx', 'qyfw/nbgs?id=1', 'qyfw/nbgs?id=2', 'qyfw/srzf', 'qyfw/jrzf'])
  })
})

describe('the messages', () => {
  it('carry the sender and contact of the settings, and leave out an empty telephone number', () => {
    const set = serviceMessages({ serviceSender: '某某园区管委会', serviceContact: '王老师', serviceTelephone: '0512-66001234' })
    const shipped = serviceMessages(application)
    expect(set.licence[0]).toMatch(/^【某某园区管委会】.*请联系王老师，电话0512-66001234。$/)
    expect(set.annualReport[0]).toMatch(/国家企业信用信息公示系统.*经营异常名录.*请联系王老师，电话0512-66001234。$/)
    expect(shipped.licence[0]).toMatch(/请联系园区企业服务中心。$/)
    expect([set.birthday.length, set.festival.length, set.festival[0].startsWith('【某某园区管委会】')]).toEqual([1, 4, true])
  })
})
