import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { LATEST_MONTH_SQL_50 } from '../../core/templates'
import { params_gmfb } from '../../templates/sy-gmfb'
import { params_hyzb } from '../../templates/sy-hyzb'
import { params_ssph } from '../../templates/sy-ssph'
import { startEarly } from '../../shell/start/earlyStart'
import type { ChartOption, HyzbCharts } from '../../shell/charts/chartPresets'
import type { ChartTable } from '../../shell/charts/chartTables'
import type { AnyCardDefinition, Card, ChartDrawing } from '../../shell/kit/card'
import type { IndustryDrawing } from './cards/industryDrawing'
import { rankingSorts, type RankRow, type RankTab } from './cards/rankRows'
import type { TaxType, YearType } from './cards/tabs'
import { DASHBOARD } from './sstj'
import { dataSetOf, deferred, fakeScreen, settle, type Reply, type SentQuery } from '../../testing/fakeScreen'
import { keptOnFailure, keptRecord, keptRows } from '../../testing/kept'

// a tab tap sends its query once the next frame is painted; here a frame is a turn of the loop
beforeAll(() => vi.stubGlobal('requestAnimationFrame', (paint: FrameRequestCallback) => setTimeout(() => paint(performance.now()), 0)))
afterAll(() => vi.unstubAllGlobals())

const SCALE = 'QiYeGMFBJavaDataSet'
const YEARS = 'QiYeJSNTBJavaDataSet'
const INDUSTRY = 'QiYeSSHYJavaDataSet'
const RANKING = 'qyydsstjfx/syssph'

/** Each card's query answers its template's sample. */
const sampleRows: Record<string, Reply> = Object.fromEntries(
  DASHBOARD.cards.map((card) => [dataSetOfCard(card), card.template.result.success.rows as Reply]),
)

/** `before` readies the screen's core before the dashboard starts. */
function openDashboard(
  reply: (sent: SentQuery) => Reply | Promise<Reply> = (s) => sampleRows[dataSetOf(s)],
  before?: (screen: ReturnType<typeof fakeScreen>) => void,
) {
  const screen = fakeScreen(reply)
  before?.(screen)
  const dashboard = DASHBOARD.create(screen.ctx)
  dashboard.init()
  const card = <T, D>(name: string) => dashboard.cards.find((c) => c.definition.name === name) as Card<T, D>
  const gmfb = card<TaxType, ChartDrawing>('gmfb')
  const jsntb = card<YearType, ChartDrawing>('jsntb')
  const hyzb = card<TaxType, IndustryDrawing>('hyzb')
  const ssph = card<RankTab, RankRow[]>('ssph')
  // what each card shows, read as the cards' views read it
  const state = {
    get gmfbOption(): ChartOption | null { return gmfb.state.drawn?.option ?? null },
    get gmfbTable(): ChartTable | null { return gmfb.state.drawn?.table ?? null },
    get jsntbOption(): ChartOption | null { return jsntb.state.drawn?.option ?? null },
    get jsntbTable(): ChartTable | null { return jsntb.state.drawn?.table ?? null },
    get hyzb(): HyzbCharts | null { return hyzb.state.drawn?.charts ?? null },
    get hyzbTables() { return hyzb.state.drawn?.tables ?? null },
    get ssphTab(): RankTab { return ssph.state.tab },
    get ranking(): RankRow[] { return ssph.state.drawn ?? [] },
    /** The title's count: none before the first answer. */
    get rankCount(): number | null { return ssph.state.drawn?.length ?? null },
    get loads() { return Object.fromEntries(dashboard.cards.map((c) => [c.definition.name, c.state.load])) },
  }
  const sstj = {
    state,
    selectGmfb: gmfb.select,
    selectJsntb: jsntb.select,
    selectHyzb: hyzb.select,
    selectSsph: ssph.select,
    retry: (name: string) => card(name).retry(),
  }
  return { ...screen, state, sstj, dashboard }
}

