/*
 * Pins the exact texts of the date and amount formatters and the values read from a query string.
 * Each group is a table of inputs and expected results run through one expectation. The date rows
 * are formatted while the table is built, the other rows inside the test body.
 */
import { describe, expect, it } from 'vitest'
import { formatCurrencyTenThou, formateChineseDate, formateChineseTime, formateDate } from './format'
import { getQueryVariable } from './query'

describe('date formatters', () => {
  // Months count from 0, so 3 is April. The date is built from local fields and the formatters
  // read local fields, so the expected texts do not shift with the time zone.
  const wednesday = new Date(2020, 3, 22, 9, 5, 0)

  it.each([
    { title: 'Chinese date', text: formateChineseDate(wednesday), expected: '2020年04月22日' },
    { title: 'Chinese time', text: formateChineseTime(wednesday), expected: '2020年04月22日 09:05:00' },
    { title: 'date', text: formateDate(wednesday), expected: '2020-04-22' },
    { title: 'date and time', text: formateDate(wednesday, true), expected: '2020-04-22 09:05:00' },
    { title: 'date, time and weekday', text: formateDate(wednesday, true, true), expected: '2020-04-22 09:05:00  星期三' },
    { title: 'Sunday', text: formateDate(new Date(2020, 3, 26, 23, 59, 59), false, true), expected: '2020-04-26  星期日' },
    { title: 'late evening in local time', text: formateChineseTime(new Date(2020, 11, 31, 23, 0, 0)), expected: '2020年12月31日 23:00:00' },
  ])('writes the $title', ({ text, expected }) => {
    expect(text).toBe(expected)
  })
})

describe('formatCurrencyTenThou', () => {
  // 999.995 becomes 100000 cents before the split, so the carry reaches the whole part and the
  // grouping: 1,000.00. null turns into the text "null", which is no number and ends as 0.00.
  it.each([
    [1234567.891, '1,234,567.89'],
    [0, '0.00'],
    [-2.5, '-2.50'],
    [1.005, '1.01'],
    [999.995, '1,000.00'],
    [0.004, '0.00'],
    [-0.004, '-0.00'],
    [100, '100.00'],
    [1000, '1,000.00'],
    [123456, '123,456.00'],
    ['1,000', '1,000.00'],
    ['$12.3', '12.30'],
    ['abc', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [Infinity, '0.00'],
    [12345678901.2, '12,345,678,901.20'],
  ])('formats %s as %s', (value, text) => {
    expect(formatCurrencyTenThou(value)).toBe(text)
  })
})

describe('getQueryVariable', () => {
  // A value stops at a second "=", and percent codes stay undecoded. A name without "=" gives ''
  // but an absent one gives false; both are falsy, so callers need a strict comparison to tell
  // them apart.
  it.each([
    { query: 'id=15&dh=show', name: 'id', value: '15' },
    { query: '?id=15&dh=show', name: 'dh', value: 'show' },
    { query: 'id=1&id=2', name: 'id', value: '1' },
    { query: 'fjid=a=b', name: 'fjid', value: 'a' },
    { query: 'q=%E5%9B%AD', name: 'q', value: '%E5%9B%AD' },
    { query: 'flag&x=1', name: 'flag', value: '' },
    { query: 'xid=1', name: 'id', value: false },
    { query: '', name: 'id', value: false },
  ])('reads $name from "$query"', ({ query, name, value }) => {
    expect(getQueryVariable(query, name)).toBe(value)
  })
})
