/*
 * Checks how the ranking card orders, shortens and words its rows. rankingSorts gives the order to
 * ask for under a tab, and rankingRows turns the answer into numbered display texts, with a dash
 * where no number came.
 */
import { describe, expect, it } from 'vitest'
import { rankingRows, rankingSorts, shortName, type RankingAnswerRow } from './rankRows'

describe('ranking rows', () => {
  // The key closes both orders so that ties always fall the same way. Growth sorts by the flag
  // before the rate, which puts rows flagged 1 ahead of those flagged -1 whatever their rates.
  it.each([
    { tab: 'amount' as const, sorts: [{ property: 'shuiShouBNLJ', dir: 'DESC' }, { property: 'qiYeYDSSTJFXDM', dir: 'ASC' }] },
    {
      tab: 'growth' as const,
      sorts: [
        { property: 'shuiShouLJTBSFZC', dir: 'DESC' }, { property: 'shuiShouLJTBZCS', dir: 'DESC' },
        { property: 'qiYeYDSSTJFXDM', dir: 'ASC' },
      ],
    },
  ])('sorts the $tab tab ending with the key', ({ tab, sorts }) => {
    expect(rankingSorts(tab)).toEqual(sorts)
  })

  // Thirteen characters fit whole; from fourteen the name is cut to its first twelve plus three
  // dots.
  it.each([
    { name: '苏州工业园区精密机械有限公司', shown: '苏州工业园区精密机械有限...' }, // 14 characters
    { name: '苏州工业园区精密机械有限公', shown: '苏州工业园区精密机械有限公' }, // 13 characters
    { name: '恒瑞', shown: '恒瑞' },
  ])('shows $name as $shown', ({ name, shown }) => {
    expect(shortName(name)).toBe(shown)
  })

  // The flag may come as number or text. Zero and a missing flag give no mark, and 2 counts as
  // down just like -1.
  it.each([
    { flag: 1, mark: 'up' }, { flag: '1', mark: 'up' }, { flag: 0, mark: null },
    { flag: -1, mark: 'down' }, { flag: 2, mark: 'down' }, { flag: undefined, mark: null },
  ])('marks growth flag $flag as $mark', ({ flag, mark }) => {
    expect(rankingRows([{ shuiShouLJTBSFZC: flag }])[0].mark).toBe(mark)
  })

  it('numbers the rows and keeps the amounts as received', () => {
    expect(rankingRows([
      { qiYeMC: 'A', shuiShouBNLJ: 18962.37, quShuiBNLJ: 8307.6, shuiShouLJTBSFZC: 1, shuiShouLJTBZCS: 12.42 },
      { qiYeMC: 'B', shuiShouBNLJ: 50, quShuiBNLJ: 0, shuiShouLJTBSFZC: -1, shuiShouLJTBZCS: 5 },
    ])).toEqual([
      { position: 1, name: 'A', fullName: 'A', total: '18962.37', district: '8307.6', rate: '12.42%', mark: 'up' },
      { position: 2, name: 'B', fullName: 'B', total: '50', district: '0', rate: '5%', mark: 'down' },
    ])
  })

  // A zero rate is a real figure and shows '0%'. Texts that hold a number are trimmed but not
  // reformatted, so the comma in '1,234.56' and the last zero of '12.50' stay.
  it('shows — for what a row lacks or holds no number of, never a bare "%", "NaN%" or "--"', () => {
    expect(rankingRows([
      {},
      { shuiShouLJTBZCS: 0 },
      { shuiShouBNLJ: '--', quShuiBNLJ: 'NaN', shuiShouLJTBZCS: '--' } as RankingAnswerRow,
      { shuiShouBNLJ: ' 1,234.56 ', quShuiBNLJ: '12.50', shuiShouLJTBZCS: NaN },
    ])).toEqual([
      { position: 1, name: '', fullName: '', total: '—', district: '—', rate: '—', mark: null },
      { position: 2, name: '', fullName: '', total: '—', district: '—', rate: '0%', mark: null },
      { position: 3, name: '', fullName: '', total: '—', district: '—', rate: '—', mark: null },
      { position: 4, name: '', fullName: '', total: '1,234.56', district: '12.50', rate: '—', mark: null },
    ])
  })
})
