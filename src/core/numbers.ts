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
