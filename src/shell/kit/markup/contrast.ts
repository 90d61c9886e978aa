// Colour arithmetic of WCAG 2: relative luminance, contrast ratio, and a mix of two colours.

export type Rgb = readonly [r: number, g: number, b: number]

/**
 * The colour names that office exports and web editors write (Word's text is `color:black`, its
 * borders `windowtext`, which it means as black); any other name is left as written.
 */
const NAMED: Readonly<Record<string, string>> = {
  black: '#000000', windowtext: '#000000', white: '#ffffff', gray: '#808080', grey: '#808080',
  silver: '#c0c0c0', red: '#ff0000', maroon: '#800000', green: '#008000', olive: '#808000',
  navy: '#000080', blue: '#0000ff', teal: '#008080', purple: '#800080', yellow: '#ffff00', orange: '#ffa500',
}

/** `#rgb`, `#rrggbb`, `rgb(…)`, `rgba(…)` or a common name as its three channels (alpha set aside); null otherwise. */
export function parseColour(text: string): Rgb | null {
  const written = text.trim().toLowerCase()
  const value = NAMED[written] ?? written
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(value)
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1]
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as unknown as Rgb
  }
  const fn = /^rgba?\(\s*(\d+(?:\.\d+)?)[\s,]+(\d+(?:\.\d+)?)[\s,]+(\d+(?:\.\d+)?)\s*(?:[,/]\s*[\d.]+%?\s*)?\)$/.exec(value)
  if (!fn) return null
  const channels = fn.slice(1, 4).map(Number)
  return channels.every((c) => c <= 255) ? (channels as unknown as Rgb) : null
}

export function hexOf([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`
}

export function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const v = c / 255
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb
}

export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** `from` moved `share` (0…1) of the way towards `to`. */
export function mix(from: Rgb, to: Rgb, share: number): Rgb {
  return [0, 1, 2].map((i) => from[i] + (to[i] - from[i]) * share) as unknown as Rgb
}
