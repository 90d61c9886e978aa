// This year's registration changes, filtered by change item; under most items the changes of one
// enterprise read as one group under one heading.
import { getQueryVariable } from '../../core/query'
import type { Filter } from '../../core/types'
import { getQiYeBGSX } from '../../core/vocab'
import { asReceived, chineseDateText } from '../../shell/kit/figures'
import type { ListScreenDefinition } from '../../shell/kit/list'
import { plainText } from '../../shell/kit/markup'
import { params_bgjl, type BgjlRow } from '../../templates/bgjl'
import { enterpriseDetail } from '../enterprise/links'

export const CHANGE_ITEMS: readonly string[] = getQiYeBGSX()

/** Changes in the server's current year (its sysdate), whatever the item. */
export const THIS_YEAR = 'EXTRACT(year from bianGengRQ) = EXTRACT(year from sysdate) '

// The back end's own condition texts, blanks included. "注册地址" gathers the registry's two
// address items, "其他变更事项" every item the others do not name.
const ADDRESS = " this_.bianGengSX  in ('经营场所变更','住所变更') "
const OTHERS =
  " this_.bianGengSX not in ('投资人(股权)变更','经营场所变更','住所变更','经营范围变更','一般经营项目变更','法定代表人变更','监事备案' ) "

/** The item's own filter: none for all changes and for an empty picker. */
export function itemFilters(item: string): Filter[] {
  const number = CHANGE_ITEMS.indexOf(item)
  if (number === 1) return [{ operator: 'sql', sql: ADDRESS }]
  if (number === 7) return [{ operator: 'sql', sql: OTHERS }]
  // the remaining items are named by the registry as the picker names them
  return number > 1 ? [{ property: 'bianGengSX', operator: 'eq', value: item }] : []
}

/** Items whose rows are grouped by enterprise; the others, and an empty picker, number every row. */
const GROUPED = new Set([0, 2, 4, 7].map((n) => CHANGE_ITEMS[n]))

/** The picker's first item: the number in `id`; none, empty or 0 is all changes, an unknown number nothing. */
export function initialItem(query: string): string {
  const id = getQueryVariable(query, 'id')
  if (id === false || id === '') return CHANGE_ITEMS[0]
  return /^\d+$/.test(id) ? CHANGE_ITEMS[Number(id)] ?? '' : ''
}

export const qybg: ListScreenDefinition<BgjlRow, 'item'> = {
  title: '企业变更记录',
  template: params_bgjl,
  empty: '暂无变更记录',
  pickers: [{ key: 'item', title: '变更事项', options: CHANGE_ITEMS }],
  initial: (query) => ({ item: initialItem(query) }),
  query: ({ item }) => ({
    filters: [{ operator: 'sql', sql: THIS_YEAR }, ...itemFilters(item)],
    sorts: [
      { property: 'bianGengRQ', dir: 'DESC' },
      { property: 'qiYeXX.qiYeXXDM', dir: 'ASC' },
    ],
  }),
  groupKey: ({ item }) => (GROUPED.has(item) ? (row) => row.qiYeXX?.qiYeXXDM ?? null : null),
  row: (row) => {
    const before = asReceived(row.bianGengQNR)
    const after = asReceived(row.bianGengHNR)
    return {
      title: asReceived(row.qiYeXX?.qiYeXXMC),
      link: enterpriseDetail(row.qiYeXX?.qiYeXXDM),
      cells: [
        { label: '变更日期', value: chineseDateText(row.bianGengRQ), wide: true },
        { label: '变更事项', value: asReceived(row.bianGengSX), wide: true },
        { label: '变更前内容', value: plainText(before), whole: before },
        { label: '变更后内容', value: plainText(after), whole: after },
      ],
    }
  },
}
