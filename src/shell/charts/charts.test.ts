// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import type { ChartOption } from './chartPresets'
import { echarts, mountChart, type ChartHandle } from './charts'

class NoResize {
  observe(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= NoResize as unknown as typeof ResizeObserver

const bars = (names: string[], legend: string): ChartOption => ({
  legend: { data: names, formatter: legend },
  xAxis: { type: 'category', data: ['1月', '2月'] },
  yAxis: { type: 'value' },
  series: names.map((name, i) => ({ type: 'bar', name, data: [i, i + 1] })),
})

let handle: ChartHandle | undefined
afterEach(() => handle?.dispose())

function mounted(): { el: HTMLElement; shown: () => { series: Array<{ name: string }>; legend: Array<{ formatter: string }> } } {
  const el = document.createElement('div')
  el.style.cssText = 'width: 300px; height: 200px'
  document.body.append(el)
  handle = mountChart(el)
  return { el, shown: () => echarts.getInstanceByDom(el)!.getOption() as never }
}

describe('a chart redrawn on a tab tap', () => {
  it('swaps the series whole and takes the changed legend, keeping one chart', () => {
    const { shown } = mounted()
    handle!.draw(bars(['去年', '今年', '预测'], 'a'))
    handle!.draw(bars(['去年', '今年'], 'b'))
    expect(shown().series.map((s) => s.name)).toEqual(['去年', '今年'])
    expect(shown().legend[0].formatter).toBe('b')
  })
})
