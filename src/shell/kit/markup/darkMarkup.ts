// Server markup is written for a white page. On the dark card its own colours stay wherever they
// read; a text colour too dark to read is lifted towards white, and a pale ground that the
// light text would vanish on is sunk towards the card, each only as far as 4.5:1 needs.
import { contrast, hexOf, mix, parseColour, type Rgb } from './contrast'

/** The dark card the markup sits on and its text (--app-surface and --app-text of the dark palette). */
export const DARK_CARD = '#1e1f23'
export const DARK_CARD_TEXT = '#e8eaed'

const READABLE = 4.5
const WHITE: Rgb = [255, 255, 255]
const card = parseColour(DARK_CARD)!
const cardText = parseColour(DARK_CARD_TEXT)!

/** `colour` itself where `readable` holds, else the first tenth of the way `towards` at which it does. */
function moved(colour: Rgb, towards: Rgb, readable: (c: Rgb) => boolean): Rgb {
  if (readable(colour)) return colour
  for (let step = 1; step <= 10; step++) {
    const candidate = mix(colour, towards, step / 10)
    if (readable(candidate)) return candidate
  }
  return towards
}

/** One colour value of a declaration, made readable on the dark card; other values as they were. */
export function darkValue(property: 'color' | 'background-color', value: string): string {
  const colour = parseColour(value)
  if (!colour) return value
  const next = property === 'color'
    ? moved(colour, WHITE, (c) => contrast(c, card) >= READABLE)
    : moved(colour, card, (c) => contrast(cardText, c) >= READABLE)
  return next === colour ? value : hexOf(next)
}

const DECLARATION = /(^|;)(\s*)(color|background-color)(\s*:\s*)([^;]+?)(\s*)(?=;|$)/gi

function darkStyle(style: string): string {
  return style.replace(DECLARATION, (_, lead: string, space: string, property: string, colon: string, value: string, tail: string) =>
    `${lead}${space}${property}${colon}${darkValue(property.toLowerCase() as 'color' | 'background-color', value)}${tail}`)
}

/**
 * Sanitized markup with its colours made readable on the dark card. Serialized markup escapes
 * "<" in text, so every "<…>" is a tag, and quotes its attributes in double quotes.
 */
export function darkMarkup(html: string): string {
  return html.replace(/<[a-z][^>]*>/gi, (tag) =>
    tag.replace(/(\sstyle=")([^"]*)"/i, (_, head: string, style: string) => `${head}${darkStyle(style)}"`))
}
