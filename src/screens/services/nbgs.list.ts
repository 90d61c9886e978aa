// Annual report publicity: the park's enterprises due to publish last year's report, in two tabs,
// those without one on record yet and those with one.
import { getQueryVariable } from '../../core/query'
import type { ListScreenDefinition } from '../../shell/kit/list'
import { asReceived } from '../../shell/kit/figures'
import { params_nbgs, type NbgsRow } from '../../templates/nbgs'
import { enterpriseDetail } from '../enterprise/links'

export const NOT_PUBLISHED = '未公示'
export const PUBLISHED = '已公示'

// Enterprises still in the park and founded before the server's current year, with or without an
// annual report for the year before it; decided on the server's clock (its sysdate).
const DUE = 'this_.liyuanrq is null and Extract(year from this_.chengLiRQ) < (Extract(year from sysdate)) and'
const REPORT =
  'exists(select 1 from yqgl_qiyexxnb b where this_.qiyexxdm = b.qiyexxdm and b.niandudm = (Extract(year from sysdate)-1))'

export const nbgs: ListScreenDefinition<NbgsRow, 'tab'> = {
  title: '年报公示',
  template: params_nbgs,
  pickers: [],
  tabs: { key: 'tab', options: [NOT_PUBLISHED, PUBLISHED] },
  // id 1 opens the enterprises without a report; any other value, or none, those with one
  initial: (query) => ({ tab: getQueryVariable(query, 'id') === '1' ? NOT_PUBLISHED : PUBLISHED }),
  query: ({ tab }) => ({
    filters: [{ operator: 'sql', sql: `${DUE} ${tab === NOT_PUBLISHED ? 'not ' : ''}${REPORT}` }],
    sorts: [
      { property: 'zhongYaoCD', dir: 'ASC' },
      { property: 'qiYeXXDM', dir: 'ASC' },
    ],
  }),
  row: (row) => ({
    title: asReceived(row.qiYeXXMC),
    link: enterpriseDetail(row.qiYeXXDM),
    cells: [
      { label: '负责人姓名:', value: asReceived(row.zhuYaoFZRXM) },
      { label: '负责人电话号码:', value: asReceived(row.zhuYaoFZRDH) },
      { label: '财务姓名:', value: asReceived(row.caiWuFZRXM) },
      { label: '财务电话号码:', value: asReceived(row.caiWuFZRDH) },
    ],
  }),
}
