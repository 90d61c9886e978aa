/*
 * Runs `growthMark` over numeric and text flags; `true` must give null although `Number(true)` is
 * 1, which holds because the type is checked before any conversion.
 */
import { describe, expect, it } from 'vitest'
import { growthMark } from './growth'

describe('growthMark', () => {
  it.each([
    { flag: 1, mark: 'up' },
    { flag: '1', mark: 'up' },
    { flag: -1, mark: 'down' },
    { flag: '-1', mark: 'down' },
    { flag: 0, mark: null },
    { flag: 2, mark: null },
    { flag: null, mark: null },
    { flag: undefined, mark: null },
    { flag: '', mark: null },
    { flag: true, mark: null },
    { flag: 'up', mark: null },
  ])('gives $mark for the flag $flag', ({ flag, mark }) => {
    expect(growthMark(flag)).toBe(mark)
  })
})
