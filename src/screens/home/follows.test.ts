/*
 * Drives the strip of followed enterprises through a fake screen that records each query and
 * answers it by data set. A test opens the strip with a followed list, then loads it, changes the
 * replies or the stored list, and compares the rows, the load state and the queries sent. One full
 * load is three queries, the month first and then list and warning, so a count of 3 or a slice
 * from 3 or 6 is counted in whole loads. The last tests replace the server by kept answers and by
 * the demonstration samples.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { attachKept, createKeptLoads } from '../../shell/data/kept'
import { params_lb } from '../../templates/ssxx-lb'
import { dataSetOf, fakeScreen, settle, type Reply, type SentQuery } from '../../testing/fakeScreen'
import { memoryCore } from '../../testing/memoryCore'
import { writeFollowed, type Followed } from '../enterprise/followed'
import { createFollowStrip } from './follows'

const MONTH = 'QiYeSSYFJavaDataSet'
const LIST = 'qyydsstjfx/list'
const WARNING = 'qyydsstjfx/ssyj'

const A: Followed = { key: '1001', name: '恒瑞' }
const B: Followed = { key: '1004', name: '东吴' }
const C: Followed = { key: '1009', name: '泰和' }

/**
 * The key becomes a number, as followRows has to match it with the stored text. Only name and
 * month amount vary, being what `shown` reads besides the warning.
 */
const lbRow = (key: string, name: string, tax: number | string) =>
  ({ qiYeMC: name, qiYeXX: { qiYeXXDM: Number(key) }, shuiShouBY: tax, shuiShouBNLJ: '100.50', shuiShouLJTBZCS: 12.5, shuiShouLJTBSFZC: -1 })

type Replies = Partial<Record<string, Reply>>

/**
 * The list answers 1004 before 1001, the reverse of the order in which most tests follow them, so
 * rows in the answer's order would fail.
 */
const DEFAULTS: Replies = {
  [MONTH]: [{ yuefen: 5 }],
  [LIST]: [lbRow('1004', '苏州东吴融资租赁有限公司', 579.66), lbRow('1001', '苏州恒瑞精密机械有限公司', '2,169.15')],
  [WARNING]: [{ qiYeXX: { qiYeXXDM: 1004 } }],
}

/** The strip of zhang, who follows `followed`; `replies` answers each data set until changed. */
function openStrip(followed: Followed[], replies: Replies = {}) {
  // A copy that the fake screen reads at each query: a reply changed later counts from the next
  // query on, and DEFAULTS stays as it is for the other tests.
  const answers = { ...DEFAULTS, ...replies }
  const screen = fakeScreen((sent: SentQuery) => answers[dataSetOf(sent)] ?? [], 'zhang')
  // Has to come before createFollowStrip, which reads the stored list at once for its first rows.
  writeFollowed(screen.host.storage, 'zhang', followed)
  const strip = createFollowStrip(screen.ctx)
  const sentTo = () => screen.sent.map(dataSetOf)
  const shown = () => strip.state.rows.map((row) => [row.name, row.figures?.month ?? null, row.warned])
  const follow = (list: Followed[]) => writeFollowed(screen.host.storage, 'zhang', list)
  return { ...screen, strip, answers, sentTo, shown, follow }
}