const seriesData = (option: ChartOption | null) => (option?.series as Array<{ data: unknown[] }>).map((s) => s.data)

describe('when the dashboard opens', () => {
  it('sends every card’s query at once, in card order, each as its card asks it', async () => {
    const { sent } = openDashboard()
    await settle()
    expect(sent.map(dataSetOf)).toEqual(DASHBOARD.cards.map(dataSetOfCard))
    const sentFor = (dataSet: string) => sent.find((s) => dataSetOf(s) === dataSet)!
    expect(sentFor(SCALE).args).toMatchObject({ start: '0', limit: '1', filters: [{}] })
    expect(sentFor(YEARS).args.filters).toEqual([{ property: 'shuiShouLX', operator: 'eq', value: 'shuiShou' }])
    expect(sentFor(INDUSTRY).args.filters).toEqual([{}])
    expect(sentFor(RANKING)).toMatchObject({
      method: 'getGnList',
      args: { start: 0, limit: 20, filters: [{ operator: 'sql', sql: LATEST_MONTH_SQL_50 }], sorts: rankingSorts('amount') },
    })
  })

  it('draws every panel from its answer', async () => {
    const { state } = openDashboard()
    await settle()
    const thisYear = params_gmfb.result.success.rows[0].shuiShou.jinNian.map((e) => e.shuiLiang)
    expect(seriesData(state.gmfbOption)[1]).toEqual(thisYear)
    expect(state.jsntbOption).not.toBeNull()
    expect(state.hyzb?.legend.right).toHaveLength(4)
    expect(state.rankCount).toBe(params_ssph.result.success.rows.length)
  })

  it.each([
    { panel: 'scale', failing: SCALE },
    { panel: 'ranking', failing: RANKING },
  ])('a failing $panel query shows one message and leaves the other panels drawn', async ({ failing }) => {
    const { state, host } = openDashboard((s) => (dataSetOf(s) === failing ? 'fail' : sampleRows[dataSetOf(s)]))
    await settle()
    expect(host.alerts).toEqual(['访问服务器失败!'])
    expect(state.hyzb).not.toBeNull()
    expect(state.gmfbOption === null).toBe(failing === SCALE)
    expect(state.rankCount === null).toBe(failing === RANKING)
  })

  it('draws nothing and says nothing for a scale answer without rows', async () => {
    const { state, host } = openDashboard((s) => (dataSetOf(s) === SCALE ? [] : sampleRows[dataSetOf(s)]))
    await settle()
    expect(state.gmfbOption).toBeNull()
    expect(host.alerts).toEqual([])
  })
})

