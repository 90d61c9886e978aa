/*
 * Checks that server date texts are read as local calendar days, and that impossible days, other
 * separators and values that are not text give an empty string.
 */
import { describe, expect, it } from 'vitest'
import { chineseDateText, parseServerDate } from './dates'

describe('a server date as a row shows it', () => {
  it.each([
    { value: '2026-03-14 00:00:00', text: '2026年03月14日' },
    // local time: a late hour stays on its own day
    { value: '2025-12-31 23:59:59', text: '2025年12月31日' },
    { value: '2024-02-29', text: '2024年02月29日' },
    { value: ' 2021-07-01 08:30 ', text: '2021年07月01日' },
    { value: '2025-02-29 00:00:00', text: '' },
    { value: '2025-13-01 00:00:00', text: '' },
    { value: '2025/03/14', text: '' },
    { value: '', text: '' },
    { value: null, text: '' },
    { value: undefined, text: '' },
    { value: 1741910400000, text: '' },
  ])('$value reads "$text"', ({ value, text }) => {
    expect(chineseDateText(value)).toBe(text)
  })

  it('reads the clock time in local time', () => {
    // `Date` counts months from 0, so the 2 here is March.
    expect(parseServerDate('2026-03-14 09:05:07')).toEqual(new Date(2026, 2, 14, 9, 5, 7))
  })
})