// Only Date is faked, so timers still run. The clock gives the year of '2026年5月'; the month 5
// comes from the MONTH reply.
beforeEach(() => vi.useFakeTimers({ now: new Date('2026-06-15T10:00:00+08:00'), toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())

describe('when the user follows no enterprise', () => {
  it('shows nothing and asks nothing', async () => {
    const { strip, sent } = openStrip([])
    await strip.load()
    expect(strip.state.rows).toEqual([])
    expect(sent).toEqual([])
  })
})

describe('when the user follows enterprises', () => {
  it('shows the kept names at once, then asks the month, then one list and one warning query for all', async () => {
    const { strip, sent, sentTo, shown } = openStrip([A, B])
    expect(shown()).toEqual([['恒瑞', null, false], ['东吴', null, false]])
    expect(strip.state.load).toBe('loading')
    await strip.load()
    // The month has to be first, as both other queries carry it in their filters.
    expect(sentTo()).toEqual([MONTH, LIST, WARNING])
    const keys = "this_.qiYeXXDM in ('1001','1004')"
    expect(sent[1].args.filters).toContainEqual({ operator: 'sql', sql: keys })
    // The same month goes out in two forms: as a sql condition in the list query, as a property
    // filter in the warning query.
    expect(sent[1].args.filters).toContainEqual({ operator: 'sql', sql: 'this_.yueFen = 5' })
    expect(sent[2].args.filters).toContainEqual({ operator: 'sql', sql: keys })
    expect(sent[2].args.filters).toContainEqual({ property: 'yueFen', operator: 'eq', value: 5 })
    expect([strip.state.load, strip.state.period]).toEqual(['ready', '2026年5月'])
    expect(shown()).toEqual([['苏州恒瑞精密机械有限公司', '2,169.15万元', false], ['苏州东吴融资租赁有限公司', '579.66万元', true]])
  })

  it('opens the detail above the home screen', async () => {
    const { strip, ctx } = openStrip([A])
    await strip.load()
    strip.open(strip.state.rows[0])
    expect(ctx.openAbove).toHaveBeenCalledWith('qyxx/qyxxShow?id=1001')
  })

  // A failed lookup ends the load after one query, as there is no month to ask for. List and
  // warning are sent together, so the failure of one doesn't hold back the other, but rows are
  // drawn only when both have answered.
  it.each([
    // the strip says it in its place: an unreachable server adds no alert to the home screen's own
    { title: 'the month lookup fails', replies: { [MONTH]: 'fail' }, sent: [MONTH], alerts: [] },
    { title: 'the list is refused', replies: { [LIST]: { refused: '查询失败' } }, sent: [MONTH, LIST, WARNING], alerts: ['查询失败'] },
    { title: 'the warning query fails', replies: { [WARNING]: 'fail' }, sent: [MONTH, LIST, WARNING], alerts: [] },
  ] as const)('keeps the names and offers a retry when $title', async ({ replies, sent, alerts }) => {
    const open = openStrip([A, B], replies)
    await open.strip.load()
    expect(open.sentTo()).toEqual(sent)
    expect(open.host.alerts).toEqual(alerts)
    expect(open.strip.state.load).toBe('failed')
    expect(open.shown()).toEqual([['恒瑞', null, false], ['东吴', null, false]])

    // Puts the good replies into the object the fake screen reads, so the retry meets a working
    // server.
    Object.assign(open.answers, DEFAULTS)
    open.strip.retry()
    // retry sets this before its first wait and returns no promise, hence the settle that follows.
    expect(open.strip.state.load).toBe('loading')
    await settle()
    expect(open.strip.state.load).toBe('ready')
    expect(open.shown()[1]).toEqual(['苏州东吴融资租赁有限公司', '579.66万元', true])
  })

  it('keeps what it shows when a later load fails', async () => {
    const open = openStrip([A, B])
    await open.strip.load()
    open.answers[LIST] = 'fail'
    await open.strip.load()
    // A failed load returns before it replaces the last answer, so rows and state stay those of
    // the first load.
    expect(open.strip.state.load).toBe('ready')
    expect(open.shown()[0]).toEqual(['苏州恒瑞精密机械有限公司', '2,169.15万元', false])
  })
})

describe('when 关注 is tapped on a detail above the home screen', () => {
  it('drops an unfollowed row without asking, and asks again for a newly followed one', async () => {
    const open = openStrip([A, B])
    await open.strip.load()
    // Every key left was part of the last load, so the rows are drawn again from the answer
    // already held and the count stays at 3.
    open.follow([B])
    expect(open.shown()).toEqual([['苏州东吴融资租赁有限公司', '579.66万元', true]])
    expect(open.sent).toHaveLength(3)

    // The reply still holds a row for 1001, no longer followed; it must not appear, since rows are
    // built from the followed list.
    open.answers[LIST] = [...(DEFAULTS[LIST] as object[]), lbRow('1009', '苏州泰和生物医药有限公司', 82.44)]
    open.follow([B, C])
    // the row is there at once, its figures on their way
    expect(open.shown()[1]).toEqual(['泰和', null, false])
    expect(open.strip.state.load).toBe('loading')
    await settle()
    expect(open.sentTo().slice(3)).toEqual([MONTH, LIST, WARNING])
    // Index 4 is the list query of the second load. It asks for all the followed keys, not just
    // the new one.
    expect(open.sent[4].args.filters).toContainEqual({ operator: 'sql', sql: "this_.qiYeXXDM in ('1004','1009')" })
    expect(open.shown()).toEqual([['苏州东吴融资租赁有限公司', '579.66万元', true], ['苏州泰和生物医药有限公司', '82.44万元', false]])
  })

  it("follows neither another user's list nor anything once the home screen has closed", async () => {
    const open = openStrip([A])
    await open.strip.load()
    // The change is announced under another user's name, and the strip passes over it.
    writeFollowed(open.host.storage, 'li', [B])
    // Closing the scope ends the strip's listening. Without that, the new key C would start a
    // second load and the count would be 6 instead of 3.
    open.scope.close()
    open.follow([A, C])
    await settle()
    expect(open.sent).toHaveLength(3)
    expect(open.shown()).toEqual([['苏州恒瑞精密机械有限公司', '2,169.15万元', false]])
  })
})

describe('without a network', () => {
  it('shows the figures the phone kept of the last answers, and asks again from the banner', async () => {
    let offline = false
    const screen = fakeScreen((sent: SentQuery) => (offline ? 'offline' : DEFAULTS[dataSetOf(sent)] ?? []), 'zhang')
    writeFollowed(screen.host.storage, 'zhang', [A, B])
    const loads = createKeptLoads()
    attachKept(screen.ctx, loads, () => undefined)
    const strip = createFollowStrip(screen.ctx)
    await strip.load()
    const served = strip.state.rows
    await settle()

    offline = true
    await strip.load()
    await settle()
    // The offline load draws the kept answers, so the rows equal those served before.
    expect(strip.state.rows).toEqual(served)
    expect(strip.state.load).toBe('ready')
    expect(loads.oldest.value).not.toBeNull()

    offline = false
    loads.retry()
    await settle()
    expect(loads.oldest.value).toBeNull()
    // Three queries from the first load and three from the offline one come before index 6. The
    // banner's retry reaches all three queries of the strip, yet just one further load follows,
    // because the calls are gathered in a microtask.
    expect(screen.sent.map(dataSetOf).slice(6)).toEqual([MONTH, LIST, WARNING])
  })
})

describe('in demonstration mode', () => {
  it("shows a followed enterprise's sample figures and warning, and sends nothing", async () => {
    const { ctx } = fakeScreen(() => 'fail', 'zhang')
    // The strip gets its core and host from the demonstration, while the fake screen would answer
    // 'fail': a query that went there could not produce the rows expected below.
    const demo = memoryCore({ storage: { dengLuDH: 'zhang' } }, { mode: 'demo' })
    writeFollowed(demo.host.storage, 'zhang', [B, { key: '1003', name: '金桥' }])
    const strip = createFollowStrip({ ...ctx, MUI: demo.MUI, host: demo.host })
    await strip.load()
    // The first expected row is read from the template's sample and follows it when the sample
    // changes; the figures of 1003 are written out and do not.
    const sample = params_lb.result.success.rows.find((row) => row.qiYeXX.qiYeXXDM === 1004)!
    expect(strip.state.rows.map((row) => [row.name, row.figures?.month, row.figures?.growth.mark, row.warned])).toEqual([
      [sample.qiYeMC, `${sample.shuiShouBY}万元`, 'up', true],
      ['苏州金桥置业发展有限公司', '1013.43万元', 'down', false],
    ])
    expect(strip.state.period).toBe('2026年6月')
    expect(demo.host.requests).toEqual([])
  })
})
