import { describe, expect, it } from 'vitest'
import { params_gmfb } from '../../templates/sy-gmfb'
import { params_hyzb } from '../../templates/sy-hyzb'
import { params_jsnss } from '../../templates/sy-jsnss'
import { DARK_LOOK, inScheme } from './chartLook'
import { gmfbOption, hyzbOptions, jsntbOption, type ChartOption, type IndustryRow, type YearRow } from './chartPresets'
import { monthlyBarsOption } from './monthlyBars'

const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\(.*\))$/i

/** Every colour an option writes outside its series and its slice palette, with where it sits. */
function partColours(value: unknown, at = ''): string[] {
  if (typeof value === 'string') return COLOUR.test(value) ? [`${at}: ${value}`] : []
  if (typeof value !== 'object' || value === null) return []
  return Object.entries(value).flatMap(([key, inner]) =>
    at === '' && (key === 'series' || key === 'color') ? [] : partColours(inner, at ? `${at}.${key}` : key),
  )
}

const industries = params_hyzb.result.success.rows as unknown as IndustryRow[]
const presets: Array<[string, ChartOption]> = [
  ['scale distribution', gmfbOption(params_gmfb.result.success.rows[0].shuiShou)],
  ['three years', jsntbOption(params_jsnss.result.success.rows as YearRow[], 2026)],
  ['industry ring', hyzbOptions(industries, 'shuiShou').ring],
  ['monthly bars', monthlyBarsOption([{ yueFen: 1, shuiShouBY: 5, shuiShouQNTQ: 4 }], 'shuiShou', 2026)],
]
const darkColours = new Set(Object.values(DARK_LOOK))

describe('a preset drawn in the dark', () => {
  it.each(presets)('the %s keeps none of its light colours outside the series', (_, option) => {
    const left = partColours(inScheme(option, 'dark')).filter((found) => !darkColours.has(found.split(': ')[1]))
    expect(left).toEqual([])
  })

  it.each(presets)('the %s keeps its series as they are', (_, option) => {
    expect(inScheme(option, 'dark').series).toBe(option.series)
    expect(inScheme(option, 'dark').color).toBe(option.color)
  })

  it('the preset itself is left as it was, and light draws it as it is', () => {
    const option = presets[0][1]
    const before = JSON.stringify(option)
    inScheme(option, 'dark')
    expect(JSON.stringify(option)).toBe(before)
    expect(inScheme(option, 'light')).toBe(option)
  })
})
