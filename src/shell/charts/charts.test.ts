// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { memoryColorScheme, type MemoryColorScheme } from '../../host/colorScheme'
import { DARK_LOOK } from './chartLook'
import { jsntbOption, type ChartOption } from './chartPresets'
import { echarts, mountChart, warmUp, type ChartHandle } from './charts'

/**
 * mountChart constructs a ResizeObserver and calls observe, and the handle's dispose calls
 * disconnect, so these two methods are enough. As observe never reports, no resize takes part in
 * these tests.
 */
class NoResize {
  observe(): void {}
  disconnect(): void {}
}
// Assigned only where the environment has no observer of its own.
globalThis.ResizeObserver ??= NoResize as unknown as typeof ResizeObserver

/**
 * Series i holds the values i and i + 1. `legend` is a plain marker text that tells one draw from
 * the next.
 */
const bars = (names: string[], legend: string): ChartOption => ({
  legend: { data: names, formatter: legend },
  xAxis: { type: 'category', data: ['1月', '2月'] },
  yAxis: { type: 'value' },
  series: names.map((name, i) => ({ type: 'bar', name, data: [i, i + 1] })),
})

let handle: ChartHandle | undefined
// Ends the chart's scheme subscription and takes it out of the module's shared map of mounted
// charts, so that it doesn't act in later tests.
afterEach(() => handle?.dispose())

/**
 * getOption answers each component kind as an array, even where the option gave a single object,
 * hence the [0] in the tests.
 */
interface Shown {
  series: Array<{ name: string; lineStyle?: { color: string } }>
  legend: Array<{ formatter: string; textStyle: { color?: string } }>
  xAxis: Array<{ axisLine: { lineStyle: { color: string } }; axisLabel: { color?: string } }>
  yAxis: Array<{ splitLine: { lineStyle: { color: string } }; axisLabel: { color?: string } }>
}

/**
 * Leaves the chart in `handle` for afterEach to dispose. `shown` asks ECharts anew at each call,
 * so call it again after every draw or scheme change.
 */
function mounted(scheme: MemoryColorScheme = memoryColorScheme()): { el: HTMLElement; shown: () => Shown } {
  const el = document.createElement('div')
  el.style.cssText = 'width: 300px; height: 200px'
  document.body.append(el)
  handle = mountChart(el, scheme)
  return { el, shown: () => echarts.getInstanceByDom(el)!.getOption() as never }
}

describe('a chart redrawn on a tab tap', () => {
  it('swaps the series whole and takes the changed legend, keeping one chart', () => {
    const { shown } = mounted()
    handle!.draw(bars(['去年', '今年', '预测'], 'a'))
    // One series fewer than before: a plain merge would keep 预测, while replacing the series drops
    // it. The legend is merged, so its formatter turns from a to b.
    handle!.draw(bars(['去年', '今年'], 'b'))
    expect(shown().series.map((s) => s.name)).toEqual(['去年', '今年'])
    expect(shown().legend[0].formatter).toBe('b')
  })
})

describe('when the phone turns dark or light while a chart shows', () => {
  const years = jsntbOption([{ nianDu: 2026, 1: 5, 2: 8, 13: 0.1 }], 2026)
  /** What follows the scheme: the axis line, a label, the split line and the legend text; and a series' colour. */
  const look = (shown: Shown) => [
    shown.xAxis[0].axisLine.lineStyle.color,
    shown.yAxis[0].axisLabel.color,
    shown.yAxis[0].splitLine.lineStyle.color,
    shown.legend[0].textStyle.color,
    shown.series[0].lineStyle?.color,
  ]

  it('draws its axes, labels and legend in the new scheme at once and keeps its series colours', () => {
    const scheme = memoryColorScheme()
    const { shown } = mounted(scheme)
    handle!.draw(years)
    const light = look(shown())
    // Light keeps the preset's own colours: this is the axis line jsntbOption sets, and the series
    // colour below is that of the first YEAR_SERIES entry.
    expect(light[0]).toBe('#65C6E7')
    expect(light[4]).toBe('#F66BFF')

    // No draw call follows: the redraw must come from the chart's own scheme listener.
    scheme.set('dark')
    expect(look(shown())).toEqual([DARK_LOOK.axisLine, DARK_LOOK.label, DARK_LOOK.splitLine, DARK_LOOK.text, '#F66BFF'])
    scheme.set('light')
    // Holds only if each switch starts from the option as it was passed to draw, not from the
    // recoloured one.
    expect(look(shown())).toEqual(light)
  })

  it('starts in the dark when the phone is, and a tab tap then redraws in the dark', () => {
    const { shown } = mounted(memoryColorScheme('dark'))
    handle!.draw(bars(['去年', '今年'], 'a'))
    // The second draw takes the merging path, which must apply the scheme just as the first, whole
    // drawing does.
    handle!.draw(years)
    expect(look(shown())).toEqual([DARK_LOOK.axisLine, DARK_LOOK.label, DARK_LOOK.splitLine, DARK_LOOK.text, '#F66BFF'])
  })
})

describe('the warm-up chart', () => {
  it('draws every kind the app shows off the page and leaves nothing behind', () => {
    const before = document.body.innerHTML
    expect(() => warmUp()).not.toThrow()
    expect(document.body.innerHTML).toBe(before)
  })
})
