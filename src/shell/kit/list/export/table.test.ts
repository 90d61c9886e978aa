/*
 * Checks the pieces an export is built from: the text of one cell, the table of a whole list, and
 * the name of the saved file. The rows are written by hand as finished row views, so no request,
 * screen or component takes part. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { ListCell, ListRowView } from '../rowView'
import { monthOf } from '../../figures'
import { cellText, exportFileName, exportTable } from './table'

describe('a cell as text', () => {
  // Value and rate are joined by one blank only when both are there, so a rate alone gets none in
  // front of it. The arrow goes inside the brackets: "12.3万" with a rising "5.00%" becomes "12.3万
  // (5.00%↑)".
  it.each<{ why: string; cell: ListCell; text: string }>([
    { why: 'a value alone', cell: { label: '法人', value: '王伟' }, text: '王伟' },
    {
      why: 'a value and its bracketed rising rate',
      cell: { label: '本月', value: '12.3万', rate: { text: '5.00%', mark: 'up', parenthesized: true } },
      text: '12.3万 (5.00%↑)',
    },
    { why: 'a falling rate alone', cell: { label: '增幅', rate: { text: '3.10%', mark: 'down', parenthesized: false } }, text: '3.10%↓' },
    { why: 'a bare rate without a mark', cell: { label: '增幅', rate: { text: '0.00%', mark: null, parenthesized: false } }, text: '0.00%' },
    // the long text's markup stays on the server's side; the value is what the row shows
    { why: 'a long text as shown', cell: { label: '变更后', value: '注册资本 500万', whole: '<p>注册资本 500万</p>' }, text: '注册资本 500万' },
    { why: 'nothing', cell: { label: '空' }, text: '' },
  ])('$why', ({ cell, text }) => {
    expect(cellText(cell)).toBe(text)
  })
})

const row = (title: string, cells: ListCell[], marks: Partial<ListRowView> = {}): ListRowView => ({ title, link: null, cells, ...marks })

describe('the table of an export', () => {
  it('heads the columns with the title and the labels without their colons, and fills a missing cell with nothing', () => {
    const views = [
      row('恒瑞', [{ label: '税收总额：', value: '1万' }, { label: '法人代表：', value: '王伟' }]),
      row('亨通', [{ label: '法人代表：', value: '崔根良' }, { label: '注册资金:', value: '3亿' }]),
    ]
    // The first row brings 税收总额 and 法人代表, the second adds only 注册资金, since 法人代表 is already
    // gathered. Fields are looked up by the label with its colon; the full-width and the plain
    // colon come off in the header alone.
    expect(exportTable(views)).toEqual([
      ['名称', '税收总额', '法人代表', '注册资金'],
      ['恒瑞', '1万', '王伟', ''],
      ['亨通', '', '崔根良', '3亿'],
    ])
  })

  it('has a tag column when a row has a tag or a foot tag', () => {
    // One tagged row is enough to give every row the field, so 亨通 gets an empty one. The two
    // blanks inside "人才  科技" survive, because trimming only decides whether a tag counts.
    const views = [row('恒瑞', [], { tag: '骨干' }), row('政策', [], { footTag: '人才  科技' }), row('亨通', [], { tag: '' })]
    expect(exportTable(views)).toEqual([['名称', '标签'], ['恒瑞', '骨干'], ['政策', '人才  科技'], ['亨通', '']])
  })

  it('has no tag column when no row has one', () => {
    expect(exportTable([row('恒瑞', [], { tag: '', footTag: '  ' })])).toEqual([['名称'], ['恒瑞']])
  })
})

describe('the file name', () => {
  it.each([
    { title: '税收预警', period: '2026年12月', name: '税收预警_2026年12月.csv' },
    { title: '营业执照下月到期企业', period: '2026年1月', name: '营业执照下月到期企业_2026年1月.csv' },
    { title: '进/出口:企业*', period: '2026年3月', name: '进_出口_企业__2026年3月.csv' },
  ])('$name', ({ title, period, name }) => {
    // In the third case "/", ":" and "*" each become "_"; the title's last one then meets the
    // separator, hence two before the year.
    expect(exportFileName(title, period)).toBe(name)
  })

  it('takes the phone’s month for a list that names no period', () => {
    // Month index 11 is December. The date is built in local time, a minute before the new year,
    // where a reading in UTC would already give January in zones behind UTC.
    expect(monthOf(new Date(2026, 11, 31, 23, 59))).toBe('2026年12月')
  })
})
