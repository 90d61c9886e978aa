// Inline styles of server markup: what lays the text out stays; whatever could lift an element out
// of the flow and over the screen, load from elsewhere or hide behind escapes goes.
import { withGenericFamily } from './fontFamilies'

/** Properties of the text's own layout, longhands and shorthands alike. */
const KEPT = new Set([
  'color', 'background-color', 'opacity',
  'font', 'font-family', 'font-size', 'font-style', 'font-variant', 'font-weight',
  'line-height', 'letter-spacing', 'word-spacing', 'white-space', 'word-break', 'word-wrap', 'overflow-wrap',
  'text-align', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style',
  'text-indent', 'text-transform', 'text-shadow', 'vertical-align', 'direction',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left',
  'border-width', 'border-style', 'border-color', 'border-radius', 'border-collapse', 'border-spacing',
  'border-top-width', 'border-right-width', 'border-bottom-width', 'border-left-width',
  'border-top-style', 'border-right-style', 'border-bottom-style', 'border-left-style',
  'border-top-color', 'border-right-color', 'border-bottom-color', 'border-left-color',
  'width', 'height', 'max-width', 'max-height', 'min-width', 'min-height', 'box-sizing',
  'display', 'float', 'clear', 'list-style', 'list-style-type', 'list-style-position',
  'table-layout', 'caption-side', 'empty-cells',
])

/** Margins may push a block along, never pull it back over what came before. */
const MARGIN = /^margin(?:-|$)/
const NEGATIVE = /(?:^|[\s(,])-(?:\d|\.\d)/

/**
 * Escapes and comments could spell a refused word in a way the checks do not read; url() and the
 * old expression() fetch or run something. Either refuses the declaration.
 */
const HIDDEN = /\\|\/\*|url\s*\(|image-set|expression|javascript:|@import|[<>]/i

/** Declarations whose value is, or ends in, a list of font families. */
const FONT = /^font(?:-family)?$/

/** Splits at ";" outside quotes and brackets; an unclosed quote or bracket spoils the rest. */
function declarations(style: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let current = ''
  for (const char of style) {
    if (quote) {
      if (char === quote) quote = ''
    } else if (char === '"' || char === "'") quote = char
    else if (char === '(') depth++
    else if (char === ')') depth = Math.max(0, depth - 1)
    else if (char === ';' && depth === 0) {
      parts.push(current)
      current = ''
      continue
    }
    current += char
  }
  if (!quote && depth === 0) parts.push(current)
  return parts
}

/** The declarations of `style` that are kept, as "name: value" joined by "; "; "" for none. */
export function keptStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of declarations(style)) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!KEPT.has(name) || value === '' || HIDDEN.test(value)) continue
    if (MARGIN.test(name) && NEGATIVE.test(value)) continue
    kept.push(`${name}: ${FONT.test(name) ? withGenericFamily(value) : value}`)
  }
  return kept.join('; ')
}
