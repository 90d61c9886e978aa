// Tax analysis reports: annual ones of the past years and monthly ones of this year's tax months (and
// the last months of the year before, which the monthly tab must not list), each with a PDF attachment.
// Last year's annual report is the long one, with a table of taxpayers for every month. A few
// records show what an attachment can be: the latest tax month's report has none yet, the oldest annual
// report's file is recorded but gone from the store (no content) and the next one's is a text file.
// The annual reports of the years before the park's tax records are one-page files that other
// programs made (standin/producerReports.ts): fonts that are not embedded, a JPEG 2000 scan.
import { readFile } from 'node:fs/promises'
import type { PGlite } from '@electric-sql/pglite'
import { reportPdf, type ReportContent, type TaxpayerLine } from '../pdf'
import { dateTime, instantOf, monthIndex, monthOf, notAfter, yearOf } from './dates'
import type { Reference } from './enterprises'
import { FIRST_TAX_YEAR } from './enterprises'
import { fileCode, insertFiles, type StoredFile } from './files'
import { insertRows, type Value } from './insert'
import type { Random } from './random'

const MONTHLY = 1
const ANNUAL = 2
/** Taxpayers listed for each month in the long report: three pages of the table. */
const MONTH_TABLE_ROWS = 78

interface ParkMonth {
  niandu: number
  yuefen: number
  shuishouby: string
  shuishoubnlj: string
  qushuibnlj: string
  shuishouljtbzcs: string
  shuishouljtbsfzc: number
}

interface Planned {
  kind: number
  year: number
  month: number | null
  attachment: 'pdf' | 'none' | 'missing' | 'text'
}

/** Before FIRST_TAX_YEAR, newest first. */
const PRODUCED: ReadonlyArray<{ year: number; file: string }> = [
  { year: 2017, file: '2017-report-tool.pdf' },
  { year: 2016, file: '2016-word-processor.pdf' },
  { year: 2015, file: '2015-scan.pdf' },
  { year: 2014, file: '2014-vertical-cover.pdf' },
]

async function producedReports(random: Random, first: number): Promise<{ files: StoredFile[]; reports: Record<string, Value>[] }> {
  const files: StoredFile[] = []
  const reports: Record<string, Value>[] = []
  for (const [i, { year, file }] of PRODUCED.entries()) {
    const uploaded = dateTime(year + 1, 1, 5, 10)
    const code = fileCode(random, uploaded)
    const content = new Uint8Array(await readFile(new URL(`../producer-reports/${file}`, import.meta.url)))
    files.push({ code, uploaded, name: `${reportTitle(year, null)}.pdf`, suffix: 'pdf', mediaType: 'application/pdf', content })
    reports.push({ fenxibgdm: first + i, fenxibglx: ANNUAL, niandu: year, yuefen: null, fujian: code })
  }
  return { files, reports }
}

export function reportTitle(year: number, month: number | null): string {
  return month ? `${year}年${month}月园区税收分析报告` : `${year}年度园区税收分析报告`
}

function plan(ref: Reference): Planned[] {
  const planned: Planned[] = []
  for (let year = FIRST_TAX_YEAR; year < ref.year; year++) {
    const attachment = year === FIRST_TAX_YEAR ? 'missing' : year === FIRST_TAX_YEAR + 1 ? 'text' : 'pdf'
    planned.push({ kind: ANNUAL, year, month: null, attachment })
  }
  const latest = monthIndex(ref.taxYear, ref.taxMonth)
  for (let index = monthIndex(ref.year - 1, 10); index <= latest; index++) {
    planned.push({ kind: MONTHLY, year: yearOf(index), month: monthOf(index), attachment: index === latest ? 'none' : 'pdf' })
  }
  return planned
}

export async function insertReports(db: PGlite, random: Random, ref: Reference): Promise<void> {
  const park = (await db.query<ParkMonth>('select * from yqgl_ydsstjfx order by niandu, yuefen')).rows
  const monthsOf = (year: number, upTo: number) =>
    Array.from({ length: 12 }, (_, i) => (i < upTo ? Number(park.find((p) => p.niandu === year && p.yuefen === i + 1)?.shuishouby ?? 0) : 0))
  const taxpayers = async (year: number, month: number, column: 'shuishoubnlj' | 'shuishouby', limit: number): Promise<TaxpayerLine[]> =>
    (
      await db.query<{ name: string; amount: string }>(
        `select qiyemc as name, ${column} as amount from yqgl_qiyeydsstjfx
         where niandu = $1 and yuefen = $2 order by ${column} desc, qiyeydsstjfxdm limit $3`,
        [year, month, limit],
      )
    ).rows.map((r) => ({ name: r.name, amount: Number(r.amount) }))

  const files: StoredFile[] = []
  const reports: Record<string, Value>[] = []
  for (const { kind, year, month, attachment } of plan(ref)) {
    const upTo = month ?? 12
    // Published early in the following month, never after today; the latest tax month's is being written.
    const uploaded = year === ref.taxYear && month === ref.taxMonth ? ref.today : notAfter(dateTime(year, upTo + 1, 3, 10), ref.today)
    const code = attachment === 'none' ? null : fileCode(random, uploaded)
    reports.push({ fenxibgdm: reports.length + 1, fenxibglx: kind, niandu: year, yuefen: month, fujian: code })
    if (code === null) continue
    const name = `${reportTitle(year, month)}.${attachment === 'text' ? 'txt' : 'pdf'}`
    if (attachment === 'missing') {
      files.push({ code, uploaded, name, suffix: 'pdf', mediaType: 'application/pdf', content: new Uint8Array() })
      continue
    }
    if (attachment === 'text') {
      const content = new TextEncoder().encode(`${reportTitle(year, month)}（文字稿）\n全年税收情况另见正式报告。\n`)
      files.push({ code, uploaded, name, suffix: 'txt', mediaType: 'text/plain', content })
      continue
    }
    const last = park.find((p) => p.niandu === year && p.yuefen === upTo)
    const growth = last ? `${last.shuishouljtbsfzc === -1 ? '-' : '+'}${last.shuishouljtbzcs}%` : '-'
    const long = kind === ANNUAL && year === ref.year - 1
    const appendix: ReportContent['appendix'] = long
      ? await Promise.all(
          Array.from({ length: 12 }, async (_, i) => ({
            heading: `${i + 1}月纳税企业`,
            column: '当月税收（万元）',
            rows: await taxpayers(year, i + 1, 'shuishouby', MONTH_TABLE_ROWS),
          })),
        )
      : undefined
    const content = await reportPdf({
      title: reportTitle(year, month),
      date: new Date(instantOf(uploaded)),
      period: month ? `${year}年1月—${month}月` : `${year}年1月—12月`,
      figures: [
        { label: '本年累计税收（万元）', value: Number(last?.shuishoubnlj ?? 0).toFixed(2) },
        { label: '本年累计区税（万元）', value: Number(last?.qushuibnlj ?? 0).toFixed(2) },
        { label: '累计税收同比增长', value: growth },
      ],
      months: monthsOf(year, upTo),
      lastYear: monthsOf(year - 1, 12),
      top: await taxpayers(year, upTo, 'shuishoubnlj', 10),
      appendix,
    })
    files.push({ code, uploaded, name, suffix: 'pdf', mediaType: 'application/pdf', content })
  }
  const produced = await producedReports(random, reports.length + 1)
  await insertFiles(db, [...files, ...produced.files])
  await insertRows(db, 'yqgl_fenxibg', [...reports, ...produced.reports])
}
