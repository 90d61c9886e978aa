// Enterprises whose records are set so that the analysis lists meet their edge cases on every
// reference date: the warning thresholds hit exactly, a fall, no growth at all, a tie in the
// ranking, introductions without a main industry or without a recorded entry date. They are
// enterprise keys (FIRST_ENTERPRISE_ID + position), chosen among positions that no other rule of
// the generator claims (introductions at 20k and 20k + 1, leavers at 25k + 7, …).
import type { MonthTax } from './monthTax'
import { FIRST_ENTERPRISE_ID } from './ids'

const at = (position: number): number => FIRST_ENTERPRISE_ID + position

export const EDGE = {
  /** Cumulative tax in the latest tax month 60 万, exactly 20 % above the same period last year (50 万). */
  warningBoundary: at(2),
  /** Cumulative tax exactly 50 万 in the latest tax month, 25 % above the same period last year (40 万). */
  warningAmount: at(10),
  /** Cumulative tax fell by a quarter, from 96 to 72 万. */
  warningFall: at(3),
  /** This year's months repeat last year's: no growth and no direction, month and cumulative. */
  flat: at(4),
  /** The same cumulative tax this year, lower key first. */
  tie: [at(6), at(8)] as const,
  /** Introduced this year and last year without a main industry, also by the town. */
  noIndustryThisYear: at(40),
  noIndustryLastYear: at(41),
  /** Introduced by the town this year and last year; the park never recorded their entry date. */
  undatedThisYear: at(60),
  undatedLastYear: at(61),
} as const

/** Names as a registry may hold them, with a single quote and with a backslash: they must travel intact. */
export const ODD_NAMES: ReadonlyMap<number, { name: string; shortName: string }> = new Map([
  [at(12), { name: "奥尼尔(O'Neil)管理咨询有限公司", shortName: '奥尼尔' }],
  [at(13), { name: '华拓\\智造科技有限公司', shortName: '华拓智造' }],
])

export const hasNoIndustry = (id: number): boolean => id === EDGE.noIndustryThisYear || id === EDGE.noIndustryLastYear
export const hasNoEntryDate = (id: number): boolean => id === EDGE.undatedThisYear || id === EDGE.undatedLastYear
export const townIntroducedAlways = (id: number): boolean => hasNoIndustry(id) || hasNoEntryDate(id)

/** Amounts in 万 to two decimals, as every tax figure is. */
const round = (value: number): number => Math.round(value * 100) / 100

/** Spreads `total` evenly over `months`, the last one taking what rounding leaves, so that the months add up to exactly `total`. */
function spread(months: MonthTax[], total: number): void {
  const each = round(total / months.length)
  months.forEach((m, i) => pay(m, i < months.length - 1 ? each : round(total - each * (months.length - 1))))
}

function pay(month: MonthTax, shuishou: number): void {
  Object.assign(month, { shuishou, qushui: round(shuishou * 0.35), zhenshui: round(shuishou * 0.1) })
}

function copyAmounts(to: MonthTax, from: MonthTax | undefined): void {
  if (from) Object.assign(to, { shuishou: from.shuishou, qushui: from.qushui, zhenshui: from.zhenshui })
}

const yearToMonth = (months: MonthTax[], year: number, month: number): MonthTax[] =>
  months.filter((m) => m.year === year && m.month <= month)

/** Cumulative tax to the latest tax month, this year and last year, of the enterprises the tax warning must list. */
const WARNED: ReadonlyMap<number, readonly [now: number, before: number]> = new Map([
  [EDGE.warningBoundary, [60, 50]],
  [EDGE.warningAmount, [50, 40]],
  [EDGE.warningFall, [72, 96]],
])

/**
 * Reshapes one enterprise's months for its edge case, up to the latest tax month (`year`, `month`);
 * `tied` are the months of the tie's first enterprise.
 */
export function shapeEdgeCase(id: number, months: MonthTax[], year: number, month: number, tied: readonly MonthTax[]): void {
  const thisYear = yearToMonth(months, year, month)
  const lastYear = yearToMonth(months, year - 1, month)
  const rest = months.filter((m) => m.year === year - 1 && m.month > month)
  const warned = WARNED.get(id)
  if (warned) {
    const [now, before] = warned
    spread(thisYear, now)
    spread(lastYear, before)
    // the rest of last year goes on at the same level, so the enterprise's year looks whole
    for (const m of rest) pay(m, round(before / lastYear.length))
  } else if (id === EDGE.flat) {
    for (const m of thisYear) copyAmounts(m, lastYear.find((l) => l.month === m.month))
  } else if (id === EDGE.tie[1]) {
    for (const m of thisYear) copyAmounts(m, tied.find((t) => t.year === m.year && t.month === m.month))
  }
}