describe('when a tab is tapped', () => {
  afterEach(() => vi.useRealTimers())

  it('re-sends the unchanged scale query and draws the district-tax object', async () => {
    const { sent, state, sstj } = openDashboard()
    await settle()
    // views hand the member over as a bare event handler
    const { selectGmfb } = sstj
    selectGmfb('quShui')
    await settle()
    const scale = sent.filter((s) => dataSetOf(s) === SCALE)
    expect(scale).toHaveLength(2)
    expect(scale[1]).toEqual(scale[0])
    const district = params_gmfb.result.success.rows[0].quShui.jinNian.map((e) => e.shuiLiang)
    expect(seriesData(state.gmfbOption)[1]).toEqual(district)
  })

  it('sends the town-tax filter for 镇税 and draws by the device year', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2020-06-15T10:00:00+08:00'))
    const { sent, state, sstj } = openDashboard((s) => (dataSetOf(s) === YEARS
      ? [{ nianDu: 2019, 1: 10, 13: 0.1 }, { nianDu: 2020, 1: 20, 2: 30, 13: 0.5 }]
      : sampleRows[dataSetOf(s)]))
    sstj.selectJsntb('zhenShui')
    await settle()
    const years = sent.filter((s) => dataSetOf(s) === YEARS)
    expect(years.map((s) => (s.args.filters as Array<{ value: string }>)[0].value)).toEqual(['shuiShou', 'zhenShui'])
    expect(seriesData(state.jsntbOption)[0].slice(0, 3)).toEqual([20, 30, null])
  })

  it('keeps the enterprise ring and changes the rose and the shares between 总税 and 区税', async () => {
    const { state, sstj } = openDashboard()
    await settle()
    const before = state.hyzb!
    sstj.selectHyzb('quShui')
    await settle()
    const after = state.hyzb!
    expect(seriesData(after.ring)).toEqual(seriesData(before.ring))
    expect(seriesData(after.rose)).not.toEqual(seriesData(before.rose))
    const first = params_hyzb.result.success.rows[0]
    expect([before.legend.right[0].share, after.legend.right[0].share]).toEqual([`${first.shuiShouZB}%`, `${first.quShuiZB}%`])
  })

  it('keeps each chart’s table with the tab it shows and the figures of that tab', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2020-06-15T10:00:00+08:00'))
    const januaries: Record<string, number> = { shuiShou: 100, zhenShui: 7 }
    const { state, sstj } = openDashboard((s) => (dataSetOf(s) === YEARS
      ? [{ nianDu: 2020, 1: januaries[(s.args.filters as Array<{ value: string }>)[0].value] }]
      : sampleRows[dataSetOf(s)]))
    await settle()
    const tabs = () => [state.gmfbTable, state.jsntbTable, state.hyzbTables?.rose].map((table) => table?.caption.match(/（(.+?)）/)?.[1])
    expect(tabs()).toEqual(['总税', '总税', '总税'])
    sstj.selectGmfb('quShui')
    sstj.selectJsntb('zhenShui')
    sstj.selectHyzb('quShui')
    await settle()
    expect(tabs()).toEqual(['区税', '镇税', '区税'])
    const [scale] = params_gmfb.result.success.rows
    expect(state.gmfbTable!.rows.map((row) => row.cells[1])).toEqual(scale.quShui.jinNian.map((e) => String(e.shuiLiang)))
    expect(state.jsntbTable!.rows[0].cells).toEqual(['7', '—', '—'])
    const [industry] = params_hyzb.result.success.rows
    expect(state.hyzbTables!.rose.rows[0].cells[1]).toBe(`${industry.quShuiZB}%`)
  })

  it('draws a tapped tab from the rows already held, before its re-sent query answers, then from the answer', async () => {
    const held = new Map<string, ReturnType<typeof deferred<Reply>>>()
    let holding = false
    const { state, sstj } = openDashboard((s) => {
      if (!holding) return sampleRows[dataSetOf(s)]
      const answer = deferred<Reply>()
      held.set(dataSetOf(s), answer)
      return answer.promise
    })
    await settle()
    // the three-year panel holds each tab's own answer: 区税 once seen
    sstj.selectJsntb('quShui')
    await settle()
    sstj.selectJsntb('shuiShou')
    await settle()
    const before = { jsntb: state.jsntbOption, hyzb: state.hyzb }
    holding = true
    sstj.selectGmfb('quShui')
    sstj.selectHyzb('quShui')
    sstj.selectJsntb('quShui')
    // drawn at once from what the card holds; the queries go after the frame is painted
    const drawnAtTap = { gmfb: seriesData(state.gmfbOption)[1], share: state.hyzb!.legend.right[0].share }
    await settle()
    expect([...held.keys()].sort()).toEqual([INDUSTRY, SCALE, YEARS].sort())
    expect(drawnAtTap).toEqual({ gmfb: seriesData(state.gmfbOption)[1], share: state.hyzb!.legend.right[0].share })
    expect(seriesData(state.gmfbOption)[1]).toEqual(params_gmfb.result.success.rows[0].quShui.jinNian.map((e) => e.shuiLiang))
    expect(state.hyzb!.legend.right[0].share).toBe(`${params_hyzb.result.success.rows[0].quShuiZB}%`)
    // the enterprise ring is the same under both tabs and is not drawn again
    expect(state.hyzb!.ring).toBe(before.hyzb!.ring)
    expect(state.jsntbOption).not.toBe(before.jsntb)
    held.get(SCALE)!.resolve([{ ...params_gmfb.result.success.rows[0], quShui: { quNian: [], jinNian: [], yuCe: [] } }])
    await settle()
    expect(seriesData(state.gmfbOption)[1]).toEqual([])
  })

  it('draws the tab tapped last when the answer for the tab tapped first comes after it', async () => {
    const late = deferred<Reply>()
    let rankingCalls = 0
    const { state, sstj } = openDashboard((s) => {
      if (dataSetOf(s) !== RANKING) return sampleRows[dataSetOf(s)]
      rankingCalls += 1
      return rankingCalls === 2 ? late.promise : [{ qiYeMC: `第${rankingCalls}次` }]
    })
    await settle()
    sstj.selectSsph('growth')
    sstj.selectSsph('amount')
    await settle()
    late.resolve([{ qiYeMC: '迟到的增长率' }])
    await settle()
    expect([state.ssphTab, state.ranking.map((r) => r.name)]).toEqual(['amount', ['第3次']])
  })

  it('empties the ranking before the growth answer arrives, then shows it sorted by growth', async () => {
    const growth = deferred<Reply>()
    const rows = Array.from({ length: 7 }, (_, i) => ({ qiYeMC: `企业${i}`, shuiShouLJTBSFZC: 1, shuiShouLJTBZCS: 9 - i }))
    let rankingCalls = 0
    const { sent, state, sstj } = openDashboard((s) => {
      if (dataSetOf(s) !== RANKING) return sampleRows[dataSetOf(s)]
      return ++rankingCalls === 1 ? sampleRows[RANKING] : growth.promise
    })
    await settle()
    expect(state.ranking.length).toBeGreaterThan(0)
    const { selectSsph } = sstj
    selectSsph('growth')
    expect(state.ranking).toEqual([])
    expect(state.rankCount).toBeNull()
    expect(state.ssphTab).toBe('growth')
    growth.resolve(rows)
    await settle()
    expect(state.rankCount).toBe(7)
    expect(state.ranking.map((r) => r.rate)).toEqual(['9%', '8%', '7%', '6%', '5%', '4%', '3%'])
    expect(sent.filter((s) => dataSetOf(s) === RANKING).map((s) => s.args.sorts)).toEqual([
      rankingSorts('amount'), rankingSorts('growth'),
    ])
  })

  it('titles twenty rows TOP 20', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => ({ qiYeMC: `企业${i}` }))
    const { state } = openDashboard((s) => (dataSetOf(s) === RANKING ? rows : sampleRows[dataSetOf(s)]))
    await settle()
    expect(state.rankCount).toBe(20)
  })
})

