/*
 * Checks the functions that build the queries for the followed enterprises and turn the answers
 * into rows, with no screen and no server. Answer rows go through followRows, which joins them to
 * the followed list by key, and the outcome is compared with texts written out in full. The clock
 * is fixed because the expected conditions name the year 2026.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Answered } from '../../shell/data/rows'
import type { LbRow } from '../../templates/ssxx-lb'
import { followedListQuery, followedWarningQuery, followRows, storedRows, warnedKeys } from './followRows'

beforeEach(() => vi.useFakeTimers({ now: new Date('2026-06-15T10:00:00+08:00'), toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())

describe('the queries of the followed enterprises', () => {
  it('asks the enterprise list of this year and data month, narrowed to the keys in one quoted condition', () => {
    // The second key holds a quote, so 10'02 has to come out as '10''02'; with a single quote the
    // SQL text would end after 10. The condition on the keys stands after the list's own year and
    // month.
    expect(followedListQuery(5, ['1001', "10'02"])).toEqual({
      filters: [
        { operator: 'sql', sql: 'this_.nianDu = 2026' },
        { operator: 'sql', sql: 'this_.yueFen = 5' },
        { operator: 'sql', sql: "this_.qiYeXXDM in ('1001','10''02')" },
      ],
      sorts: [
        { property: 'shuiShouBY', dir: 'DESC' },
        { property: 'zhongYaoCD', dir: 'DESC' },
        { property: 'qiYeYDSSTJFXDM', dir: 'DESC' },
      ],
      start: 0,
      limit: 20,
    })
  })

  it("asks the warning's period and thresholds, both directions, for the same keys", () => {
    // toEqual also holds the order and the spaces inside the sql texts. No condition names
    // shuiShouLJTBSFZC, which is what lets both rises and falls through.
    expect(followedWarningQuery(5, ['1001']).filters).toEqual([
      { property: 'nianDu', operator: 'eq', value: 2026 },
      { property: 'yueFen', operator: 'eq', value: 5 },
      { operator: 'sql', sql: 'this_.shuiShouLJTBZCS >= 20' },
      { operator: 'sql', sql: ' (this_.shuiShouBNLJ  >= 50 or this_.shuiShouQNQNLJ >= 50)' },
      { operator: 'sql', sql: "this_.qiYeXXDM in ('1001')" },
    ])
  })
})

/**
 * The key is text while the row below carries the number 1001; they meet only because keyOf turns
 * the answer's key into a string. The stored name differs from the answer's, so a test can tell
 * which one is shown.
 */
const FOLLOWED = [{ key: '1001', name: '恒瑞（存）' }]
const row = (values: object) => ({ qiYeMC: '苏州恒瑞精密机械有限公司', qiYeXX: { qiYeXXDM: 1001 }, ...values }) as Answered<LbRow>

describe('a followed enterprise as its row shows it', () => {
  // Amounts sent as text keep their comma but lose outer spaces, and zero or null gives 0.00万元. A
  // rate of '--' counts as no growth, so its mark is null although the flag says -1.
  it.each([
    { title: 'numbers', values: { shuiShouBY: 12.5, shuiShouBNLJ: 1234.56, shuiShouLJTBZCS: 8.31, shuiShouLJTBSFZC: 1 }, month: '12.5万元', year: '1234.56万元', growth: '8.31%', mark: 'up' },
    { title: 'texts as a money column sends them', values: { shuiShouBY: '2,169.15', shuiShouBNLJ: ' 18962.37 ', shuiShouLJTBZCS: '5.30', shuiShouLJTBSFZC: '-1' }, month: '2,169.15万元', year: '18962.37万元', growth: '5.3%', mark: 'down' },
    { title: 'zero as text and null', values: { shuiShouBY: '0', shuiShouBNLJ: null, shuiShouLJTBZCS: 0, shuiShouLJTBSFZC: 0 }, month: '0.00万元', year: '0.00万元', growth: '0.00%', mark: null },
    { title: 'no growth at all (new this year)', values: { shuiShouBY: 3.2, shuiShouBNLJ: 3.2 }, month: '3.2万元', year: '3.2万元', growth: '0.00%', mark: null },
    { title: 'a flag without a rate', values: { shuiShouBY: 1, shuiShouBNLJ: 2, shuiShouLJTBZCS: '--', shuiShouLJTBSFZC: -1 }, month: '1万元', year: '2万元', growth: '0.00%', mark: null },
  ])('reads $title', ({ values, month, year, growth, mark }) => {
    const [view] = followRows(FOLLOWED, [row(values)], new Set())
    expect(view.figures).toEqual({ month, year, growth: expect.objectContaining({ text: growth, mark }) })
  })

  it('keeps the order followed, the name of the answer, and marks the warned', () => {
    const followed = [{ key: '3', name: '丙' }, { key: '1', name: '甲（存）' }, { key: '2', name: '乙' }]
    // The answer's order is 1, 3, 2 and the followed order 3, 1, 2, so the expected order can come
    // only from the followed list.
    const rows = [row({ qiYeMC: '甲', qiYeXX: { qiYeXXDM: 1 } }), row({ qiYeMC: '丙', qiYeXX: { qiYeXXDM: '3' } }), row({ qiYeMC: '乙', qiYeXX: { qiYeXXDM: 2 } })]
    // The second warning row has no qiYeXX; its key is null and is left out of the set.
    const views = followRows(followed, rows, warnedKeys([{ qiYeXX: { qiYeXXDM: 1 } }, { qiYeXX: null }]))
    expect(views.map((v) => [v.key, v.name, v.warned, v.link])).toEqual([
      ['3', '丙', false, 'qyxx/qyxxShow?id=3'],
      ['1', '甲', true, 'qyxx/qyxxShow?id=1'],
      ['2', '乙', false, 'qyxx/qyxxShow?id=2'],
    ])
  })

  it('shows the stored name and no figures for an enterprise the month has no row of', () => {
    // Neither row can match: one belongs to enterprise 9, the other has no key at all.
    const views = followRows(FOLLOWED, [row({ qiYeXX: { qiYeXXDM: 9 } }), row({ qiYeXX: {} })], new Set())
    expect(views).toEqual(storedRows(FOLLOWED))
    expect(views[0]).toMatchObject({ name: '恒瑞（存）', figures: null, warned: false })
  })
})
