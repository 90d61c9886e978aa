// What the warning and the ranking share: the row of two lines,
// the month's and the year's tax, each with its growth.
import type { Answered } from '../../shell/data/rows'
import { rateView, shortAmountText } from '../../shell/kit/figures'
import type { ListRowView } from '../../shell/kit/list'
import { enterpriseDetail } from '../enterprise/links'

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
