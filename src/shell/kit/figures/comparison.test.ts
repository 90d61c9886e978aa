/*
 * Checks how a flat server row becomes the six ordered items of a comparison block. One row
 * carries both field families, and the tests read it under each prefix, then read a missing row
 * and a row with gaps. Items are reduced to value, mark and tone, so labels are checked
 * separately.
 */
import { describe, expect, it } from 'vitest'
import { comparisonItems, type ComparisonItem } from './comparison'

const LABELS = ['本月', '去年同期', '同比%', '本年累计', '去年累计', '同比%']

/** value, mark and tone of each item, in order */
const shown = (items: ComparisonItem[]) => items.map(({ value, mark, tone }) => [value, mark, tone])

/**
 * The amounts differ between the families, so reading under the wrong prefix changes the result.
 * Under `quShui` both rates are 33.33 and only the flags, 1 and '-1', tell them apart.
 */
const ROW = {
  shuiShouBY: 12.5,
  shuiShouQNTQ: '10',
  shuiShouBYTBSFZC: -1,
  shuiShouBYTBZCS: 25,
  shuiShouBNLJ: 130.25,
  shuiShouQNLJ: 0,
  shuiShouLJTBSFZC: 0,
  shuiShouLJTBZCS: '3.10',
  quShuiBY: 4,
  quShuiQNTQ: 3,
  quShuiBYTBSFZC: 1,
  quShuiBYTBZCS: 33.33,
  quShuiBNLJ: 40,
  quShuiQNLJ: 30,
  quShuiLJTBSFZC: '-1',
  quShuiLJTBZCS: 33.33,
}

describe('comparisonItems', () => {
  it('shows the amounts as received and each rate after its own flag', () => {
    const items = comparisonItems(ROW, 'shuiShou')
    expect(items.map((item) => item.label)).toEqual(LABELS)
    // A last-year total of 0 is a figure and reads 0, not 无. The final rate keeps its received
    // '3.10' and, with flag 0, has no mark but still takes the rise colour.
    expect(shown(items)).toEqual([
      ['12.5', null, null],
      ['10', null, null],
      ['25%', 'down', 'fall'],
      ['130.25', null, null],
      ['0', null, null],
      ['3.10%', null, 'rise'],
    ])
  })

  it('reads the district family under its own prefix', () => {
    expect(shown(comparisonItems(ROW, 'quShui'))).toEqual([
      ['4', null, null],
      ['3', null, null],
      ['33.33%', 'up', 'rise'],
      ['40', null, null],
      ['30', null, null],
      ['33.33%', 'down', 'fall'],
    ])
  })

  it.each([null, undefined])('shows 无 everywhere, uncoloured and unmarked, when there is no row (%s)', (row) => {
    const items = comparisonItems(row, 'quShui')
    expect(items.map((item) => item.label)).toEqual(LABELS)
    expect(shown(items)).toEqual(Array(6).fill(['无', null, null]))
  })

  it('shows 无 for each member the row lacks, a missing rate without % and without its flag\'s mark or colour', () => {
    // The monthly flag is 1 but its rate is absent, so the item stays bare. The running rate is
    // the reverse: 2 without a flag reads 2%, unmarked and in the rise colour. Null and '' both
    // count as lacking.
    const items = comparisonItems({ shuiShouBY: 8, shuiShouQNTQ: null, shuiShouBNLJ: '', shuiShouBYTBSFZC: 1, shuiShouLJTBZCS: 2 }, 'shuiShou')
    expect(shown(items)).toEqual([
      ['8', null, null],
      ['无', null, null],
      ['无', null, null],
      ['无', null, null],
      ['无', null, null],
      ['2%', null, 'rise'],
    ])
  })
})
