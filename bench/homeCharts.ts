// Page of the chart redraw benchmark: the dashboard's charts at their phone sizes, drawn from the
// demonstration samples, redrawn the way a tab tap redraws them.
import { gmfbOption, hyzbOptions, jsntbOption, type IndustryRow, type YearRow } from '../src/shell/charts/chartPresets'
import { mountChart } from '../src/shell/charts/charts'
import { params_gmfb } from '../src/templates/sy-gmfb'
import { params_hyzb } from '../src/templates/sy-hyzb'
import { params_jsnss } from '../src/templates/sy-jsnss'

export type RedrawKind = 'gmfb' | 'jsntb' | 'hyzb'

declare global {
  interface Window {
    /** Draws each chart once, then times `times` redraws of `kind` (ms each: options, drawing, layout). */
    benchRedraw(kind: RedrawKind, times: number): Promise<number[]>
  }
}

const chart = (id: string) => mountChart(document.getElementById(id)!)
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
