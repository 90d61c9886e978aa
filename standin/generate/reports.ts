// Tax analysis reports: annual ones of the past years and monthly ones of this year (and the last
// months of the year before, which the monthly tab must not list), each with a PDF attachment.
import type { PGlite } from '@electric-sql/pglite'
import { reportPdf } from '../pdf'
import { dateTime, instantOf } from './dates'
import type { Reference } from './enterprises'
import { FIRST_TAX_YEAR } from './enterprises'
import { fileCode, insertFiles, type StoredFile } from './files'
import { insertRows, type Value } from './insert'
import type { Random } from './random'

const MONTHLY = 1
const ANNUAL = 2

interface ParkMonth {
  niandu: number
  yuefen: number
  shuishouby: string
  shuishoubnlj: string
  qushuibnlj: string
  shuishouljtbzcs: string
  shuishouljtbsfzc: number
}

export async function insertReports(db: PGlite, random: Random, ref: Reference): Promise<void> {
  const park = (await db.query<ParkMonth>('select * from yqgl_ydsstjfx order by niandu, yuefen')).rows
  const monthsOf = (year: number, upTo: number) =>
    Array.from({ length: 12 }, (_, i) => (i < upTo ? Number(park.find((p) => p.niandu === year && p.yuefen === i + 1)?.shuishouby ?? 0) : 0))
  const top = async (year: number, month: number) =>
    (
      await db.query<{ code: string; amount: string }>(
        `select q.qiyexxdh as code, t.shuishoubnlj as amount from yqgl_qiyeydsstjfx t join yqgl_qiyexx q on q.qiyexxdm = t.qiyexx
         where t.niandu = $1 and t.yuefen = $2 order by t.shuishoubnlj desc, t.qiyeydsstjfxdm limit 10`,
        [year, month],
      )
    ).rows.map((r) => ({ code: r.code, amount: Number(r.amount) }))

  const plan: Array<{ kind: number; year: number; month: number | null }> = []
  for (let year = FIRST_TAX_YEAR; year < ref.year; year++) plan.push({ kind: ANNUAL, year, month: null })
  for (let month = 10; month <= 12; month++) plan.push({ kind: MONTHLY, year: ref.year - 1, month })
  for (let month = 1; month <= ref.month; month++) plan.push({ kind: MONTHLY, year: ref.year, month })

  const files: StoredFile[] = []
  const reports: Record<string, Value>[] = []
  for (const { kind, year, month } of plan) {
    const upTo = month ?? 12
    const last = park.find((p) => p.niandu === year && p.yuefen === upTo)
    const growth = last ? `${last.shuishouljtbsfzc === -1 ? '-' : '+'}${last.shuishouljtbzcs}%` : '-'
    // Published early in the following month; this month's report today.
    const uploaded = year === ref.year && month === ref.month ? ref.today : dateTime(year, upTo + 1, 3, 10)
    const content = await reportPdf({
      title: 'Tavrel Park Tax Analysis',
      date: new Date(instantOf(uploaded)),
      period: month ? `${year}-${String(month).padStart(2, '0')} monthly report` : `${year} annual report`,
      figures: [
        { label: 'Total tax, year to date (10k CNY)', value: last?.shuishoubnlj ?? '0' },
        { label: 'District tax, year to date (10k CNY)', value: last?.qushuibnlj ?? '0' },
        { label: 'Growth against last year', value: growth },
      ],
      months: monthsOf(year, upTo),
      lastYear: monthsOf(year - 1, 12),
      top: await top(year, upTo),
    })
    const code = fileCode(random, uploaded)
    const name = month ? `${year}年${month}月园区税收分析报告.pdf` : `${year}年度园区税收分析报告.pdf`
    files.push({ code, uploaded, name, suffix: 'pdf', mediaType: 'application/pdf', content })
    reports.push({ fenxibgdm: reports.length + 1, fenxibglx: kind, niandu: year, yuefen: month, fujian: code })
  }
  await insertFiles(db, files)
  await insertRows(db, 'yqgl_fenxibg', reports)
}
