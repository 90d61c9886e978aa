// The visit lists: the visit records' finished visits of one year, found by enterprise name and
// sorted by visit time or by the visited enterprise's total tax, and enterprise tracking's
// finished visits by name, newest record first.
import type { Filter, Sort } from '../../core/types'
import { getCurrentYear } from '../../core/year'
import { APPROVED } from '../../shell/data/approval'
import type { Answered } from '../../shell/data/rows'
import { plainText } from '../../shell/kit/markup'
import { asReceived } from '../../shell/kit/figures'
import {
  typedFilter,
  yearPicker,
  type ListQuery,
  type ListRowView,
  type ListScreenDefinition,
  type ListSort,
} from '../../shell/kit/list'
import { params_zfjl, type ZfjlRow } from '../../templates/zfjl'
import { params_zfzz } from '../../templates/zfzz'
import { visitTarget } from '../enterprise/detailRows'
import { exportedReceptionists, receptionistsText, visitorsText, visitTimeText } from './visitTexts'

export const SORT_BUTTONS = ['走访时间', '走访单位'] as const

/** Newest visits first on opening; the first tap on 走访时间 then turns it ascending. */
export const OPENING_SORT: ListSort = { button: '走访时间', dir: 'DESC' }

const SORTED_BY: Record<string, string> = { 走访时间: 'zouFangRQ', 走访单位: 'qiYeXX.shuiShouZE' }

type Key = 'year' | 'name'

/** The search text as typed, in the name the record was written with. */
export function nameFilter(text: string): Filter[] {
  return typedFilter('qiYeMC', text)
}

export function visitQuery(values: Readonly<Record<Key, string>>, sort: ListSort): ListQuery {
  const sorts: Sort[] = [{ property: SORTED_BY[sort.button], dir: sort.dir }, { property: 'zouFangJLDM', dir: 'DESC' }]
  return {
    filters: [
      ...APPROVED,
      // the year comes from the picker's own list or the clock: four digits, nothing typed
      { operator: 'sql', sql: 'Extract(year from this_.zouFangRQ) = ' + values.year },
      ...nameFilter(values.name),
    ],
    sorts,
  }
}

/** Enterprise tracking has neither year nor sort buttons: by key, then by visit time, newest first. */
export function trackingQuery(name: string): ListQuery {
  return {
    filters: [...APPROVED, ...nameFilter(name)],
    sorts: [{ property: 'zouFangJLDM', dir: 'DESC' }, { property: 'zouFangRQ', dir: 'DESC' }],
  }
}

export function visitRow(row: Answered<ZfjlRow>): ListRowView {
  return {
    title: asReceived(row.qiYeMC),
    link: visitTarget(row.zouFangJLDM),
    cells: [
      { label: '走访人员:', value: visitorsText(row.zfrys), wide: true },
      { label: '接待人:', value: receptionistsText(row.jdrs), exported: exportedReceptionists(row.jdrs), wide: true },
      { label: '日期:', value: visitTimeText(row.zouFangRQ), wide: true },
      // a row reads the texts' words; their formatting is the detail's
      { label: '走访目的:', value: plainText(asReceived(row.zouFangMD)), wide: true },
      { label: '走访结果:', value: plainText(asReceived(row.fanKuiWT)), wide: true },
    ],
  }
}

/** What sets one visit list apart from the other. */
type Differences<K extends string> = Pick<ListScreenDefinition<ZfjlRow, K>, 'template' | 'pickers' | 'sortButtons' | 'initial' | 'period' | 'query'>

/** Both search by name; `Picked` names the values of any pickers besides. Rows open the visit above the list. */
function visitList<Picked extends string = never>(
  differences: Differences<Picked | 'name'>,
): ListScreenDefinition<ZfjlRow, Picked | 'name'> {
  return {
    title: '走访记录',
    search: { key: 'name', placeholder: '输入企业名称查找' },
    row: visitRow,
    ...differences,
  }
}

export const zfjl = visitList<'year'>({
  template: params_zfjl,
  pickers: [yearPicker('year')],
  sortButtons: { buttons: SORT_BUTTONS, initial: OPENING_SORT },
  // the phone's year, even one the picker does not list
  initial: () => ({ year: String(getCurrentYear()), name: '' }),
  period: (values) => `${values.year}年`,
  query: (values, _lookups, sort) => visitQuery(values, sort ?? OPENING_SORT),
})

/** Embedded in enterprise tracking, under the frame's tabs and bar. */
export const zfzz = visitList({
  template: params_zfzz,
  pickers: [],
  initial: () => ({ name: '' }),
  query: (values) => trackingQuery(values.name),
})
