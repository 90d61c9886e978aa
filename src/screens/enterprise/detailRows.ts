// The detail's lists as they are shown: change records, visits and support agreements.
import { formateChineseTime } from '../../core/format'
import type { Filter } from '../../core/types'
import type { Answered } from '../../shell/data/rows'
import { chineseDateText, NO_FIGURE, parseServerDate, receivedFigure } from '../../shell/kit/figures'
import type { QyxxBgjlRow } from '../../templates/qyxx-bgjl'
import type { FsblRow, QyxxFcxyRow } from '../../templates/qyxx-fcxy'
import type { ZfjlRow } from '../../templates/zfjl'
import { DATE_TEXT, LONG_TEXT } from './basicInfo'

/** The agreements' year when the device's year is not in the strip. */
export const FALLBACK_YEAR = 2020

export interface ChangeLine {
  key: string
  date: string
  item: string
  before: string
  after: string
}

export interface VisitItem {
  /** What a tap opens; null for a record without a key. */
  target: string | null
  visitors: string
  receptionists: string[]
  date: string
  purpose: string
  result: string
}

export interface AgreementBlock {
  signed: string
  refunds: string[]
  until: string
}

const shown = (value: unknown, cut?: number): string => (value == null ? '' : String(value).slice(0, cut))

export function changeLines(rows: readonly Answered<QyxxBgjlRow>[]): ChangeLine[] {
  return rows.map((row, index) => ({
    key: `${row.qiYeBGJLDM ?? ''}-${index}`,
    date: chineseDateText(row.bianGengRQ),
    item: shown(row.bianGengSX),
    before: shown(row.bianGengQNR, LONG_TEXT),
    after: shown(row.bianGengHNR, LONG_TEXT),
  }))
}

export function visitTarget(key: unknown): string | null {
  return key == null || key === '' ? null : `zfzs/zfjlShow?id=${encodeURIComponent(String(key))}`
}

export function visitItems(rows: readonly Answered<ZfjlRow>[]): VisitItem[] {
  return rows.map((row) => {
    const date = parseServerDate(row.zouFangRQ)
    return {
      target: visitTarget(row.zouFangJLDM),
      visitors: (row.zfrys ?? []).map((v) => shown(v.renYuanMC)).join(' | '),
      receptionists: (row.jdrs ?? []).map((r) => ' 姓名: ' + shown(r.jieDaiRY) + '  职务: ' + shown(r.jieDaiRZW)),
      date: date ? formateChineseTime(date) : '',
      purpose: shown(row.zouFangMD),
      result: shown(row.fanKuiWT),
    }
  })
}

/** "【增值税-10%】" for each rate that names its tax; a rate that is no number reads "【增值税-—】". */
export function refundLines(rates: ReadonlyArray<Answered<FsblRow> | null> | null | undefined): string[] {
  return (rates ?? []).flatMap((rate) => {
    if (!rate?.shuiZhong) return []
    const share = receivedFigure(rate.fanShuiBL)
    return [`【${shown(rate.shuiZhong.shuiZhongMC)}-${share === null ? NO_FIGURE : `${share}%`}】`]
  })
}

export function agreementBlocks(rows: readonly Answered<QyxxFcxyRow>[]): AgreementBlock[] {
  return rows.map((row) => ({
    signed: shown(row.qianDingRQ, DATE_TEXT),
    refunds: refundLines(row.fsbls),
    until: shown(row.youXiaoQZ, DATE_TEXT),
  }))
}

/** The strip marks the device's year when it offers it, and nothing otherwise. */
export function markedYear(years: readonly string[], currentYear: number): string | null {
  const year = String(currentYear)
  return years.includes(year) ? year : null
}

/** Agreements in force during `year` (a year of the strip, never typed text). */
export function agreementFilters(year: string | null, enterpriseKey: string): Filter[] {
  const shownYear = year ?? String(FALLBACK_YEAR)
  return [
    {
      operator: 'sql',
      sql: `extract(year from this_.qianDingRQ) <= ${shownYear} and extract(year from this_.YOUXIAOQZ) >= ${shownYear}`,
    },
    { property: 'qiYeXX.id', operator: 'eq', value: enterpriseKey },
  ]
}
