// Analysis reports as real PDF files: a cover with the key figures, a bar chart of the monthly tax
// and a table of the largest taxpayers. Drawn with a standard font, so texts are Latin and digits.
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib'

export interface ReportContent {
  title: string
  /** Written as the document's creation date, so the same report gives the same bytes. */
  date: Date
  period: string
  figures: ReadonlyArray<{ label: string; value: string }>
  /** Monthly tax in 10k yuan, January first; drawn as bars. */
  months: readonly number[]
  /** Monthly tax of the year before, drawn as a line over the bars. */
  lastYear: readonly number[]
  top: ReadonlyArray<{ code: string; amount: number }>
}

const A4: [number, number] = [595, 842]
const BLUE = rgb(0.27, 0.58, 0.88)
const ORANGE = rgb(1, 0.49, 0)
const GREY = rgb(0.4, 0.4, 0.4)

function heading(page: PDFPage, bold: PDFFont, text: string): void {
  page.drawRectangle({ x: 0, y: 782, width: A4[0], height: 60, color: BLUE })
  page.drawText(text, { x: 40, y: 804, size: 20, font: bold, color: rgb(1, 1, 1) })
}

function chart(page: PDFPage, font: PDFFont, content: ReportContent): void {
  const left = 70
  const bottom = 420
  const width = 460
  const height = 280
  const max = Math.max(1, ...content.months, ...content.lastYear)
  page.drawLine({ start: { x: left, y: bottom }, end: { x: left + width, y: bottom }, thickness: 1, color: GREY })
  page.drawLine({ start: { x: left, y: bottom }, end: { x: left, y: bottom + height }, thickness: 1, color: GREY })
  const slot = width / 12
  content.months.forEach((value, i) => {
    const h = (Math.max(0, value) / max) * height
    page.drawRectangle({ x: left + i * slot + slot * 0.2, y: bottom, width: slot * 0.6, height: h, color: BLUE })
    page.drawText(String(i + 1), { x: left + i * slot + slot * 0.4, y: bottom - 16, size: 9, font, color: GREY })
  })
  for (let i = 1; i < content.lastYear.length; i++) {
    const point = (k: number) => ({ x: left + k * slot + slot / 2, y: bottom + (Math.max(0, content.lastYear[k]) / max) * height })
    page.drawLine({ start: point(i - 1), end: point(i), thickness: 2, color: ORANGE })
  }
  page.drawText(`max ${max.toFixed(2)}`, { x: left, y: bottom + height + 10, size: 9, font, color: GREY })
  page.drawText('bars: this year   line: last year   (10k CNY)', { x: left, y: bottom - 40, size: 10, font, color: GREY })
}

export async function reportPdf(content: ReportContent): Promise<Uint8Array> {
  const pdf = await PDFDocument.create()
  pdf.setTitle(content.title)
  pdf.setCreationDate(content.date)
  pdf.setModificationDate(content.date)
  const font = await pdf.embedFont(StandardFonts.Helvetica)
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold)

  const cover = pdf.addPage(A4)
  heading(cover, bold, content.title)
  cover.drawText(content.period, { x: 40, y: 740, size: 16, font: bold })
  content.figures.forEach((f, i) => {
    cover.drawText(f.label, { x: 40, y: 690 - i * 28, size: 12, font })
    cover.drawText(f.value, { x: 320, y: 690 - i * 28, size: 12, font: bold })
  })

  const trend = pdf.addPage(A4)
  heading(trend, bold, 'Monthly tax')
  chart(trend, font, content)

  const table = pdf.addPage(A4)
  heading(table, bold, 'Largest taxpayers')
  content.top.forEach((row, i) => {
    const y = 740 - i * 24
    if (i % 2 === 0) table.drawRectangle({ x: 36, y: y - 6, width: 520, height: 22, color: rgb(0.96, 0.98, 1) })
    table.drawText(String(i + 1), { x: 44, y, size: 11, font })
    table.drawText(row.code, { x: 90, y, size: 11, font })
    table.drawText(row.amount.toFixed(2), { x: 420, y, size: 11, font: bold })
  })
  return pdf.save()
}
