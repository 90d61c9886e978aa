// Text keeps a contrast of 4.5:1 (WCAG AA) on the grounds it is set on, in the dark palette
// throughout and in the light one for its body texts; the charts' dark texts on the dark card.
// (rgba() washes and shadows are no text grounds and are not measured.)
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { DARK_LOOK } from '../charts/chartLook'
import { contrast as measure, DARK_CARD, DARK_CARD_TEXT, parseColour } from '../kit/markup'

const css = readFileSync(new URL('./app.css', import.meta.url), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '')

/** The custom properties of the first rule with `selector`, searched from `from`. */
function variables(selector: string, from = ''): Map<string, string> {
  const start = css.indexOf(from) + from.length
  const at = css.indexOf(`${selector} {`, start)
  if (css.indexOf(from) < 0 || at < 0) throw new Error(`no ${from} ${selector} in app.css`)
  const body = css.slice(css.indexOf('{', at) + 1, css.indexOf('}', at))
  return new Map([...body.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]))
}

const light = variables(':root')
const dark = new Map([...light, ...variables(':root', '@media (prefers-color-scheme: dark)')])
const vantDark = new Map([...dark, ...variables(':root:root.van-theme-dark')])

/** A variable's colour in a palette, through the variables it names. */
function colour(palette: Map<string, string>, name: string): string {
  const value = palette.get(name)
  if (!value) throw new Error(`${name} is not declared`)
  const named = /^var\((--[\w-]+)\)$/.exec(value)
  return named ? colour(palette, named[1]) : value
}

function contrast(a: string, b: string): number {
  const [x, y] = [parseColour(a), parseColour(b)]
  if (!x || !y || [a, b].some((c) => c.startsWith('rgba'))) throw new Error(`not an opaque colour: ${a} on ${b}`)
  return measure(x, y)
}

describe('the contrast measure', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#777777', '#ffffff', 4.48],
    ['#1677ff', '#fff', 4.1],
  ])('finds %s on %s at %d:1', (text, ground, ratio) => {
    expect(contrast(text, ground)).toBeCloseTo(ratio, 1)
  })
})

const CARDS = ['--app-surface', '--app-background']
const pairs = (texts: string[], grounds: string[]) => texts.flatMap((text) => grounds.map((ground) => [text, ground]))

describe('in the dark palette', () => {
  it.each([
    ...pairs(['--app-text', '--app-text-2', '--app-text-3', '--app-text-4', '--app-text-5'], CARDS),
    ...pairs(['--app-brand', '--app-emphasis', '--app-rise', '--app-fall'], CARDS),
    // the panel tabs' track and the ranking's header row
    ...pairs(['--app-text', '--app-text-2', '--app-text-3', '--app-brand'], ['--app-wash']),
    // headers, buttons, badges and both ends of the brand gradients
    ...pairs(['--app-on-brand'], ['--app-brand-fill', '--app-brand-light']),
  ])('%s on %s reads at 4.5:1 or more', (text, ground) => {
    expect(contrast(colour(dark, text), colour(dark, ground))).toBeGreaterThanOrEqual(4.5)
  })

  it.each(pairs(['--van-text-color', '--van-text-color-2', '--van-text-color-3', '--van-gray-6', '--van-gray-7'], ['--van-background-2', '--van-background']))(
    "Vant's %s on %s reads at 4.5:1 or more",
    (text, ground) => {
      expect(contrast(colour(vantDark, text), colour(vantDark, ground))).toBeGreaterThanOrEqual(4.5)
    },
  )

  it("Vant's white on its primary button reads at 4.5:1 or more", () => {
    expect(contrast('#fff', colour(vantDark, '--van-button-primary-background'))).toBeGreaterThanOrEqual(4.5)
  })

  it.each([
    ['title', DARK_LOOK.title, colour(dark, '--app-surface')],
    ['text', DARK_LOOK.text, colour(dark, '--app-surface')],
    ['axis label', DARK_LOOK.label, colour(dark, '--app-surface')],
    ['axis label in a filled plot', DARK_LOOK.label, DARK_LOOK.plotGround],
    ['tooltip', DARK_LOOK.tooltipText, DARK_LOOK.tooltipGround],
  ])("a chart's %s reads at 4.5:1 or more", (_, text, ground) => {
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5)
  })
})

describe('colours written out for what cannot read the palette', () => {
  it('server markup is made readable on the dark palette’s own card and text', () => {
    expect([DARK_CARD, DARK_CARD_TEXT]).toEqual([colour(dark, '--app-surface'), colour(dark, '--app-text')])
  })
})

describe('in the light palette', () => {
  it.each(pairs(['--app-text', '--app-text-2', '--app-text-3'], [...CARDS, '--app-wash']))('%s on %s reads at 4.5:1 or more', (text, ground) => {
    expect(contrast(colour(light, text), colour(light, ground))).toBeGreaterThanOrEqual(4.5)
  })
})
