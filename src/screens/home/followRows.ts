// 我的关注 on the home screen: the queries for the followed enterprises of this data month, and
// their rows as shown, in the order the user followed them.
import type { Filter, Sort } from '../../core/types'
import { getCurrentYear } from '../../core/year'
import { currentPeriodFilters } from '../../shell/data/month'
import type { Answered } from '../../shell/data/rows'
import { amountText, rateView, type RateView } from '../../shell/kit/figures'
import { sqlText } from '../../shell/navigation/roles'
import type { LbRow } from '../../templates/ssxx-lb'
import { warningThresholds, type SsyjRow } from '../../templates/ssyj'
import { enterpriseDetail } from '../enterprise/links'
import { FOLLOW_LIMIT, type Followed } from '../enterprise/followed'
import { listQuery } from '../tax/qylxQuery'

/** One condition for all the followed enterprises: their keys as quoted texts. */
export function followedKeysFilter(keys: readonly string[]): Filter {
  return { operator: 'sql', sql: `this_.qiYeXXDM in (${keys.map(sqlText).join(',')})` }
}

/** The enterprise list's query of the month (all types), narrowed to the followed keys. */
export function followedListQuery(month: number, keys: readonly string[]): { filters: Filter[]; sorts: Sort[]; start: number; limit: number } {
  const { filters, sorts } = listQuery({ type: '全部', year: String(getCurrentYear()), month: String(month) })
  return { filters: [...filters, followedKeysFilter(keys)], sorts, start: 0, limit: FOLLOW_LIMIT }
}

/**
 * The tax warning's conditions of the month, both directions, narrowed to the followed keys:
 * the enterprises among them that 税收预警 lists.
 */
export function followedWarningQuery(month: number, keys: readonly string[]): { filters: Filter[]; start: number; limit: number } {
  return { filters: [...currentPeriodFilters(month), ...warningThresholds(), followedKeysFilter(keys)], start: 0, limit: FOLLOW_LIMIT }
}

/** The figures of a followed enterprise's month. */
export interface FollowFigures {
  /** 本月 and 本年累计, as the enterprise lists show them. */
  month: string
  year: string
  /** The year to date against last year's same months. */
  growth: RateView
}

export interface FollowRowView {
  key: string
  name: string
  link: string | null
  /** Null when the answer holds no row of the enterprise this month. */
  figures: FollowFigures | null
  /** Listed by 税收预警 this month. */
  warned: boolean
}

const keyOf = (row: { qiYeXX?: { qiYeXXDM?: unknown } | null }): string | null => {
  const key = row.qiYeXX?.qiYeXXDM
  return key == null || key === '' ? null : String(key)
}

/** The keys of a warning answer. */
export function warnedKeys(rows: readonly Answered<SsyjRow>[]): Set<string> {
  return new Set(rows.map(keyOf).filter((key): key is string => key !== null))
}

/** Before any answer: the names kept on the phone, no figures. */
export function storedRows(followed: readonly Followed[]): FollowRowView[] {
  return followed.map(({ key, name }) => ({ key, name, link: enterpriseDetail(key), figures: null, warned: false }))
}

export function followRows(followed: readonly Followed[], rows: readonly Answered<LbRow>[], warned: ReadonlySet<string>): FollowRowView[] {
  const byKey = new Map<string, Answered<LbRow>>()
  for (const row of rows) {
    const key = keyOf(row)
    if (key !== null && !byKey.has(key)) byKey.set(key, row)
  }
  return storedRows(followed).map((view) => {
    const row = byKey.get(view.key)
    const shown = { ...view, warned: warned.has(view.key) }
    if (!row) return shown
    return {
      ...shown,
      name: row.qiYeMC ? String(row.qiYeMC) : view.name,
      figures: {
        month: amountText(row.shuiShouBY),
        year: amountText(row.shuiShouBNLJ),
        growth: rateView(row.shuiShouLJTBZCS, row.shuiShouLJTBSFZC),
      },
    }
  })
}
