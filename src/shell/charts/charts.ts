// Draws preset options into an element. Loaded on demand: only the dashboard pulls in ECharts.
import * as echarts from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import type { ColorSchemeSource } from '../../host/colorScheme'
import { DARK_LOOK, darkTheme, inScheme, THEME_NAMES } from './chartLook'
import type { ChartOption } from './chartPresets'

echarts.use([BarChart, LineChart, PieChart, GridComponent, LegendComponent, TooltipComponent, TitleComponent, SVGRenderer])
// a theme for light too: switching back needs one to switch to
echarts.registerTheme(THEME_NAMES.light, {})
echarts.registerTheme(THEME_NAMES.dark, darkTheme(DARK_LOOK))

export { echarts }

export interface ChartHandle {
  /** Shows `option`: the first time whole, later as a change to what the chart already shows. */
  draw(option: ChartOption): void
  dispose(): void
}

type Chart = ReturnType<typeof echarts.init>

const laterWhenIdle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 })
  else setTimeout(run, 0)
}

/** The charts on screen, by their element: one tooltip among them at a time. */
const mounted = new Map<HTMLElement, Chart>()

// A touch anywhere outside a chart closes the tooltip it left open.
function touchedElsewhere(event: PointerEvent): void {
  for (const [el, chart] of mounted) {
    if (!(event.target instanceof Node && el.contains(event.target))) chart.dispatchAction({ type: 'hideTip' })
  }
}

/**
 * Draws one throw-away chart of the kinds the app shows, off the page, and drops it. The library's
 * functions are compiled at their first call, and on a slow phone that compiling was most of the
 * home screen's first drawing; done while the login waits for its code, the first real chart
 * draws with compiled code.
 */
export function warmUp(): void {
  const el = document.createElement('div')
  const chart = echarts.init(el, THEME_NAMES.light, { renderer: 'svg', width: 320, height: 240 })
  try {
    chart.setOption({
      animation: false,
      title: { text: '年度' },
      legend: { data: ['去年', '今年'] },
      tooltip: { trigger: 'axis' },
      grid: { left: 40, right: 10, top: 40, bottom: 30 },
      xAxis: { type: 'category', data: ['1月', '2月', '3月'] },
      yAxis: { type: 'value' },
      series: [
        { type: 'bar', name: '去年', stack: 'all', data: [1, 2, 3], label: { show: true } },
        { type: 'line', name: '今年', data: [3, 2, 1] },
        { type: 'pie', center: ['75%', '50%'], radius: ['20%', '40%'], roseType: 'radius', data: [{ name: '甲', value: 1 }, { name: '乙', value: 2 }] },
      ],
    })
  } finally {
    chart.dispose()
  }
}

/** `scheme`: the phone's light or dark setting, which the chart draws in and follows. */
export function mountChart(el: HTMLElement, scheme: ColorSchemeSource): ChartHandle {
  // A plain closure, never a reactive value: Vue proxies break ECharts' internals and slow it down.
  const chart = echarts.init(el, THEME_NAMES[scheme.current()], { renderer: 'svg' })
  // The observer also reports the size the chart was just made at: only a real change redraws.
  const observer = new ResizeObserver(() => {
    if (el.clientWidth !== chart.getWidth() || el.clientHeight !== chart.getHeight()) chart.resize()
  })
  observer.observe(el)
  if (mounted.size === 0) document.addEventListener('pointerdown', touchedElsewhere, { capture: true, passive: true })
  mounted.set(el, chart)
  chart.on('showTip', () => {
    for (const other of mounted.values()) if (other !== chart) other.dispatchAction({ type: 'hideTip' })
  })
  let shown: ChartOption | undefined
  // A change of the setting draws what is shown again, whole and at once, in the new scheme.
  const stopFollowing = scheme.onChange((next) => {
    chart.setTheme(THEME_NAMES[next])
    if (shown) chart.setOption({ ...inScheme(shown, next), animation: false }, { notMerge: true })
  })
  return {
    draw(option) {
      const drawn = inScheme(option, scheme.current())
      // no animation, the first drawing neither: a slow phone would spend its frames on it
      if (!shown) chart.setOption({ ...drawn, animation: false }, { notMerge: true })
      // A redraw keeps the axes, legend and grid the chart already built and swaps the series
      // whole, so a tab with fewer series leaves none of the other tab's behind.
      else chart.setOption({ ...drawn, animation: false }, { replaceMerge: ['series'] })
      shown = option
    },
    dispose() {
      stopFollowing()
      observer.disconnect()
      mounted.delete(el)
      if (mounted.size === 0) document.removeEventListener('pointerdown', touchedElsewhere, { capture: true })
      // the chart has left the page with its screen; taking its drawing apart waits for an idle
      // moment, so that the screen opened in its place sends its queries and paints first
      laterWhenIdle(() => chart.dispose())
    },
  }
}