describe('each card’s load', () => {
  it('is loading until its answer, failed after a failed first load, and loads again on a retry', async () => {
    let scaleDown = true
    const { sstj } = openDashboard((s) => (dataSetOf(s) === SCALE && scaleDown ? 'fail' : sampleRows[dataSetOf(s)]))
    expect(sstj.state.loads).toMatchObject({ gmfb: 'loading', jsntb: 'loading', hyzb: 'loading', ssph: 'loading' })
    await settle()
    expect(sstj.state.loads).toMatchObject({ gmfb: 'failed', jsntb: 'ready', hyzb: 'ready', ssph: 'ready' })
    scaleDown = false
    sstj.retry('gmfb')
    expect(sstj.state.loads.gmfb).toBe('loading')
    await settle()
    expect([sstj.state.loads.gmfb, sstj.state.gmfbOption !== null]).toEqual(['ready', true])
  })

  it('stays ready, keeping what it drew, when a later tab tap fails', async () => {
    let yearsDown = false
    const { sstj } = openDashboard((s) => (dataSetOf(s) === YEARS && yearsDown ? 'fail' : sampleRows[dataSetOf(s)]))
    await settle()
    const drawn = sstj.state.jsntbOption
    yearsDown = true
    sstj.selectJsntb('quShui')
    await settle()
    expect([sstj.state.loads.jsntb, sstj.state.jsntbOption]).toEqual(['ready', drawn])
  })
})

