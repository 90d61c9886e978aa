// Amounts and rates as the screens show them. A value is read the way formatCurrencyTenThou reads
// it (amountOf); one that is no number ("--", "NaN", null) shows its screen's placeholder, never
// glued to a unit.
import { amountOf, decimalText, roundHalfUp } from '../../../core/numbers'

/** Shown for a figure the answer does not have, where the screen names no placeholder of its own. */
export const NO_FIGURE = '—'

/** A number as the server wrote it (blanks around it dropped), or null for one that is no number. */
export function receivedFigure(value: unknown): string | null {
  if (amountOf(value) === null) return null
  return typeof value === 'number' ? decimalText(value) : String(value).trim()
}

// Missing, 0 and no number all read as the rows' zero text (`n` is then null or 0).

/** As received, followed by 万元; missing, 0 or no number reads 0.00万元. */
export function amountText(value: unknown): string {
  return amountOf(value) ? `${receivedFigure(value)}万元` : '0.00万元'
}

/** In its shortest decimal form ("12.50" reads 12.5), followed by 万元; missing, 0 or no number reads 0.00万元. */
export function shortAmountText(value: unknown): string {
  const n = amountOf(value)
  return n ? `${decimalText(n)}万元` : '0.00万元'
}

/** In yuan with two decimals, halves up ("394.1" reads 394.10元), no grouping; missing, 0 or no number reads 0.00元. */
export function yuanText(value: unknown): string {
  const n = amountOf(value)
  return n ? `${roundHalfUp(n, 2)}元` : '0.00元'
}
