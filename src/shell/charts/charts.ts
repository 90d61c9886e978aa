// Draws preset options into an element. Loaded on demand: only the dashboard pulls in ECharts.
import * as echarts from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import type { ChartOption } from './chartPresets'

echarts.use([BarChart, LineChart, PieChart, GridComponent, LegendComponent, TooltipComponent, TitleComponent, SVGRenderer])

export { echarts }

/** First drawing animates briefly; redraws on a tab tap are instant. */
const FIRST_DRAW_MS = 300

export interface ChartHandle {
  /** Replaces whatever the chart showed. */
  draw(option: ChartOption): void
  dispose(): void
}

export function mountChart(el: HTMLElement): ChartHandle {
  // A plain closure, never a reactive value: Vue proxies break ECharts' internals and slow it down.
  const chart = echarts.init(el, undefined, { renderer: 'svg' })
  const observer = new ResizeObserver(() => chart.resize())
  observer.observe(el)
  let drawn = false
  return {
    draw(option) {
      const timing = drawn ? { animation: false } : { animation: true, animationDuration: FIRST_DRAW_MS }
      chart.setOption({ ...option, ...timing }, { notMerge: true })
      drawn = true
    },
    dispose() {
      observer.disconnect()
      chart.dispose()
    },
  }
}
