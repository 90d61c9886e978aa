// Numbers in plain decimal digits: the servers' relaxed parser knows no exponent form.

/** Shortest decimal form of a finite number (2020, 4, 0.5, 1e21 → "1000000000000000000000"). */
export function decimalText(value: number): string {
  const text = String(value)
  const e = text.indexOf('e')
  if (e < 0) return text
  const negative = value < 0
  const mantissa = text.slice(negative ? 1 : 0, e)
  const exponent = Number(text.slice(e + 1))
  const [whole, fraction = ''] = mantissa.split('.')
  const digits = whole + fraction
  // position of the decimal point within `digits` once the exponent is applied
  const point = whole.length + exponent
  let out: string
  if (point >= digits.length) out = digits + '0'.repeat(point - digits.length)
  else if (point <= 0) out = '0.' + '0'.repeat(-point) + digits
  else out = digits.slice(0, point) + '.' + digits.slice(point)
  return (negative ? '-' : '') + out
}

/**
 * A count or index read from an answer or a query: numbers as they are, numeric texts converted
 * (some servers send "25"); anything else yields undefined.
 */
export function toCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** A plain decimal number as text, its exponent form included ("1234.5600", "-0.5", "1e21"). */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i

/**
 * An amount as the formatters read it: a finite number as it is; a text without its "$", its
 * thousands separators and its surrounding blanks ("1,234.56", " 12.5 "). Anything else ("--",
 * "NaN", "", null, Infinity) is no amount.
 */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const text = value.replace(/[$,]/g, '').trim()
  if (!DECIMAL.test(text)) return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/**
 * `value` with `places` decimals, halves rounded away from zero. The rounding works on the
 * number's shortest decimal text, not on its binary value, so 1.005 gives 1.01 and 2.675 gives
 * 2.68 where toFixed gives 1.00 and 2.67. The sign is taken before rounding: -0.004 gives -0.00.
 * No grouping; very large numbers keep all their digits (1e21 → 1000000000000000000000.00).
 */
export function roundHalfUp(value: number, places: number): string {
  const [whole, fraction = ''] = decimalText(Math.abs(value)).split('.')
  const kept = whole + fraction.slice(0, places).padEnd(places, '0')
  const roundsUp = (fraction[places] ?? '0') >= '5'
  const digits = roundsUp ? (BigInt(kept) + 1n).toString().padStart(kept.length, '0') : kept
  const point = digits.length - places
  const text = places > 0 ? `${digits.slice(0, point) || '0'}.${digits.slice(point)}` : digits
  return (value < 0 ? '-' : '') + text
}
