// Writes the older annual reports the stand-in keeps as other programs made them, one page each:
//   2017, a report tool's page in STSong-Light with the UniGB-UCS2-H encoding, not embedded;
//   2016, a word processor's page in 仿宋_GB2312 (its name in GBK bytes, the GBK-EUC-H encoding),
//         not embedded;
//   2015, a scan: a report page as a JPEG 2000 picture (OpenJPEG), put in a PDF by MuPDF;
//   2014, a cover whose title runs top to bottom (MuPDF's vertical CJK font, not embedded).
// Needs mupdf-tools and libopenjp2-tools: npx tsx standin/producerReports.ts
import { execFileSync } from 'node:child_process'
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { PDFDocument, PDFName, PDFString, type PDFRef } from 'pdf-lib'
import { reportPdf } from './pdf'

const OUT = new URL('./producer-reports/', import.meta.url)
const A4: [number, number] = [595, 842]
/** Kept the same between runs, so the files change only when their content does. */
const DATE = new Date('2018-01-05T02:00:00Z')

const hex = (bytes: Iterable<number>) => [...bytes].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join('')

/** UCS-2, big-endian: the codes of UniGB-UCS2-H. */
const ucs2 = (text: string) => `<${hex([...text].flatMap((c) => [c.charCodeAt(0) >> 8, c.charCodeAt(0) & 0xff]))}>`

let gbkTable: Map<string, number[]> | undefined
/** GBK bytes of `text`, from the decoder's table: single bytes for ASCII, two for the rest. */
function gbk(text: string): number[] {
  if (!gbkTable) {
    gbkTable = new Map()
    const decoder = new TextDecoder('gbk')
    for (let lead = 0x81; lead <= 0xfe; lead++) {
      for (let trail = 0x40; trail <= 0xfe; trail++) {
        if (trail === 0x7f) continue
        const char = decoder.decode(new Uint8Array([lead, trail]))
        if (!gbkTable.has(char)) gbkTable.set(char, [lead, trail])
      }
    }
  }
  return [...text].flatMap((c) => {
    if (c.charCodeAt(0) < 0x80) return [c.charCodeAt(0)]
    const bytes = gbkTable!.get(c)
    if (!bytes) throw new Error(`${c} has no GBK code`)
    return bytes
  })
}

interface Line {
  text: string
  x: number
  y: number
  size: number
}

/** A one-page document whose page draws `lines` in one Type0 font that is not embedded. */
async function cidFontPage(options: {
  title: string
  baseFont: string
  cidFont: string
  subtype: 'CIDFontType0' | 'CIDFontType2'
  encoding: string
  supplement: number
  encode: (text: string) => string
  lines: readonly Line[]
  rules: string
}): Promise<Uint8Array> {
  const pdf = await PDFDocument.create()
  pdf.setTitle(options.title)
  pdf.setCreationDate(DATE)
  pdf.setModificationDate(DATE)
  const { context } = pdf
  const descriptor = context.register(
    context.obj({
      Type: 'FontDescriptor',
      FontName: PDFName.of(options.cidFont),
      Flags: 6,
      FontBBox: [-25, -254, 1000, 880],
      ItalicAngle: 0,
      Ascent: 880,
      Descent: -120,
      CapHeight: 880,
      StemV: 93,
    }),
  )
  const descendant: PDFRef = context.register(
    context.obj({
      Type: 'Font',
      Subtype: options.subtype,
      BaseFont: PDFName.of(options.cidFont),
      CIDSystemInfo: { Registry: PDFString.of('Adobe'), Ordering: PDFString.of('GB1'), Supplement: options.supplement },
      FontDescriptor: descriptor,
      DW: 1000,
      // Adobe-GB1's proportional and half-width Latin, at half width
      W: [1, 95, 500, 814, 939, 500],
    }),
  )
  const font = context.register(
    context.obj({ Type: 'Font', Subtype: 'Type0', BaseFont: PDFName.of(options.baseFont), Encoding: options.encoding, DescendantFonts: [descendant] }),
  )
  const page = pdf.addPage(A4)
  page.node.setFontDictionary(PDFName.of('F1'), font)
  const text = options.lines.map((l) => `BT /F1 ${l.size} Tf ${l.x} ${l.y} Td ${options.encode(l.text)} Tj ET`).join('\n')
  page.node.set(PDFName.of('Contents'), context.register(context.flateStream(`${options.rules}\n0 g\n${text}\n`)))
  return pdf.save({ useObjectStreams: false })
}

/** Ruled rows of a simple table, as report tools draw them: x, top, widths of the columns, rows. */
function rules(x: number, top: number, widths: readonly number[], rows: number, height: number): string {
  const right = x + widths.reduce((a, b) => a + b, 0)
  const out = ['0.5 w 0 G']
  for (let r = 0; r <= rows; r++) out.push(`${x} ${top - r * height} m ${right} ${top - r * height} l S`)
  let at = x
  for (const w of [0, ...widths]) {
    at += w
    out.push(`${at} ${top} m ${at} ${top - rows * height} l S`)
  }
  return out.join('\n')
}

function tableLines(x: number, top: number, widths: readonly number[], rows: ReadonlyArray<readonly string[]>, size: number, height: number): Line[] {
  return rows.flatMap((row, r) => {
    let at = x
    return row.map((text, c) => {
      const line = { text, x: at + 6, y: top - r * height - height + 7, size }
      at += widths[c]
      return line
    })
  })
}

const COLUMNS = [200, 130, 130]
const ROWS = [
  ['指标', '本年累计', '同比增长'],
  ['税收总额（万元）', '11846.20', '+7.35%'],
  ['区级税收（万元）', '4738.48', '+6.12%'],
  ['纳税企业（家）', '412', '+3.00%'],
  ['新增企业（家）', '57', '-5.00%'],
]