describe('queries the login sent', () => {
  it('draws them without asking again, unless a tab was tapped before they answered', async () => {
    const ranking = deferred<Reply>()
    const login = fakeScreen((s) => (dataSetOf(s) === RANKING ? ranking.promise : sampleRows[dataSetOf(s)]))
    startEarly(login.ctx)
    login.scope.close()
    const { sent, state, sstj } = openDashboard((s) => (dataSetOf(s) === RANKING ? [{ qiYeMC: '增长率第一' }] : sampleRows[dataSetOf(s)]))
    await settle()
    expect(sent).toEqual([])
    expect([state.gmfbOption, state.jsntbOption, state.hyzb].every((drawn) => drawn !== null)).toBe(true)
    sstj.selectSsph('growth')
    await settle()
    ranking.resolve([{ qiYeMC: '税额第一' }])
    await settle()
    expect(state.ranking.map((row) => row.name)).toEqual(['增长率第一'])
    expect(login.sent.map(dataSetOf).sort()).toEqual(DASHBOARD.cards.map(dataSetOfCard).sort())
  })
})

describe('kept answers of the queries the login sent', () => {
  afterEach(() => vi.useRealTimers())

  it('count as the cards’ own: the banner shows them, and a tap brings fresh ones', async () => {
    const servedAt = Date.UTC(2027, 0, 2, 1, 30)
    vi.useFakeTimers({ now: servedAt, toFake: ['Date'] })
    let offline = false
    const login = fakeScreen((s) => (offline ? 'offline' : sampleRows[dataSetOf(s)]))
    // a sign-in while the network was there: its answers are kept
    startEarly(login.ctx)
    openDashboard()
    await settle()
    offline = true
    vi.setSystemTime(servedAt + 3_600_000)
    startEarly(login.ctx)
    let record!: ReturnType<typeof keptRecord>
    const { state, sent } = openDashboard(
      (s) => sampleRows[dataSetOf(s)],
      (screen) => (record = keptRecord(screen.ctx)),
    )
    await settle()
    expect([sent.length, state.gmfbOption !== null, record.oldest()]).toEqual([0, true, servedAt])
    expect(login.host.alerts).toEqual(DASHBOARD.cards.map(() => '访问服务器失败!'))
    record.loads.retry()
    await settle()
    expect([sent.length, record.oldest()]).toEqual([DASHBOARD.cards.length, null])
  })
})

/** The data set a card's query names, as the fake list service tells them apart. */
function dataSetOfCard(card: AnyCardDefinition): string {
  return dataSetOfQuery(card.template.listGn)
}

function dataSetOfQuery(query: { className?: string; gongNengDH?: string; caoZuoDH?: string }): string {
  return dataSetOf({ method: query.className ? 'getJavaList' : 'getGnList', args: query })
}

