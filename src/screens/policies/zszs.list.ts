// The investment policies: published policies of one year, found by title, sorted by publication
// time or by publishing department.
import type { Sort } from '../../core/types'
import { getCurrentYear } from '../../core/year'
import { APPROVED } from '../../shell/data/approval'
import type { Answered } from '../../shell/data/rows'
import { asReceived, chineseDateText } from '../../shell/kit/figures'
import {
  typedFilter,
  yearPicker,
  type ListQuery,
  type ListRowView,
  type ListScreenDefinition,
  type ListSort,
} from '../../shell/kit/list'
import { params_zszc, type ZszcRow } from '../../templates/zszc'
import { policyDetail, tagNames } from './policyTexts'

export const SORT_BUTTONS = ['发布时间', '发布部门'] as const

/** Newest first on opening; the first tap on 发布时间 then turns it ascending. */
export const OPENING_SORT: ListSort = { button: '发布时间', dir: 'DESC' }

const SORTED_BY: Record<string, string> = { 发布时间: 'faBuSJ', 发布部门: 'faBuBM' }

type Key = 'year' | 'title'

export function policyQuery(values: Readonly<Record<Key, string>>, sort: ListSort): ListQuery {
  const sorts: Sort[] = [{ property: SORTED_BY[sort.button], dir: sort.dir }, { property: 'zhaoShangZCDM', dir: 'DESC' }]
  return {
    filters: [
      ...APPROVED,
      // the year comes from the picker's own list or the clock: four digits, nothing typed
      { operator: 'sql', sql: 'Extract(year from this_.faBuSJ) = ' + values.year },
      ...typedFilter('biaoTi', values.title),
    ],
    sorts,
  }
}

export function policyRow(row: Answered<ZszcRow>): ListRowView {
  return {
    title: asReceived(row.biaoTi),
    footTag: tagNames(row.bqs).join('  '),
    link: policyDetail(row.zhaoShangZCDM),
    cells: [
      // one to a line: a date and a department's name do not fit half a phone's width each
      { label: '发布时间：', value: chineseDateText(row.faBuSJ), wide: true },
      { label: '发布部门：', value: asReceived(row.faBuBM), wide: true },
    ],
  }
}

export const zszs: ListScreenDefinition<ZszcRow, Key> = {
  title: '招商政策',
  template: params_zszc,
  pickers: [yearPicker('year')],
  search: { key: 'title', placeholder: '输入政策标题查找' },
  sortButtons: { buttons: SORT_BUTTONS, initial: OPENING_SORT },
  // the phone's year, even one the picker does not list
  initial: () => ({ year: String(getCurrentYear()), title: '' }),
  period: (values) => `${values.year}年`,
  query: (values, _lookups, sort) => policyQuery(values, sort ?? OPENING_SORT),
  row: policyRow,
}
