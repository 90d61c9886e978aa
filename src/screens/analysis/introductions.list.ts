// The enterprises introduced into the park this year or last, by company and by the town's
// statistics scope: one list built from a table of what the four differ in.
import type { GnTemplate, Sort } from '../../core/types'
import type { Answered } from '../../shell/data/rows'
import { chineseDateText, shortAmountText, yuanText } from '../../shell/kit/figures'
import type { ListRowView, ListScreenDefinition } from '../../shell/kit/list'
import { params_bnyjz, type BnyjzRow } from '../../templates/bnyjz'
import { params_dncs, type DncsRow } from '../../templates/dncs'
import { params_qnyjz } from '../../templates/qnyjz'
import { params_sncs } from '../../templates/sncs'
import { enterpriseDetail } from '../enterprise/links'
import { industryText } from './industry'

interface IntroducedRow {
  qiYeXX: { qiYeXXMC: string; zhuYaoHY: { suoShuHYMC: string } | null; qiYeXXDM: number }
}

interface AmountCell<R> {
  label: string
  field: keyof R
}

/** What one introduction list is made of. */
export interface Introduction<R extends IntroducedRow> {
  title: string
  template: Readonly<GnTemplate<R>>
  /** The server's own year decides (its sysdate), not the device's. */
  filter: string
  sorts: readonly Sort[]
  entryDate(row: Answered<R>): unknown
  amounts: readonly [AmountCell<R>, AmountCell<R>]
  amount(value: unknown): string
}

export function introduction<R extends IntroducedRow>(twin: Introduction<R>): ListScreenDefinition<R, never> {
  function row(row: Answered<R>): ListRowView {
    return {
      title: String(row.qiYeXX?.qiYeXXMC ?? ''),
      link: enterpriseDetail(row.qiYeXX?.qiYeXXDM),
      // a line each: a label and its date or amount do not fit in half of a phone's width
      cells: [
        { label: '行业:', value: industryText(row.qiYeXX?.zhuYaoHY), wide: true },
        { label: '入园日期:', value: chineseDateText(twin.entryDate(row)), wide: true },
        ...twin.amounts.map(({ label, field }) => ({ label, value: twin.amount(row[field]), wide: true })),
      ],
    }
  }
  return {
    title: twin.title,
    template: twin.template,
    pickers: [],
    initial: () => ({}),
    query: () => ({ filters: [{ operator: 'sql', sql: twin.filter }], sorts: [...twin.sorts] }),
    row,
  }
}

/** The company lists: this year's statistics in 万, the entry date on the row itself. */
const BY_COMPANY: Pick<Introduction<DncsRow>, 'sorts' | 'entryDate' | 'amounts' | 'amount'> = {
  sorts: [
    { property: 'shuiShouBN', dir: 'DESC' },
    { property: 'qiYeNDSSTJDM', dir: 'DESC' },
  ],
  entryDate: (row) => row.ruYuanRQ,
  amounts: [
    { label: '本年累计税收:', field: 'shuiShouBN' },
    { label: '本年累计区税:', field: 'quShuiBN' },
  ],
  amount: shortAmountText,
}

/** The town lists: totals in yuan in the server's order, the entry date on the enterprise. */
const BY_TOWN: Pick<Introduction<BnyjzRow>, 'sorts' | 'entryDate' | 'amounts' | 'amount'> = {
  sorts: [],
  entryDate: (row) => row.qiYeXX?.ruYuanRQ,
  amounts: [
    { label: '税收:', field: 'shuiShouHJ' },
    { label: '区税:', field: 'quShuiHJ' },
  ],
  amount: yuanText,
}

export const dncs = introduction({
  title: '本年引进企业本年产税情况',
  template: params_dncs,
  filter: "to_char(ruyuanrq,'yyyy') = (extract(year from sysdate))",
  ...BY_COMPANY,
})

export const sncs = introduction({
  title: '上年引进企业本年产税情况',
  template: params_sncs,
  filter: "to_char(ruyuanrq,'yyyy') = (extract(year from sysdate) - 1)",
  ...BY_COMPANY,
})

export const bnyjz = introduction({
  title: '本年引进企业(镇)税收统计情况',
  template: params_bnyjz,
  filter: 'niandudm =(extract(year from sysdate))',
  ...BY_TOWN,
})

export const qnyjz = introduction({
  title: '去年引进企业(镇)税收统计情况',
  template: params_qnyjz,
  filter: 'niandudm =(extract(year from sysdate)-1)',
  ...BY_TOWN,
})