// Every card of the dashboard's table, a card added later included.
describe.each(DASHBOARD.cards.map((card) => ({ name: card.name, dataSet: dataSetOfCard(card), tabs: card.tabs?.length ?? 0 })))(
  'the $name card, as every card',
  ({ name, dataSet, tabs }) => {
    const cardOf = (dashboard: ReturnType<typeof openDashboard>['dashboard']) =>
      dashboard.cards.find((card) => card.definition.name === name) as Card<string, unknown>

    it('is covered while it loads, offers a retry after a failed first load, and draws what the retry brings', async () => {
      let down = true
      const { dashboard, host } = openDashboard((s) => (dataSetOf(s) === dataSet && down ? 'fail' : sampleRows[dataSetOf(s)]))
      const card = cardOf(dashboard)
      expect(card.state.load).toBe('loading')
      await settle()
      expect([card.state.load, card.state.drawn, host.alerts]).toEqual(['failed', null, ['访问服务器失败!']])
      down = false
      card.retry()
      expect(card.state.load).toBe('loading')
      await settle()
      expect(card.state.load).toBe('ready')
      expect(card.state.drawn).not.toBeNull()
    })

    it('draws its kept answer after telling the failure, and fresh figures once the banner is tapped', async () => {
      const servedAt = Date.UTC(2027, 0, 2, 1, 30)
      // the kept rows carry a mark of their own
      const keptSample = (sampleRows[dataSet] as object[]).map((row) => ({ ...row, kept: true }))
      let down = true
      let record!: ReturnType<typeof keptRecord>
      const { dashboard, host } = openDashboard(
        (s) => (down ? 'fail' : sampleRows[dataSetOf(s)]),
        (screen) => {
          keptOnFailure(screen.ctx.MUI, (query) => (dataSetOfQuery(query) === dataSet ? keptRows(keptSample, servedAt) : undefined))
          record = keptRecord(screen.ctx)
        },
      )
      const card = cardOf(dashboard)
      const draw = vi.spyOn(card.definition, 'draw')
      await settle()
      expect([card.state.load, card.state.drawn !== null, host.alerts.length, record.oldest()]).toEqual(['ready', true, DASHBOARD.cards.length, servedAt])
      expect(draw).toHaveBeenLastCalledWith(keptSample, card.state.tab)
      down = false
      record.loads.retry()
      await settle()
      expect(draw).toHaveBeenLastCalledWith(sampleRows[dataSet], card.state.tab)
      expect([record.oldest(), record.reopen.mock.calls.length]).toEqual([null, 0])
      draw.mockRestore()
    })

    it.runIf(tabs > 1)('draws only the answer to the last of two quick taps, whatever order they come in', async () => {
      const late = deferred<Reply>()
      // the late answer's rows carry a mark of their own
      const lateRows = (sampleRows[dataSet] as object[]).map((row) => ({ ...row, late: true }))
      let calls = 0
      const { dashboard } = openDashboard((s) => {
        if (dataSetOf(s) !== dataSet) return sampleRows[dataSetOf(s)]
        calls += 1
        return calls === 2 ? late.promise : sampleRows[dataSet]
      })
      const card = cardOf(dashboard)
      const draw = vi.spyOn(card.definition, 'draw')
      await settle()
      const [first, second] = card.definition.tabs!
      card.select(second.type)
      card.select(first.type)
      await settle()
      late.resolve(lateRows)
      await settle()
      expect(card.state.tab).toBe(first.type)
      expect(draw.mock.calls.some(([rows]) => (rows as object[]).some((row) => 'late' in row))).toBe(false)
      expect(draw).toHaveBeenLastCalledWith(expect.anything(), first.type)
      draw.mockRestore()
    })

    it.runIf(tabs > 1)('shows the tab tapped at once and sends its query only after the next frame is painted', async () => {
      const { dashboard, sent } = openDashboard()
      const card = cardOf(dashboard)
      await settle()
      const before = sent.length
      const second = card.definition.tabs![1].type
      card.select(second)
      expect([card.state.tab, sent.length]).toEqual([second, before])
      await settle()
      expect(sent.slice(before).map(dataSetOf)).toEqual([dataSet])
    })

    it.runIf(tabs > 1)('stays ready when a later load fails: the user keeps the card, not a failure cover', async () => {
      let down = false
      const { dashboard } = openDashboard((s) => (dataSetOf(s) === dataSet && down ? 'fail' : sampleRows[dataSetOf(s)]))
      const card = cardOf(dashboard)
      await settle()
      down = true
      card.select(card.definition.tabs![1].type)
      await settle()
      expect(card.state.load).toBe('ready')
    })
  },
)
