// The query of 产税企业清单: one month's tax-paying enterprises, of one type or all. The home
// screen's 我的关注 sends the same, narrowed to the enterprises followed.
import type { Filter, Sort } from '../../core/types'
import { getQiYeLXVal } from '../../core/vocab'

/** The list's pickers as texts: type name, year, month. */
export interface TaxListValues {
  type: string
  year: string
  month: string
}

export function listQuery(values: Readonly<TaxListValues>): { filters: Filter[]; sorts: Sort[] } {
  const filters: Filter[] = [
    { operator: 'sql', sql: `this_.nianDu = ${Number(values.year)}` },
    { operator: 'sql', sql: `this_.yueFen = ${Number(values.month)}` },
  ]
  const code = getQiYeLXVal(values.type)
  if (code !== undefined && code > 0) filters.push({ operator: 'sql', sql: `this_.zhongYaoCDDM = ${code}` })
  return {
    filters,
    sorts: [
      { property: 'shuiShouBY', dir: 'DESC' },
      { property: 'zhongYaoCD', dir: 'DESC' },
      { property: 'qiYeYDSSTJFXDM', dir: 'DESC' },
    ],
  }
}
