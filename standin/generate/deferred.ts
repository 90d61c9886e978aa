// Months whose returns were filed together with the next month's, so that they have no monthly
// records of their own: February 2020 for every enterprise (the filing deadline was put off), and
// October 2019 for the developing enterprises (importance class 4) only.
import { monthIndex } from './dates'
import type { MonthTax } from './monthTax'

export interface Month {
  year: number
  month: number
}

/** No enterprise has a record of this month. */
export const DEFERRED_FOR_ALL: Month = { year: 2020, month: 2 }
/** No enterprise of class 4 has a record of this month. */
export const DEFERRED_FOR_CLASS_4: Month = { year: 2019, month: 10 }

const round2 = (value: number): number => Math.round(value * 100) / 100

/**
 * Moves the tax of `deferred` into the following month, which keeps the year's total; without a
 * following month (the enterprise left) the month's figures are lost. The latest tax month and
 * anything after it are left alone: the latest data month stays where it is.
 */
export function deferMonth(months: MonthTax[], deferred: Month, latestIndex: number): void {
  const index = monthIndex(deferred.year, deferred.month)
  if (index >= latestIndex) return
  const at = months.findIndex((m) => monthIndex(m.year, m.month) === index)
  if (at < 0) return
  const [moved] = months.splice(at, 1)
  const next = months[at]
  if (next === undefined || monthIndex(next.year, next.month) !== index + 1) return
  next.shuishou = round2(next.shuishou + moved.shuishou)
  next.qushui = round2(next.qushui + moved.qushui)
  next.zhenshui = round2(next.zhenshui + moved.zhenshui)
}
