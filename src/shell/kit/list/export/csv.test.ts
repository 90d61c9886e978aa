/*
 * Pins down the text of an exported CSV, first field by field, then as a whole file and as bytes.
 * Fields go through two steps whose order shows in the results: a risky first character gets an
 * apostrophe, then the outcome is quoted if it holds a comma, quote or line break.
 */
import { describe, expect, it } from 'vitest'
import { csvField, csvText } from './csv'

describe('a field', () => {
  // The HYPERLINK row takes both steps: the apostrophe lands inside the outer quotes, and the
  // inner quotes are doubled.
  it.each([
    { why: 'plain Chinese text as it is', value: '苏州恒瑞医药有限公司', field: '苏州恒瑞医药有限公司' },
    { why: 'a comma quoted', value: '医药,化工', field: '"医药,化工"' },
    { why: 'quotes doubled inside quotes', value: '“恒瑞” "一号"', field: '"“恒瑞” ""一号"""' },
    { why: 'a line break kept inside quotes', value: '第一行\n第二行', field: '"第一行\n第二行"' },
    { why: 'a CRLF kept inside quotes', value: '甲\r\n乙', field: '"甲\r\n乙"' },
    { why: 'a formula made text', value: '=HYPERLINK("http://x","点我")', field: '"\'=HYPERLINK(""http://x"",""点我"")"' },
    { why: 'a plus made text', value: '+86 512', field: "'+86 512" },
    { why: 'a falling rate made text', value: '-12.50%', field: "'-12.50%" },
    { why: 'an at sign made text', value: '@SUM(A1)', field: "'@SUM(A1)" },
    { why: 'a leading tab made text', value: '\t=1', field: "'\t=1" },
    { why: 'a leading CR made text, then quoted', value: '\r=1', field: '"\'\r=1"' },
    { why: 'a sign further in left alone', value: '1-2=3', field: '1-2=3' },
    { why: 'empty text empty', value: '', field: '' },
    { why: 'a missing value empty', value: undefined, field: '' },
    { why: 'null empty', value: null, field: '' },
  ])('$why', ({ value, field }) => {
    expect(csvField(value)).toBe(field)
  })
})

describe('a file', () => {
  it('starts with the byte-order mark and ends every line with CRLF, the last too', () => {
    // The last row, an empty and a missing value, still keeps its separator and comes out as a
    // lone comma.
    expect(csvText([['名称', '本年累计'], ['恒瑞', '1.2万'], ['', undefined]])).toBe('\uFEFF名称,本年累计\r\n恒瑞,1.2万\r\n,\r\n')
  })

  it('encodes to UTF-8 with the mark as its first three bytes', () => {
    const bytes = new TextEncoder().encode(csvText([['税收']]))
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf])
    // Cut by hand, so the decoded rest proves that the mark occurs once and sits only in front.
    expect(new TextDecoder().decode(bytes.slice(3))).toBe('税收\r\n')
  })
})
