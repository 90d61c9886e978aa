// The direction of a year-on-year change, from the server's growth flag (1 rose, -1 fell).
import { amountOf, decimalText } from '../../../core/numbers'

export type GrowthMark = 'up' | 'down' | null

export function growthMark(flag: unknown): GrowthMark {
  // the flag arrives as a number or as its text; anything else has no direction
  const value = typeof flag === 'number' ? flag : typeof flag === 'string' && flag.trim() !== '' ? Number(flag) : NaN
  if (value === 1) return 'up'
  if (value === -1) return 'down'
  return null
}

/** A growth rate as a row shows it: the rate with its "%" and mark, "(…)" around it where asked. */
export interface RateView {
  text: string
  mark: GrowthMark
  parenthesized: boolean
}

/**
 * A rate in its shortest decimal form ("12.50" reads 12.5%). A missing, zero or unreadable rate
 * ("--", "NaN") reads "0.00%", bare and without a mark, whatever its flag says.
 */
export function rateView(rate: unknown, flag: unknown, parenthesized = false): RateView {
  const n = amountOf(rate)
  if (!n) return { text: '0.00%', mark: null, parenthesized: false }
  return { text: `${decimalText(n)}%`, mark: growthMark(flag), parenthesized }
}
