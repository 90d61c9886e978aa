// The six figures of a tax comparison block: this month against the same month last year, and
// this year's running total against last year's, each pair with its year-on-year rate.
import { receivedFigure } from './amounts'
import { growthMark, type GrowthMark } from './growth'

/** Which field family a block shows: the tax (`shuiShou…`) or the district's share (`quShui…`). */
export type ComparisonPrefix = 'shuiShou' | 'quShui'

export interface ComparisonItem {
  label: string
  value: string
  mark: GrowthMark
  /** The colour of a rate (rise red, fall green); amounts and a missing rate have none. */
  tone: 'rise' | 'fall' | null
}

/** Shown for a figure the answer does not have. */
const NONE = '无'

type Field = { amount: string } | { rate: string; flag: string }

const FIELDS: readonly (readonly [label: string, field: Field])[] = [
  ['本月', { amount: 'BY' }],
  ['去年同期', { amount: 'QNTQ' }],
  ['同比%', { rate: 'BYTBZCS', flag: 'BYTBSFZC' }],
  ['本年累计', { amount: 'BNLJ' }],
  ['去年累计', { amount: 'QNLJ' }],
  ['同比%', { rate: 'LJTBZCS', flag: 'LJTBSFZC' }],
]

/** A member as received, or nothing for one that is absent or no number ("--", "NaN"). */
function received(row: Readonly<Record<string, unknown>> | null | undefined, name: string): string | null {
  return receivedFigure(row?.[name])
}

export function comparisonItems(
  row: Readonly<Record<string, unknown>> | null | undefined,
  prefix: ComparisonPrefix,
): ComparisonItem[] {
  return FIELDS.map(([label, field]) => {
    if ('amount' in field) return { label, value: received(row, prefix + field.amount) ?? NONE, mark: null, tone: null }
    const rate = received(row, prefix + field.rate)
    // 无 (a month without figures yet) neither rose nor fell, whatever a flag beside it says
    if (rate === null) return { label, value: NONE, mark: null, tone: null }
    const mark = growthMark(row?.[prefix + field.flag])
    // only a falling rate is green; a rise and a rate without direction are both red
    return { label, value: `${rate}%`, mark, tone: mark === 'down' ? 'fall' : 'rise' }
  })
}
