// @vitest-environment happy-dom
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { dataSetOf, deferred, fakeScreen, settle, type Reply, type SentQuery } from '../../testing/fakeScreen'
import { screenContextKey } from '../../shell/navigation/context'
import { createQysw } from './qysw'
import QyswTab from './QyswTab.vue'

const summaryRow = {
  nianDu: 2026, yueFen: 6,
  shuiShouBY: 71.86, shuiShouQNTQ: 62.45, shuiShouBYTBSFZC: 1, shuiShouBYTBZCS: 15.07,
  shuiShouBNLJ: 342.6, shuiShouQNLJ: 323.45, shuiShouLJTBSFZC: -1, shuiShouLJTBZCS: 5.92,
  quShuiBY: 26.59, quShuiQNTQ: 23.11, quShuiBYTBSFZC: 0, quShuiBYTBZCS: 15.06,
  quShuiBNLJ: 126.76, quShuiQNLJ: 119.68, quShuiLJTBSFZC: 1, quShuiLJTBZCS: 5.92,
}
const chartRows = [1, 2, 3, 4].map((m) => ({ yueFen: m, shuiShouBY: 12000, shuiShouQNTQ: 3500, quShuiBY: 900, quShuiQNTQ: 800 }))

type Answer = (sent: SentQuery) => Reply | Promise<Reply>
const isChart = (sent: SentQuery) => (sent.args.filters as Array<{ operator: string }>).some((f) => f.operator === 'sql')
const monthOf = (sent: SentQuery) => Number((sent.args.filters as Array<{ value?: unknown }>)[1].value)

enableAutoUnmount(afterEach)

// happy-dom lays nothing out: give every element a phone's chart size, so the charts draw their
// texts, and let every chart be in view, so that each draws at once
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 })
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 300 })
  vi.stubGlobal('IntersectionObserver', class {
    constructor(private readonly seen: IntersectionObserverCallback) {}
    observe(target: Element) {
      queueMicrotask(() => this.seen([{ target, isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver))
    }
    disconnect() {}
  })
})
afterAll(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth')
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight')
  vi.unstubAllGlobals()
})

async function mountTab(answers: { summary?: Answer; chart?: Answer } = {}) {
  const screen = fakeScreen((sent) => {
    if (dataSetOf(sent) === 'QiYeSSYFJavaDataSet') return [{ yuefen: 6 }]
    if (isChart(sent)) return answers.chart?.(sent) ?? chartRows
    return answers.summary?.(sent) ?? [summaryRow]
  })
  const tab = createQysw(screen.ctx, '42', 'show')
  // the tab's 分享 controls reach the host through the detail screen's context
  const wrapper = mount(QyswTab, { props: { screen: tab }, global: { provide: { [screenContextKey as symbol]: screen.ctx } }, attachTo: document.body })
  tab.init()
  await settle()
  await flushPromises()
  /** value, mark and colour of each item of a block. */
  const block = (title: string) =>
    wrapper.findAll(`[data-block="${title}"] [data-item]`).map((item) => {
      const value = item.find('.comparison-block__value')
      return [
        value.text(),
        item.element.querySelector('[data-mark]')?.getAttribute('data-mark') ?? null,
        value.classes().find((c) => c.endsWith('--rise') || c.endsWith('--fall'))?.split('--')[1] ?? null,
      ]
    })
  /** A chart's texts, once the chart library has loaded and drawn (it loads on demand). */
  const chartText = async (field: string) => {
    const area = () => wrapper.find(`[data-chart="${field}"] .echart`)
    // the first load of the chart library can take seconds on a busy machine
    await vi.waitFor(() => expect(area().find('text').exists()).toBe(true), { timeout: 10_000 })
    return area().text()
  }
  const tapMonth = async (month: number) => {
    await wrapper.find(`[data-month="${month}"]`).trigger('click')
  }
  return { ...screen, tab, wrapper, block, chartText, tapMonth }
}

describe('QyswTab', { timeout: 20_000 }, () => {
  const year = 2027
  beforeEach(() => vi.useFakeTimers({ now: new Date(year, 4, 20, 10, 0), toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  it('shows the year, the data month marked and both blocks with their marks and colours', async () => {
    const { wrapper, block } = await mountTab()
    expect(wrapper.find('input').element.value).toBe(String(year))
    expect(wrapper.findAll('[data-active]').map((m) => m.text())).toEqual(['6月'])
    expect(block('入库税收(万元)')).toEqual([
      ['71.86', null, null], ['62.45', null, null], ['15.07%', 'up', 'rise'],
      ['342.6', null, null], ['323.45', null, null], ['5.92%', 'down', 'fall'],
    ])
    expect(block('区级财力(万元)').map((item) => item.join(' '))).toEqual([
      '26.59  ', '23.11  ', '15.06%  rise', '126.76  ', '119.68  ', '5.92% up rise',
    ])
    expect(wrapper.findAll('.qysw__chart-title').map((h) => h.text())).toEqual(['税收金额(万元)', '区税金额(万元)'])
  })

  it('draws both charts with the months answered, the two years in the legend', async () => {
    const { chartText } = await mountTab()
    const total = await chartText('shuiShou')
    for (const text of ['1月', '4月', `${year - 1}年税收金额`, `${year}年税收金额`, '1.2亿']) expect(total).toContain(text)
    expect(total).not.toContain('5月')
    const district = await chartText('quShui')
    for (const text of [`${year - 1}税收金额`, `${year}税收金额`]) expect(district).toContain(text)
  })

  it('shows 无 in all twelve places when the month has no row, and no marks', async () => {
    const answers: Reply[] = [[summaryRow], []]
    const { block, tapMonth } = await mountTab({ summary: () => answers.shift()! })
    await tapMonth(7)
    await settle()
    const values = [...block('入库税收(万元)'), ...block('区级财力(万元)')]
    expect(values.map(([value, mark]) => [value, mark])).toEqual(Array(12).fill(['无', null]))
  })

  it.each([
    { failing: 'chart', second: { summary: [{ ...summaryRow, shuiShouBY: 30 }], chart: 'fail' }, figure: '30', april: true },
    { failing: 'summary', second: { summary: 'fail', chart: chartRows.slice(0, 2) }, figure: '71.86', april: false },
  ] as const)('tells of a failed $failing query once; only that area keeps what it showed', async ({ second, figure, april }) => {
    const summaries: Reply[] = [[summaryRow], second.summary]
    const charts: Reply[] = [chartRows, second.chart]
    const { host, block, chartText, tapMonth } = await mountTab({ summary: () => summaries.shift()!, chart: () => charts.shift()! })
    expect(await chartText('shuiShou')).toContain('4月')
    await tapMonth(3)
    await settle()
    expect(host.alerts).toEqual(['访问服务器失败!'])
    expect(block('入库税收(万元)')[0][0]).toBe(figure)
    const text = await chartText('shuiShou')
    expect([text.includes('2月'), text.includes('4月')]).toEqual([true, april])
  })

  it('leaves the second month tapped when the first answers after it', async () => {
    const may = deferred<Reply>()
    const { block, tapMonth, wrapper } = await mountTab({
      summary: (sent) => (monthOf(sent) === 5 ? may.promise : [{ ...summaryRow, shuiShouBY: monthOf(sent) * 10 }]),
    })
    await tapMonth(5)
    await tapMonth(8)
    await settle()
    may.resolve([{ ...summaryRow, shuiShouBY: 50 }])
    await settle()
    expect(wrapper.findAll('[data-active]').map((m) => m.text())).toEqual(['8月'])
    expect(block('入库税收(万元)')[0][0]).toBe('80')
  })
})
