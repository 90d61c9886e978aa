// What the warning and the ranking share: the current period's filters and the row of two lines,
// the month's and the year's tax, each with its growth.
import type { Filter } from '../../core/types'
import { getCurrentYear } from '../../core/year'
import type { Answered } from '../../shell/data/rows'
import { rateView, shortAmountText } from '../../shell/kit/figures'
import type { ListRowView } from '../../shell/kit/list'
import { enterpriseDetail } from '../enterprise/links'

/** The device's year and the server's current data month. */
export function currentPeriodFilters(month: number): Filter[] {
  return [
    { property: 'nianDu', operator: 'eq', value: getCurrentYear() },
    { property: 'yueFen', operator: 'eq', value: month },
  ]
}

export interface TaxGrowthRow {
  qiYeMC: string
  qiYeXX: { qiYeXXDM: number }
  shuiShouBY: number
  shuiShouBYTBZCS: number
  shuiShouBYTBSFZC: number
  shuiShouBNLJ: number
  shuiShouLJTBZCS: number
  shuiShouLJTBSFZC: number
}

export function taxGrowthRow(row: Answered<TaxGrowthRow>): ListRowView {
  return {
    title: String(row.qiYeMC ?? ''),
    link: enterpriseDetail(row.qiYeXX?.qiYeXXDM),
    cells: [
      { label: '本月税收', value: shortAmountText(row.shuiShouBY), rate: rateView(row.shuiShouBYTBZCS, row.shuiShouBYTBSFZC, true), wide: true },
      { label: '本年累计', value: shortAmountText(row.shuiShouBNLJ), rate: rateView(row.shuiShouLJTBZCS, row.shuiShouLJTBSFZC, true), wide: true },
    ],
  }
}
