// Analysis reports as real PDF files: a cover with the key figures, a bar chart of the monthly tax,
// a table of the largest taxpayers and, for a long report, pages of further tables. Texts are
// Chinese, drawn with Noto Sans SC subset to the characters each document uses.
import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import fontkit from '@pdf-lib/fontkit'
import { PDFDocument, rgb, type Color, type PDFFont, type PDFPage } from 'pdf-lib'
import subsetFont from 'subset-font'

export interface TaxpayerLine {
  name: string
  /** 万元 */
  amount: number
}

export interface ReportContent {
  title: string
  /** Written as the document's creation date, so the same report gives the same bytes. */
  date: Date
  period: string
  figures: ReadonlyArray<{ label: string; value: string }>
  /** Monthly tax in 万元, January first; drawn as bars. */
  months: readonly number[]
  /** Monthly tax of the year before, drawn as a line over the bars. */
  lastYear: readonly number[]
  top: readonly TaxpayerLine[]
  /** Further tables, each on pages of its own under its heading, `column` naming the amounts. */
  appendix?: ReadonlyArray<{ heading: string; column: string; rows: readonly TaxpayerLine[] }>
}

const A4: [number, number] = [595, 842]
const BLUE = rgb(0.27, 0.58, 0.88)
const ORANGE = rgb(1, 0.49, 0)
const GREY = rgb(0.4, 0.4, 0.4)
const STRIPE = rgb(0.96, 0.98, 1)
const WHITE = rgb(1, 1, 1)
const ROWS_PER_PAGE = 26

const require = createRequire(import.meta.url)
const FONT_FILES = [
  '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
  '@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf',
] as const

// read once per process: every report of a seeding subsets the same two files
let fontBytes: Promise<Buffer[]> | undefined
function fonts(): Promise<Buffer[]> {
  fontBytes ??= Promise.all(FONT_FILES.map((file) => readFile(require.resolve(file))))
  return fontBytes
}

interface Text {
  page: PDFPage
  text: string
  x: number
  y: number
  size: number
  bold: boolean
  color?: Color
}

/**
 * Texts are laid out first and drawn once every page is done, with the two fonts cut down (by
 * HarfBuzz) to the characters the document uses: a few dozen kilobytes instead of ten megabytes.
 */
class Pen {
  readonly texts: Text[] = []

  write(page: PDFPage, text: string, at: Omit<Text, 'page' | 'text' | 'bold'> & { bold?: boolean }): void {
    this.texts.push({ page, text, bold: false, ...at })
  }

  async draw(pdf: PDFDocument): Promise<void> {
    const used = [...new Set(this.texts.flatMap((t) => [...t.text]))].join('')
    const [regular, bold] = await Promise.all(
      (await fonts()).map(async (file): Promise<PDFFont> =>
        pdf.embedFont(await subsetFont(file, used, { targetFormat: 'truetype' }), { subset: false }),
      ),
    )
    for (const { page, text, bold: isBold, ...at } of this.texts) page.drawText(text, { ...at, font: isBold ? bold : regular })
  }
}

function heading(page: PDFPage, pen: Pen, text: string): void {
  page.drawRectangle({ x: 0, y: 772, width: A4[0], height: 70, color: BLUE })
  pen.write(page, text, { x: 40, y: 796, size: 22, color: WHITE, bold: true })
}