function reportTool(): Promise<Uint8Array> {
  return cidFontPage({
    title: '2017年度园区税收分析报告',
    baseFont: 'STSong-Light-UniGB-UCS2-H',
    cidFont: 'STSong-Light',
    subtype: 'CIDFontType0',
    encoding: 'UniGB-UCS2-H',
    supplement: 4,
    encode: ucs2,
    rules: rules(60, 640, COLUMNS, ROWS.length, 28),
    lines: [
      { text: '2017年度园区税收分析报告', x: 130, y: 760, size: 26 },
      { text: '统计期间：2017年1月—12月', x: 60, y: 700, size: 12 },
      { text: '制表单位：园区管委会财政局', x: 60, y: 680, size: 12 },
      ...tableLines(60, 640, COLUMNS, ROWS, 12, 28),
      { text: '一、全年税收稳中有升，工业企业贡献过半。', x: 60, y: 470, size: 12 },
      { text: '二、新增企业略少于上年，服务业占比继续提高。', x: 60, y: 448, size: 12 },
    ],
  })
}

function wordProcessor(): Promise<Uint8Array> {
  // 仿宋_GB2312 as a Chinese Windows writes the name: the GBK bytes of 仿宋
  const name = String.fromCharCode(...gbk('仿宋')) + '_GB2312'
  return cidFontPage({
    title: '2016年度园区税收分析报告',
    baseFont: name,
    cidFont: name,
    subtype: 'CIDFontType2',
    encoding: 'GBK-EUC-H',
    supplement: 2,
    encode: (text) => `<${hex(gbk(text))}>`,
    rules: '',
    lines: [
      { text: '2016年度园区税收分析报告', x: 140, y: 740, size: 22 },
      { text: '各相关部门：', x: 72, y: 680, size: 16 },
      { text: '2016年，园区实现税收总额10987.5万元，同比增长', x: 104, y: 650, size: 16 },
      { text: '6.8%；其中区级税收4395.0万元，同比增长5.9%。', x: 72, y: 622, size: 16 },
      { text: '全年新增纳税企业60家，规模以上企业税收占七成。', x: 104, y: 594, size: 16 },
      { text: '园区管委会', x: 400, y: 520, size: 16 },
      { text: '2017年1月6日', x: 392, y: 492, size: 16 },
    ],
  })
}

/** The PDF MuPDF makes of a page description (`mutool create`): fonts, pictures, content. */
async function created(folder: string, page: string): Promise<Buffer> {
  await writeFile(join(folder, 'page.txt'), page)
  execFileSync('mutool', ['create', '-o', 'out.pdf', 'page.txt'], { cwd: folder, stdio: 'pipe' })
  return readFile(join(folder, 'out.pdf'))
}

async function scan(folder: string): Promise<Buffer> {
  const report = await reportPdf({
    title: '2015年度园区税收分析报告',
    date: DATE,
    period: '2015年1月—12月',
    figures: [
      { label: '本年累计税收（万元）', value: '9876.40' },
      { label: '本年累计区税（万元）', value: '3950.56' },
      { label: '累计税收同比增长', value: '+5.12%' },
    ],
    months: [702.1, 655.3, 798.4, 812.9, 830.2, 845.6, 850.1, 861.7, 870.3, 880.8, 889.2, 979.8],
    lastYear: [660.4, 612.8, 750.2, 770.5, 790.1, 800.4, 806.7, 815.9, 823.1, 830.6, 840.2, 902.3],
    top: [
      { name: '苏州智汇新能源科技有限公司', amount: 801.2 },
      { name: '江苏恒瑞精密制造有限公司', amount: 688.5 },
      { name: '昆山华锐电子材料有限公司', amount: 590.3 },
    ],
  })
  await writeFile(join(folder, 'report.pdf'), report)
  execFileSync('mutool', ['draw', '-q', '-r', '50', '-c', 'gray', '-o', 'scan.pgm', 'report.pdf', '1'], { cwd: folder, stdio: 'pipe' })
  execFileSync('opj_compress', ['-i', 'scan.pgm', '-o', 'scan.jp2', '-r', '30'], { cwd: folder, stdio: 'pipe' })
  return created(folder, ['%%MediaBox 0 0 595 842', '%%Image Scan scan.jp2', 'q 595 0 0 842 0 0 cm /Scan Do Q', ''].join('\n'))
}

function verticalCover(folder: string): Promise<Buffer> {
  // UniGB-UTF16-V: the same two bytes as UCS-2 for these characters
  const utf16 = ucs2
  return created(
    folder,
    [
      '%%MediaBox 0 0 595 842',
      '%%CJKFont STSong zh-Hans V serif',
      '0.8 0 0 RG 2 w 380 80 m 380 780 l S',
      `BT /STSong 40 Tf 440 760 Td ${utf16('二〇一四年度园区税收分析报告')} Tj ET`,
      `BT /STSong 18 Tf 320 760 Td ${utf16('园区管委会　编')} Tj ET`,
      `BT /STSong 18 Tf 280 760 Td ${utf16('二〇一五年一月')} Tj ET`,
      '',
    ].join('\n'),
  )
}

const folder = await mkdtemp(join(tmpdir(), 'producer-reports-'))
try {
  const files: Array<[string, Uint8Array]> = [
    ['2017-report-tool.pdf', await reportTool()],
    ['2016-word-processor.pdf', await wordProcessor()],
    ['2015-scan.pdf', await scan(folder)],
    ['2014-vertical-cover.pdf', await verticalCover(folder)],
  ]
  for (const [name, content] of files) {
    await writeFile(new URL(name, OUT), content)
    console.log(`${name}: ${content.length} bytes`)
  }
} finally {
  await rm(folder, { recursive: true, force: true })
}
