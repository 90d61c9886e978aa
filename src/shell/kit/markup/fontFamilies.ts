// Bodies name the fonts of the office that wrote them (仿宋_GB2312, 方正小标宋简体, 黑体 …), which a
// phone rarely has. Without a generic family at the end of the list the browser falls back to its
// default face, so a heading set in 黑体 would show in a serif; the generic keeps the style.

const GENERIC = /^(?:serif|sans-serif|monospace|cursive|fantasy|system-ui|ui-serif|ui-sans-serif|ui-monospace|math|emoji|inherit|initial|unset|revert)$/i

/** The first that matches decides: a mono name may hold "sans", a sans name "serif". */
const STYLES: ReadonlyArray<readonly [RegExp, string]> = [
  [/mono|courier|consolas/i, 'monospace'],
  [/黑|等线|圆|yahei|simhei|\bhei\b|heiti|dengxian|pingfang|roboto|arial|helvetica|calibri|verdana|tahoma|sans/i, 'sans-serif'],
  [/宋|仿宋|楷|明|fangsong|simsun|song|kaiti|\bkai\b|ming|times|georgia|cambria|serif/i, 'serif'],
]

function styleOf(family: string): string | undefined {
  return STYLES.find(([pattern]) => pattern.test(family))?.[1]
}

/**
 * `families` (a font-family value, or the tail of a `font` shorthand) with the generic family of
 * its first recognised font appended; as written when it already ends in a generic or names no
 * font we recognise.
 */
export function withGenericFamily(families: string): string {
  const names = families.split(',').map((name) => name.trim().replace(/^["']|["']$/g, ''))
  // a shorthand's first entry leads with its size: "16pt serif"
  if (names.some((name) => GENERIC.test(name.split(/\s+/).pop() ?? ''))) return families
  for (const name of names) {
    const generic = styleOf(name)
    if (generic) return `${families.trimEnd()}, ${generic}`
  }
  return families
}
