// Page of the chart redraw benchmark: the dashboard's charts at their phone sizes, drawn from the
// demonstration samples, redrawn the way a tab tap redraws them.
import {
  gmfbOption, hyzbOptions, jsntbOption,
  type ChartOption, type IndustryRow, type ScaleObject, type TaxField, type YearRow,
} from '../src/shell/charts/chartPresets'
import { mediaColorScheme } from '../src/host/colorScheme'
import { echarts, mountChart } from '../src/shell/charts/charts'
import { params_gmfb } from '../src/templates/sy-gmfb'
import { params_hyzb } from '../src/templates/sy-hyzb'
import { params_jsnss } from '../src/templates/sy-jsnss'

export type RedrawKind = 'gmfb' | 'jsntb' | 'hyzb'

/** What the bare tap baseline draws: the app's answers by tab, on charts of the app's sizes. */
export interface BareTaps {
  kind: RedrawKind
  sizes: Record<string, { width: number; height: number }>
  /** Rows of each tab's answer, by tab type. */
  rows: Record<string, unknown[]>
  /** The tab drawn at each tap, in order; the first tab shows before. */
  types: string[]
  year: number
}

declare global {
  interface Window {
    /** Draws each chart once, then times `times` redraws of `kind` (ms each: options, drawing, layout). */
    benchRedraw(kind: RedrawKind, times: number): Promise<number[]>
    /** ms of each tap's full setOption until the next painted frame. */
    benchBareTaps(request: BareTaps): Promise<number[]>
  }
}

const scheme = mediaColorScheme()
const chart = (id: string) => mountChart(document.getElementById(id)!, scheme)
const charts = { gmfb: chart('gmfb'), jsntb: chart('jsntb'), ring: chart('ring'), rose: chart('rose') }

const scale = params_gmfb.result.success.rows[0]
const years = params_jsnss.result.success.rows as YearRow[]
const industries = params_hyzb.result.success.rows as unknown as IndustryRow[]
const year = new Date().getFullYear()

/** One tab tap's worth of drawing; `turn` alternates the tab. */
function redraw(kind: RedrawKind, turn: number): void {
  const type = turn % 2 === 0 ? 'shuiShou' : 'quShui'
  if (kind === 'gmfb') charts.gmfb.draw(gmfbOption(scale[type]))
  if (kind === 'jsntb') {
    // the three-year panel redraws other rows on every tap: scale them so the lines move
    const rows = years.map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) =>
      [k, k === 'nianDu' ? v : Number(v) * (turn % 2 === 0 ? 1 : 0.45)]))) as YearRow[]
    charts.jsntb.draw(jsntbOption(rows, year))
  }
  if (kind === 'hyzb') {
    const { ring, rose } = hyzbOptions(industries, type)
    charts.ring.draw(ring)
    charts.rose.draw(rose)
  }
}

/** The tab every panel shows first. */
const TAB_FIRST = 'shuiShou'

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

window.benchRedraw = async (kind, times) => {
  redraw(kind, 0)
  await frame()
  const spent: number[] = []
  for (let turn = 1; turn <= times; turn++) {
    const start = performance.now()
    redraw(kind, turn)
    // the layout the browser would do before painting the frame
    document.body.getBoundingClientRect()
    spent.push(performance.now() - start)
    await frame()
  }
  return spent
}

/** The options a tap of `type` shows: one per chart the panel redraws. */
function tapOptions({ kind, rows, year }: BareTaps, type: string): Record<string, ChartOption> {
  const answered = rows[type]
  if (kind === 'gmfb') return { gmfb: gmfbOption((answered[0] as Record<string, ScaleObject>)[type]) }
  if (kind === 'jsntb') return { jsntb: jsntbOption(answered as YearRow[], year) }
  const { ring, rose } = hyzbOptions(answered as IndustryRow[], type as TaxField)
  return { ring, rose }
}

const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => {
  const channel = new MessageChannel()
  channel.port1.onmessage = () => resolve()
  channel.port2.postMessage(0)
}))

window.benchBareTaps = async (request) => {
  const bare = new Map<string, ReturnType<typeof echarts.init>>()
  const chartOf = (name: string) => {
    let chart = bare.get(name)
    if (!chart) {
      const el = document.createElement('div')
      el.style.cssText = `width: ${request.sizes[name].width}px; height: ${request.sizes[name].height}px`
      document.body.append(el)
      chart = echarts.init(el, undefined, { renderer: 'svg' })
      bare.set(name, chart)
    }
    return chart
  }
  const draw = (options: Record<string, ChartOption>) => {
    for (const [name, option] of Object.entries(options)) chartOf(name).setOption({ ...option, animation: false }, { notMerge: true })
  }
  draw(tapOptions(request, TAB_FIRST))
  await afterPaint()
  const spent: number[] = []
  for (const type of request.types) {
    const options = tapOptions(request, type)
    const start = performance.now()
    draw(options)
    await afterPaint()
    spent.push(performance.now() - start)
  }
  for (const chart of bare.values()) {
    const el = chart.getDom()
    chart.dispose()
    el.remove()
  }
  return spent
}
