// The ranking's rows as shown: numbered, names cut to one line, amounts and rates as received.
import type { Sort } from '../../../core/types'
import { asReceived, NO_FIGURE, receivedFigure } from '../../../shell/kit/figures'

export type RankTab = 'amount' | 'growth'

/** Names longer than this are cut so that a ranking row stays on one line. */
export const NAME_MAX = 13

export type GrowthMark = 'up' | 'down' | null

export interface RankRow {
  position: number
  name: string
  /** The whole name, for the row's hover title. */
  fullName: string
  total: string
  district: string
  rate: string
  mark: GrowthMark
}

/** What the ranking reads of an answered row; members may be missing. */
export interface RankingAnswerRow {
  qiYeMC?: string | null
  shuiShouBNLJ?: number | string | null
  quShuiBNLJ?: number | string | null
  shuiShouLJTBSFZC?: number | string | null
  shuiShouLJTBZCS?: number | string | null
}

export function rankingSorts(tab: RankTab): Sort[] {
  const by: Sort[] = tab === 'amount'
    ? [{ property: 'shuiShouBNLJ', dir: 'DESC' }]
    : [{ property: 'shuiShouLJTBSFZC', dir: 'DESC' }, { property: 'shuiShouLJTBZCS', dir: 'DESC' }]
  return [...by, { property: 'qiYeYDSSTJFXDM', dir: 'ASC' }]
}

/** A name of more than 13 characters shows its first 12 and "..."; 13 are shown whole. */
export function shortName(name: string): string {
  const chars = Array.from(name)
  return chars.length > NAME_MAX ? chars.slice(0, NAME_MAX - 1).join('') + '...' : name
}

/** Up for a rise (1), none for 0, down otherwise; a row without a flag gets no mark. */
export function growthMark(flag: unknown): GrowthMark {
  if (flag == null || flag === '') return null
  const value = Number(flag)
  if (value === 1) return 'up'
  return value === 0 ? null : 'down'
}

/** An amount as received; a row without one, or with no number ("--"), shows —. */
function figureText(value: unknown): string {
  return receivedFigure(value) ?? NO_FIGURE
}

/** A rate as received with its "%"; — rather than a bare "%" or "NaN%". */
function rateText(value: unknown): string {
  const text = receivedFigure(value)
  return text === null ? NO_FIGURE : `${text}%`
}

export function rankingRows(rows: readonly RankingAnswerRow[]): RankRow[] {
  return rows.map((row, i) => {
    const fullName = asReceived(row.qiYeMC)
    return {
      position: i + 1,
      name: shortName(fullName),
      fullName,
      total: figureText(row.shuiShouBNLJ),
      district: figureText(row.quShuiBNLJ),
      rate: rateText(row.shuiShouLJTBZCS),
      mark: growthMark(row.shuiShouLJTBSFZC),
    }
  })
}
