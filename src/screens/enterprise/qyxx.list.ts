// The enterprise lists: the tab screen's, by name and sorted by type, total tax or district tax,
// and enterprise tracking's, by name in class and key order. Both open an enterprise in place.
import { formatCurrencyTenThou } from '../../core/format'
import { amountOf } from '../../core/numbers'
import type { Sort } from '../../core/types'
import type { Answered } from '../../shell/data/rows'
import { asReceived } from '../../shell/kit/figures'
import { likeFilter, type ListQuery, type ListRowView, type ListScreenDefinition, type ListSort } from '../../shell/kit/list'
import { enterpriseDetail } from './links'
import { params_qyxx, type QyxxRow } from '../../templates/qyxx'
import { params_qyzz } from '../../templates/qyzz'

export const SORT_BUTTONS = ['企业类型', '税收总额', '区税总额'] as const

/** On opening, by type ascending. */
export const OPENING_SORT: ListSort = { button: '企业类型', dir: 'ASC' }

const TYPE = 'zhongYaoCD.id'
const TAX = 'shuiShouZE'
const DISTRICT_TAX = 'quShuiZE'

/** After the tapped button's own field, the ties in a fixed order, and the key last. */
export function enterpriseSorts({ button, dir }: ListSort): Sort[] {
  const then: Record<string, Sort[]> = {
    企业类型: [{ property: TYPE, dir }, { property: TAX, dir: 'DESC' }],
    税收总额: [{ property: TAX, dir }, { property: TYPE, dir: 'ASC' }],
    区税总额: [{ property: DISTRICT_TAX, dir }, { property: TYPE, dir: 'ASC' }, { property: TAX, dir: 'DESC' }],
  }
  return [...(then[button] ?? []), { property: 'qiYeXXDM', dir: 'DESC' }]
}

export function enterpriseQuery(name: string, sort: ListSort): ListQuery {
  return {
    filters: [...(params_qyxx.listGn.filters ?? []), ...likeFilter('qiYeXXMC', name)],
    sorts: enterpriseSorts(sort),
  }
}

/** Enterprise tracking has no sort buttons: by class, then by key, lowest first. */
export function trackingQuery(name: string): ListQuery {
  return {
    filters: likeFilter('qiYeXXMC', name),
    sorts: [{ property: TYPE, dir: 'ASC' }, { property: 'qiYeXXDM', dir: 'ASC' }],
  }
}

/**
 * Yuan shown in 万 with two decimals; a missing amount, or one that is no number, shows 0.00. The
 * amount is read before it is divided: a text "1,234.56" is a number to the formatter, not to `/`.
 */
function tenThousands(yuan: unknown): string {
  return `${formatCurrencyTenThou((amountOf(yuan) ?? 0) / 10000)}万`
}

/** `detailSuffix` follows the detail's address ("&dh=show" from the tab screen). */
export function enterpriseRow(row: Answered<QyxxRow>, detailSuffix: string): ListRowView {
  const detail = enterpriseDetail(row.qiYeXXDM)
  return {
    title: asReceived(row.qiYeXXMC),
    tag: asReceived(row.zhongYaoCD?.zhongYaoCDMC),
    link: detail && detail + detailSuffix,
    // one to a line: amounts in the hundred thousands of 万 do not fit half a phone's width
    cells: [
      { label: '税收总额：', value: tenThousands(row.shuiShouZE), wide: true },
      { label: '区税总额：', value: tenThousands(row.quShuiZE), wide: true },
      { label: '法人代表：', value: asReceived(row.faDingDBR), wide: true },
      { label: '注册资金：', value: asReceived(row.zhuCeZB), wide: true },
    ],
  }
}

type Name = 'name'

/** What sets one enterprise list apart from the other. */
type Differences = Pick<ListScreenDefinition<QyxxRow, Name>, 'template' | 'sortButtons' | 'tabBar' | 'query'> & {
  detailSuffix: string
}

function enterpriseList({ detailSuffix, ...differences }: Differences): ListScreenDefinition<QyxxRow, Name> {
  return {
    title: '企业信息',
    pickers: [],
    search: { key: 'name', placeholder: '输入企业名称查找' },
    // the tab screen's window, or the tracking frame's embedded area, goes on to the detail
    opensRowsInPlace: true,
    initial: () => ({ name: '' }),
    row: (row) => enterpriseRow(row, detailSuffix),
    ...differences,
  }
}

export const qyxx = enterpriseList({
  template: params_qyxx,
  sortButtons: { buttons: SORT_BUTTONS, initial: OPENING_SORT },
  tabBar: { bar: 'floot', current: 'qyxx' },
  query: (values, _lookups, sort) => enterpriseQuery(values.name, sort ?? OPENING_SORT),
  detailSuffix: '&dh=show',
})

/** Embedded in enterprise tracking, under the frame's tabs and bar. */
export const trackedEnterprises = enterpriseList({
  template: params_qyzz,
  query: (values) => trackingQuery(values.name),
  detailSuffix: '',
})