function chart(page: PDFPage, pen: Pen, content: ReportContent): void {
  const left = 70
  const bottom = 420
  const width = 460
  const height = 280
  const max = Math.max(1, ...content.months, ...content.lastYear)
  pen.write(page, content.period, { x: 40, y: 740, size: 14, bold: true })
  page.drawLine({ start: { x: left, y: bottom }, end: { x: left + width, y: bottom }, thickness: 1, color: GREY })
  page.drawLine({ start: { x: left, y: bottom }, end: { x: left, y: bottom + height }, thickness: 1, color: GREY })
  const slot = width / 12
  content.months.forEach((value, i) => {
    const h = (Math.max(0, value) / max) * height
    page.drawRectangle({ x: left + i * slot + slot * 0.2, y: bottom, width: slot * 0.6, height: h, color: BLUE })
    pen.write(page, `${i + 1}月`, { x: left + i * slot + slot * 0.25, y: bottom - 18, size: 9, color: GREY })
  })
  for (let i = 1; i < content.lastYear.length; i++) {
    const point = (k: number) => ({ x: left + k * slot + slot / 2, y: bottom + (Math.max(0, content.lastYear[k]) / max) * height })
    page.drawLine({ start: point(i - 1), end: point(i), thickness: 2, color: ORANGE })
  }
  pen.write(page, `最高 ${max.toFixed(2)} 万元`, { x: left, y: bottom + height + 10, size: 10, color: GREY })
  page.drawRectangle({ x: left, y: bottom - 52, width: 14, height: 10, color: BLUE })
  pen.write(page, '本年各月税收', { x: left + 20, y: bottom - 52, size: 11 })
  page.drawLine({ start: { x: left + 130, y: bottom - 47 }, end: { x: left + 150, y: bottom - 47 }, thickness: 2, color: ORANGE })
  pen.write(page, '上年各月税收（万元）', { x: left + 156, y: bottom - 52, size: 11 })
}

function table(page: PDFPage, pen: Pen, column: string, rows: readonly TaxpayerLine[], first: number): void {
  pen.write(page, '序号', { x: 44, y: 740, size: 11, color: GREY, bold: true })
  pen.write(page, '企业名称', { x: 90, y: 740, size: 11, color: GREY, bold: true })
  pen.write(page, column, { x: 420, y: 740, size: 11, color: GREY, bold: true })
  rows.forEach((row, i) => {
    const y = 712 - i * 24
    if (i % 2 === 0) page.drawRectangle({ x: 36, y: y - 7, width: 520, height: 23, color: STRIPE })
    pen.write(page, String(first + i), { x: 44, y, size: 11 })
    pen.write(page, row.name, { x: 90, y, size: 11 })
    pen.write(page, row.amount.toFixed(2), { x: 420, y, size: 11, bold: true })
  })
}

function footers(pdf: PDFDocument, pen: Pen): void {
  const pages = pdf.getPages()
  pages.forEach((page, i) => {
    pen.write(page, `第 ${i + 1} 页 / 共 ${pages.length} 页`, { x: 250, y: 30, size: 10, color: GREY })
  })
}

export async function reportPdf(content: ReportContent): Promise<Uint8Array> {
  const pdf = await PDFDocument.create()
  pdf.registerFontkit(fontkit)
  pdf.setTitle(content.title)
  pdf.setCreationDate(content.date)
  pdf.setModificationDate(content.date)
  const pen = new Pen()

  const cover = pdf.addPage(A4)
  heading(cover, pen, content.title)
  pen.write(cover, content.period, { x: 40, y: 730, size: 16, bold: true })
  content.figures.forEach((f, i) => {
    pen.write(cover, f.label, { x: 40, y: 680 - i * 30, size: 13 })
    pen.write(cover, f.value, { x: 340, y: 680 - i * 30, size: 13, bold: true })
  })

  const trend = pdf.addPage(A4)
  heading(trend, pen, '月度税收走势')
  chart(trend, pen, content)

  const top = pdf.addPage(A4)
  heading(top, pen, '纳税大户前十名')
  table(top, pen, '本年累计税收（万元）', content.top, 1)

  for (const part of content.appendix ?? []) {
    for (let from = 0; from < part.rows.length; from += ROWS_PER_PAGE) {
      const page = pdf.addPage(A4)
      heading(page, pen, part.heading)
      table(page, pen, part.column, part.rows.slice(from, from + ROWS_PER_PAGE), from + 1)
    }
  }
  footers(pdf, pen)
  await pen.draw(pdf)
  return pdf.save()
}
