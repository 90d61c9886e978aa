// Date and amount formatters of Util.
import { amountOf, roundHalfUp } from './numbers'

const two = (n: number) => String(n).padStart(2, '0')

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** 2020年04月22日 */
export function formateChineseDate(date: Date): string {
  return date.getFullYear() + '年' + two(date.getMonth() + 1) + '月' + two(date.getDate()) + '日'
}

function clock(date: Date): string {
  return two(date.getHours()) + ':' + two(date.getMinutes()) + ':' + two(date.getSeconds())
}

/** 2020年04月22日 09:05:00 */
export function formateChineseTime(date: Date): string {
  return formateChineseDate(date) + ' ' + clock(date)
}

/** 2020-04-22, then " 09:05:00" with the time and "  星期三" with the weekday. */
export function formateDate(date: Date, showTime = false, showWeek = false): string {
  let text = date.getFullYear() + '-' + two(date.getMonth() + 1) + '-' + two(date.getDate())
  if (showTime) text += ' ' + clock(date)
  if (showWeek) text += '  ' + WEEKDAYS[date.getDay()]
  return text
}

/**
 * Grouped amount with two decimals: 1234567.891 → 1,234,567.89. Halves round up, on the decimal
 * text (1.005 → 1.01, 999.995 → 1,000.00). The sign is taken before rounding, so -0.004 → -0.00.
 * "$" and thousands separators in a text are dropped ("1,000" → 1,000.00); anything that is not a
 * number formats as 0.00.
 */
export function formatCurrencyTenThou(value: unknown): string {
  const [whole, cents] = roundHalfUp(amountOf(value) ?? 0, 2).split('.')
  return whole.replace(/\B(?=(\d{3})+$)/g, ',') + '.' + cents
}
