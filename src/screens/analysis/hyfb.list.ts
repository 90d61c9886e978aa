// Industry distribution: the enterprises of one year and month by their cumulative tax, within a
// main industry, beside the same period of last year.
import { getQiYeSSHY, getQiYeSSHYVal } from '../../core/vocab'
import { getCurrentYear } from '../../core/year'
import type { Filter } from '../../core/types'
import type { Answered } from '../../shell/data/rows'
import { rateView, shortAmountText } from '../../shell/kit/figures'
import {
  MONTH_OPTIONS,
  yearPicker,
  type ListQuery,
  type ListRowView,
  type ListScreenDefinition,
  type PickerValues,
} from '../../shell/kit/list'
import { params_hyfb, type HyfbRow } from '../../templates/hyfb'
import { enterpriseDetail } from '../enterprise/links'
import { industryText } from './industry'

type Key = 'industry' | 'year' | 'month'

export function industryQuery(values: Readonly<PickerValues<Key>>): ListQuery {
  const filters: Filter[] = [
    { operator: 'sql', sql: `this_.nianDu = ${Number(values.year)}` },
    { operator: 'sql', sql: `this_.yueFen = ${Number(values.month)}` },
  ]
  const code = getQiYeSSHYVal(values.industry) ?? 0
  if (code > 0) {
    filters.push({
      operator: 'sql',
      sql: `exists (select 1 from yqgl_qiyexx q where q.qiYeXXDM = this_.qiYeXXDM  and q.zhuyaohydm = ${code})`,
    })
  }
  return {
    filters,
    sorts: [
      { property: 'shuiShouBNLJ', dir: 'DESC' },
      { property: 'qiYeYDSSTJFXDM', dir: 'DESC' },
    ],
  }
}

export function industryRow(row: Answered<HyfbRow>): ListRowView {
  return {
    title: String(row.qiYeMC ?? ''),
    link: enterpriseDetail(row.qiYeXX?.qiYeXXDM),
    // a line each: label and amount do not fit in half of a phone's width
    cells: [
      { label: '所属行业:', value: industryText(row.qiYeXX?.zhuYaoHY), wide: true },
      { label: '本年累计税收:', value: shortAmountText(row.shuiShouBNLJ), wide: true },
      { label: '税收去年同期:', value: shortAmountText(row.shuiShouQNLJ), wide: true },
      { label: '同比:', rate: rateView(row.shuiShouLJTBZCS, row.shuiShouLJTBSFZC), wide: true },
    ],
  }
}

export const hyfb: ListScreenDefinition<HyfbRow, Key> = {
  title: '行业分布',
  template: params_hyfb,
  pickers: [
    { key: 'industry', title: '所属行业', options: getQiYeSSHY() },
    yearPicker('year'),
    { key: 'month', title: '月份', options: MONTH_OPTIONS },
  ],
  // the month is the server's latest tax month, known only once the lookup answers
  initial: () => ({ industry: '全部', year: String(getCurrentYear()), month: '' }),
  withDataMonth: (values, month) => ({ ...values, month: String(month) }),
  period: (values) => `${values.year}年${values.month}月`,
  query: industryQuery,
  row: industryRow,
}
