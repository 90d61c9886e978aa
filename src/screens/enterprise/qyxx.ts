// The enterprise list: the park's enterprises by name, sorted by type, total tax or district tax.
import { formatCurrencyTenThou } from '../../core/format'
import type { Sort } from '../../core/types'
import type { Answered } from '../../shell/data/rows'
import { asReceived } from '../../shell/kit/received'
import { likeFilter, type ListQuery, type ListRowView, type ListScreenDefinition, type ListSort } from '../../shell/kit/listScreen'
import { enterpriseDetail } from './links'
import { params_qyxx, type QyxxRow } from '../../templates/qyxx'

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

/** Yuan shown in 万 with two decimals; a missing amount shows 0.00. */
function tenThousands(yuan: unknown): string {
  return `${formatCurrencyTenThou(Number(yuan ?? 0) / 10000)}万`
}

export function enterpriseRow(row: Answered<QyxxRow>): ListRowView {
  const detail = enterpriseDetail(row.qiYeXXDM)
  return {
    title: asReceived(row.qiYeXXMC),
    tag: asReceived(row.zhongYaoCD?.zhongYaoCDMC),
    link: detail && `${detail}&dh=show`,
    // one to a line: amounts in the hundred thousands of 万 do not fit half a phone's width
    cells: [
      { label: '税收总额：', value: tenThousands(row.shuiShouZE), wide: true },
      { label: '区税总额：', value: tenThousands(row.quShuiZE), wide: true },
      { label: '法人代表：', value: asReceived(row.faDingDBR), wide: true },
      { label: '注册资金：', value: asReceived(row.zhuCeZB), wide: true },
    ],
  }
}

export const qyxx: ListScreenDefinition<QyxxRow, 'name'> = {
  title: '企业信息',
  template: params_qyxx,
  pickers: [],
  search: { key: 'name', placeholder: '输入企业名称查找' },
  sortButtons: { buttons: SORT_BUTTONS, initial: OPENING_SORT },
  opensRowsInPlace: true,
  tabBar: { bar: 'floot', current: 'qyxx' },
  initial: () => ({ name: '' }),
  query: (values, _lookups, sort) => enterpriseQuery(values.name, sort ?? OPENING_SORT),
  row: enterpriseRow,
}
