// Scale distribution: this year's enterprises by their tax, within a tax-size class.
import { getQiYeSEFL, getQiYeSEFLSQL } from '../../core/vocab'
import { getCurrentYear } from '../../core/year'
import type { Filter } from '../../core/types'
import type { Answered } from '../../shell/data/rows'
import { shortAmountText } from '../../shell/kit/figures'
import type { ListQuery, ListRowView, ListScreenDefinition } from '../../shell/kit/list'
import { params_gmfb, type GmfbRow } from '../../templates/gmfb'
import { enterpriseDetail } from '../enterprise/links'

/** The device's year throughout; the user cannot change it. */
export function scaleQuery(sizeClass: string): ListQuery {
  const filters: Filter[] = [{ operator: 'sql', sql: `this_.nianDu = ${getCurrentYear()}` }]
  const condition = getQiYeSEFLSQL(sizeClass)
  if (condition) filters.push({ operator: 'sql', sql: condition })
  return {
    filters,
    sorts: [
      { property: 'shuiShouBN', dir: 'DESC' },
      { property: 'qiYeNDSSTJDM', dir: 'ASC' },
    ],
  }
}

export function scaleRow(row: Answered<GmfbRow>): ListRowView {
  const year = getCurrentYear()
  return {
    title: String(row.qiYeXX?.qiYeXXMC ?? ''),
    link: enterpriseDetail(row.qiYeXX?.qiYeXXDM),
    // a line each: label and amount do not fit in half of a phone's width
    cells: [
      { label: `${year}税收:`, value: shortAmountText(row.shuiShouBN), wide: true },
      { label: `${year - 1}全年税收:`, value: shortAmountText(row.shuiShouQN), wide: true },
    ],
  }
}

export const gmfb: ListScreenDefinition<GmfbRow, 'sizeClass'> = {
  title: '规模分布',
  template: params_gmfb,
  pickers: [{ key: 'sizeClass', title: '税收规模', label: '本年累计税收', options: getQiYeSEFL() }],
  initial: () => ({ sizeClass: '全部' }),
  count: (n) => `共${n}家`,
  query: (values) => scaleQuery(values.sizeClass),
  row: scaleRow,
}
