// Amounts in 万 as the list rows show them.

const isZero = (value: unknown): boolean => value == null || value === '' || Number(value) === 0

/** As received, followed by 万元; missing or 0 reads 0.00万元. */
export function amountText(value: unknown): string {
  return isZero(value) ? '0.00万元' : `${String(value)}万元`
}

/** In its shortest decimal form ("12.50" reads 12.5), followed by 万元; missing or 0 reads 0.00万元. */
export function shortAmountText(value: unknown): string {
  if (isZero(value)) return '0.00万元'
  const number = Number(value)
  return `${Number.isFinite(number) ? String(number) : String(value)}万元`
}

/** In yuan with two decimals ("394.1" reads 394.10元), no grouping; missing or 0 reads 0.00元. */
export function yuanText(value: unknown): string {
  if (isZero(value)) return '0.00元'
  const number = Number(value)
  return `${Number.isFinite(number) ? number.toFixed(2) : String(value)}元`
}
