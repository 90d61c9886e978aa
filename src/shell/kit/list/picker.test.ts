/*
 * Checks the month list's exact texts and the option at which a picker starts.
 */
import { describe, expect, it } from 'vitest'
import { MONTH_OPTIONS, selectedIndex } from './picker'

const YEARS = ['2022', '2021', '2020', '2019', '2018']

describe('picker helpers', () => {
  it('offers the months as "1" to "12"', () => {
    expect(MONTH_OPTIONS).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'])
  })

  // "2026" and the empty text are not among the years, so `indexOf` gives -1, which is raised to
  // 0.
  it.each([
    { value: '2022', index: 0 },
    { value: '2019', index: 3 },
    { value: '2018', index: 4 },
    { value: '2026', index: 0 },
    { value: '', index: 0 },
  ])('starts the year picker for "$value" at $index', ({ value, index }) => {
    expect(selectedIndex(YEARS, value)).toBe(index)
  })
})
