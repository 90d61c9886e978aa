// The enterprise logo: either an image address ("…?v=3", the part before "?") or a small
// background style for the avatar. The value is typed in by park staff, so it is never applied
// as it stands: only an image address, or a background built from parts a logo needs, gets in.

export type LogoAvatar =
  | { kind: 'text' }
  | { kind: 'image'; src: string }
  | { kind: 'style'; style: Record<string, string> }

const TEXT: LogoAvatar = { kind: 'text' }

/** http(s), a relative address on our own origin, or an embedded image. */
export function isLogoAddress(address: string): boolean {
  if (/[\s\\"'<>]/.test(address) || address === '') return false
  if (/^https?:\/\//i.test(address) || /^data:image\/[a-z0-9.+-]+[;,]/i.test(address)) return true
  // "//host/…" is another origin; any other scheme ("javascript:", "file:") is refused
  return !address.startsWith('//') && !/^[a-z][a-z0-9+.-]*:/i.test(address)
}

const KEYWORD = /^(?:center|top|bottom|left|right|contain|cover|auto|repeat|no-repeat|repeat-x|repeat-y|space|round|transparent)$/i
const LENGTH = /^-?\d+(?:\.\d+)?(?:px|%|em|rem)?$/i
const HEX = /^#(?:[\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})$/i
const NAMED_COLOUR = /^[a-z]{3,20}$/i
const COLOUR_FUNCTION = /^(?:rgba?|hsla?)\(\s*[\d.%]+(?:\s*[,\s/]\s*[\d.%]+){2,3}\s*\)$/i
const URL = /^url\(\s*(?:"([^"]*)"|'([^']*)'|([^\s"'()]*))\s*\)$/i

/** Splits at `separator` outside quotes and brackets. */
function splitOutside(text: string, separator: RegExp): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let current = ''
  for (const char of text) {
    if (quote) {
      if (char === quote) quote = ''
    } else if (char === '"' || char === "'") quote = char
    else if (char === '(') depth++
    else if (char === ')') depth--
    else if (depth === 0 && separator.test(char)) {
      if (current.trim()) parts.push(current.trim())
      current = ''
      continue
    }
    current += char
  }
  if (quote || depth !== 0) return []
  if (current.trim()) parts.push(current.trim())
  return parts
}

function isPlainToken(token: string): boolean {
  return token === '/' || KEYWORD.test(token) || LENGTH.test(token) || HEX.test(token) || NAMED_COLOUR.test(token) || COLOUR_FUNCTION.test(token)
}

/** The image address of a `url(…)` token, null for anything else. */
function urlAddress(token: string): string | null {
  const parts = URL.exec(token)
  if (!parts) return null
  const address = parts[1] ?? parts[2] ?? parts[3]
  return isLogoAddress(address) ? address : null
}

/** Tokens of a value; "/" between position and size stands on its own ("center/contain"). */
function tokens(value: string): string[] {
  return splitOutside(value, /\s/).flatMap((token) =>
    /^url\(/i.test(token) ? [token] : token.split(/(\/)/).filter((part) => part !== ''),
  )
}

/** A value rebuilt from checked tokens, or null; `images` counts its addresses. */
function rebuild(value: string, allowUrl: boolean, images: { count: number }): string | null {
  const parts = tokens(value)
  if (parts.length === 0) return null
  const out: string[] = []
  for (const token of parts) {
    if (/^url\(/i.test(token)) {
      const address = allowUrl ? urlAddress(token) : null
      if (address === null) return null
      images.count++
      out.push(`url("${address}")`)
    } else if (isPlainToken(token)) out.push(token)
    else return null
  }
  return out.join(' ')
}

const PROPERTIES: Readonly<Record<string, { style: string; url: boolean }>> = {
  background: { style: 'background', url: true },
  'background-image': { style: 'backgroundImage', url: true },
  'background-size': { style: 'backgroundSize', url: false },
  'background-position': { style: 'backgroundPosition', url: false },
  'background-repeat': { style: 'backgroundRepeat', url: false },
  'background-color': { style: 'backgroundColor', url: false },
}

function logoStyle(declarations: string): LogoAvatar {
  const style: Record<string, string> = {}
  const images = { count: 0 }
  const list = splitOutside(declarations, /;/)
  if (list.length === 0) return TEXT
  for (const declaration of list) {
    const colon = declaration.indexOf(':')
    if (colon < 0) return TEXT
    const property = PROPERTIES[declaration.slice(0, colon).trim().toLowerCase()]
    const value = property && rebuild(declaration.slice(colon + 1).trim(), property.url, images)
    if (!property || !value) return TEXT
    style[property.style] = value
  }
  // a background without a picture is no logo
  return images.count === 1 ? { kind: 'style', style } : TEXT
}

/** What the avatar shows for `qiYeLOGOURL`: the image, a checked background, or the short name. */
export function logoAvatar(value: unknown): LogoAvatar {
  if (typeof value !== 'string' || value.trim() === '') return TEXT
  const question = value.indexOf('?')
  if (question >= 0) {
    const src = value.slice(0, question).trim()
    return isLogoAddress(src) ? { kind: 'image', src } : TEXT
  }
  return logoStyle(value)
}
