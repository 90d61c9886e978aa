// The birthday, holiday and licence-expiry lists of the enterprise services: one list built from
// a table of what the three differ in.
import type { GnTemplate, Sort } from '../../core/types'
import type { Answered } from '../../shell/data/rows'
import type { ListCell, ListScreenDefinition } from '../../shell/kit/list'
import { params_jrzf, type JrzfRow } from '../../templates/jrzf'
import { params_srzf, type SrzfRow } from '../../templates/srzf'
import { params_yyzzdqtx, type YyzzdqtxRow } from '../../templates/yyzzdqtx'
import { asReceived } from '../../shell/kit/figures'
import { enterpriseDetail } from '../enterprise/links'

interface GreetedRow {
  qiYeXXDM: number
  qiYeXXMC: string
}

/** What one greeting or reminder list is made of. */
export interface Greeting<R extends GreetedRow> {
  /** The title until a page arrives. */
  title: string
  /** The title once a page has arrived, read then so that it follows the phone's month. */
  pageTitle?(today: Date): string
  template: Readonly<GnTemplate<R>>
  /** Decided on the server's clock (its sysdate), not the device's. */
  filter: string
  sorts: readonly Sort[]
  cells(row: Answered<R>): ListCell[]
}

/** The number of the calendar month after `today`'s: December is followed by January. */
export function nextMonth(today: Date): number {
  return (today.getMonth() + 1) % 12 + 1
}

/** The year-month-day part of a server date text. */
export function dayText(value: unknown): string {
  return asReceived(value).slice(0, 10)
}

function importance(row: { zhongYaoCD?: { zhongYaoCDMC?: string | null } | null }): string {
  return asReceived(row.zhongYaoCD?.zhongYaoCDMC)
}

export function greeting<R extends GreetedRow>(twin: Greeting<R>): ListScreenDefinition<R, never> {
  const { pageTitle } = twin
  return {
    title: twin.title,
    pageTitle: pageTitle && (() => pageTitle(new Date())),
    template: twin.template,
    pickers: [],
    initial: () => ({}),
    query: () => ({ filters: [{ operator: 'sql', sql: twin.filter }], sorts: [...twin.sorts] }),
    row: (row) => ({
      title: asReceived(row.qiYeXXMC),
      link: enterpriseDetail(row.qiYeXXDM),
      cells: twin.cells(row),
    }),
  }
}

export const srzf = greeting<SrzfRow>({
  // empty until the first page, then the month after the phone's
  title: '',
  pageTitle: (today) => `${nextMonth(today)}月企业负责人生日`,
  template: params_srzf,
  filter: 'extract(month from zhuyaofzrcsrq) = extract(month from add_months(sysdate, 1))',
  sorts: [
    { property: 'zhongYaoCD', dir: 'ASC' },
    { property: 'qiYeXXDM', dir: 'ASC' },
  ],
  cells: (row) => [
    { label: '重要程度:', value: importance(row) },
    { label: '负责人姓名:', value: asReceived(row.zhuYaoFZRXM) },
    { label: '负责人出生日期:', value: dayText(row.zhuYaoFZRCSRQ) },
    { label: '负责人电话号码:', value: asReceived(row.zhuYaoFZRDH) },
  ],
})

export const jrzf = greeting<JrzfRow>({
  title: '节日祝福',
  template: params_jrzf,
  // the back end's own text, its two blanks before the alias included
  filter:
    'exists(select 1 from YQGL_V_QiYeNDSSTJ  j where this_.qiyexxdm = j.qiyexxdm and (j.shuiShouBN > 10 or j.shuiShouQN > 10))',
  sorts: [{ property: 'qiYeXXDM', dir: 'ASC' }],
  cells: (row) => [
    { label: '主要负责人姓名:', value: asReceived(row.zhuYaoFZRXM) },
    { label: '主要负责人电话:', value: asReceived(row.zhuYaoFZRDH) },
    { label: '财务姓名:', value: asReceived(row.caiWuFZRXM) },
    { label: '财务电话:', value: asReceived(row.caiWuFZRDH) },
  ],
})

export const yyzzdqtx = greeting<YyzzdqtxRow>({
  title: '营业执照下月到期企业',
  pageTitle: (today) => `营业执照${nextMonth(today)}月到期企业`,
  template: params_yyzzdqtx,
  // year and month together: in December the next month is January of the next year
  filter: "to_char(yingyeqxjs, 'yyyy-mm') = to_char(add_months(sysdate, 1), 'yyyy-mm')",
  sorts: [{ property: 'zhongYaoCD', dir: 'DESC' }],
  cells: (row) => [
    { label: '重要程度', value: importance(row), wide: true },
    { label: '营业期限结束', value: dayText(row.yingYeQXJS), wide: true },
  ],
})
