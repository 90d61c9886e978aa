// The tax-paying enterprises of one month, optionally of one type, ten to a page.
import { getQueryVariable } from '../../core/query'
import { getQiYeLX, getQiYeLXMC } from '../../core/vocab'
import { getCurrentYear } from '../../core/year'
import type { Answered } from '../../shell/data/rows'
import { amountText, rateView } from '../../shell/kit/figures'
import { MONTH_OPTIONS, yearPicker, type ListRowView, type ListScreenDefinition, type PickerValues } from '../../shell/kit/list'
import { params_lb, type LbRow } from '../../templates/ssxx-lb'
import { enterpriseDetail } from '../enterprise/links'
import { listQuery, type TaxListValues } from './qylxQuery'

type Key = keyof TaxListValues
type Values = PickerValues<Key>

/** The query string's whole number, or null when it is absent or anything else. */
function wholeNumber(query: string, name: string): string | null {
  const value = getQueryVariable(query, name)
  return value !== false && /^\d+$/.test(value) ? String(Number(value)) : null
}

export function initialValues(query: string): Values {
  const lxid = getQueryVariable(query, 'lxid')
  return {
    type: getQiYeLXMC(lxid === false ? 0 : lxid),
    year: wholeNumber(query, 'nd') ?? String(getCurrentYear()),
    // filled once the data month is known
    month: '',
  }
}

export function listRow(row: Answered<LbRow>): ListRowView {
  return {
    title: String(row.qiYeMC ?? ''),
    link: enterpriseDetail(row.qiYeXX?.qiYeXXDM),
    cells: [
      { label: '本月税收:', value: amountText(row.shuiShouBY) },
      { label: '本年累计税收:', value: amountText(row.shuiShouBNLJ) },
      { label: '税收去年同期:', value: amountText(row.shuiShouQNTQ) },
      { label: '同比:', rate: rateView(row.shuiShouLJTBZCS, row.shuiShouLJTBSFZC) },
    ],
  }
}

export const qylxList: ListScreenDefinition<LbRow, Key> = {
  title: '产税企业清单',
  template: params_lb,
  pickers: [
    { key: 'type', title: '企业类型', options: getQiYeLX() },
    yearPicker('year'),
    { key: 'month', title: '月份', options: MONTH_OPTIONS },
  ],
  initial: initialValues,
  // the lookup runs also when the month is given, as the start-up always asks
  withDataMonth: (values, month, query) => ({ ...values, month: wholeNumber(query, 'yf') ?? String(month) }),
  period: (values) => `${values.year}年${values.month}月`,
  query: listQuery,
  row: listRow,
}
