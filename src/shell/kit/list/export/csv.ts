// CSV as Excel and WPS open it: a UTF-8 byte-order mark (without it both read Chinese text as the
// local code page), CRLF line ends, fields quoted where they hold a quote, comma or line break.

const BOM = '\uFEFF'

/** What a spreadsheet would run as a formula (or, for tab and CR, shift into one) at a field's start. */
const FORMULA_START = /^[=+\-@\t\r]/
const NEEDS_QUOTES = /[",\r\n]/

export function csvField(value: string | null | undefined): string {
  let text = value ?? ''
  // the quote makes the spreadsheet take the field as text
  if (FORMULA_START.test(text)) text = `'${text}`
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text
}

export function csvText(rows: ReadonlyArray<ReadonlyArray<string | null | undefined>>): string {
  return BOM + rows.map((row) => row.map(csvField).join(',') + '\r\n').join('')
}
