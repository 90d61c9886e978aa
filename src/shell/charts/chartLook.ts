// How a chart's own parts look in each colour scheme: texts, axes, grid, legend, title and
// tooltip. The series keep the colours their preset gives them in both. ECharts cannot read the
// app's CSS variables, so the dark values are the dark palette's own, written out.
import type { ColorScheme } from '../../host/colorScheme'
import type { ChartOption } from './chartPresets'

export interface ChartLook {
  /** Titles. */
  title: string
  /** Legend and any other text. */
  text: string
  /** Axis labels and axis names. */
  label: string
  axisLine: string
  splitLine: string
  /** The plot area of a chart that fills it. */
  plotGround: string
  /** A legend entry switched off. */
  inactive: string
  tooltipGround: string
  tooltipBorder: string
  tooltipText: string
}

/** Over the dark palette's card (#1e1f23): texts as --app-text, --app-text-2 and --app-text-3. */
export const DARK_LOOK: ChartLook = {
  title: '#e8eaed',
  text: '#c9ced6',
  label: '#b0b6bf',
  axisLine: '#50555e',
  splitLine: '#33363c',
  plotGround: '#25282e',
  inactive: '#5b6068',
  tooltipGround: '#2a2d33',
  tooltipBorder: '#3d4148',
  tooltipText: '#e8eaed',
}

/** The registered ECharts theme of each scheme; light is the library's own look. */
export const THEME_NAMES: Record<ColorScheme, string> = { light: 'app-light', dark: 'app-dark' }

export function darkTheme(look: ChartLook): object {
  const axis = {
    axisLine: { lineStyle: { color: look.axisLine } },
    axisTick: { lineStyle: { color: look.axisLine } },
    axisLabel: { color: look.label },
    nameTextStyle: { color: look.label },
    splitLine: { lineStyle: { color: look.splitLine } },
  }
  return {
    darkMode: true,
    // the card shows through
    backgroundColor: 'transparent',
    textStyle: { color: look.text },
    title: { textStyle: { color: look.title } },
    legend: { textStyle: { color: look.text }, inactiveColor: look.inactive },
    tooltip: { backgroundColor: look.tooltipGround, borderColor: look.tooltipBorder, textStyle: { color: look.tooltipText } },
    categoryAxis: axis,
    valueAxis: axis,
    logAxis: axis,
  }
}

/** The colours a preset writes itself, which a theme cannot reach: where each sits, and its dark one. */
const WRITTEN: ReadonlyArray<[part: 'legend' | 'xAxis' | 'yAxis' | 'grid', path: string[], dark: keyof ChartLook]> = [
  ['legend', ['textStyle', 'color'], 'text'],
  ['xAxis', ['axisLine', 'lineStyle', 'color'], 'axisLine'],
  ['yAxis', ['axisLine', 'lineStyle', 'color'], 'axisLine'],
  ['xAxis', ['splitLine', 'lineStyle', 'color'], 'splitLine'],
  ['yAxis', ['splitLine', 'lineStyle', 'color'], 'splitLine'],
  ['grid', ['backgroundColor'], 'plotGround'],
]

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

/** A copy of `part` with the value at `path` replaced, where the part has one there. */
function replaced(part: unknown, path: string[], value: string): unknown {
  if (Array.isArray(part)) return part.map((one) => replaced(one, path, value))
  const [key, ...rest] = path
  if (!isRecord(part) || !(key in part)) return part
  return { ...part, [key]: rest.length ? replaced(part[key], rest, value) : value }
}

/** `option` as drawn in `scheme`: in dark, the light colours the preset wrote become the dark look's. */
export function inScheme(option: ChartOption, scheme: ColorScheme): ChartOption {
  if (scheme === 'light') return option
  const drawn: Record<string, unknown> = { ...option }
  for (const [part, path, dark] of WRITTEN) if (part in drawn) drawn[part] = replaced(drawn[part], path, DARK_LOOK[dark])
  return drawn as ChartOption
}
