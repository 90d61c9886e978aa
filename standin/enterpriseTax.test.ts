// The enterprise detail's tax tab, asked exactly as the client asks: one enterprise's month for the
// blocks, and its months of a year for the charts, under either operation code.
import type { PGlite } from '@electric-sql/pglite'
import { describe, expect, it } from 'vitest'
import { gnListArgs } from '../src/core/args'
import type { Envelope, Row } from '../src/core/types'
import { CHART_SORTS, chartFilters, summaryFilters } from '../src/screens/enterprise/qysw'
import { params_qyxx_qysw } from '../src/templates/qyxx-qysw'
import { ListService } from './query/service'
import { withSeededService } from './generate/seededService'

let db: PGlite
let service: ListService

withSeededService((seededDb, seededService) => ((db = seededDb), (service = seededService)))

/**
 * Kept in the template's order, because the summary test compares the row's keys with this list
 * including their order.
 */
const FIELDS = params_qyxx_qysw.listGn.fields.map((f) => f.name)

async function ask(operation: string, change: { filters: unknown[]; sorts?: unknown[] }): Promise<Envelope> {
  // The operation code and the given filters and sorts replace the template's own; its fields
  // stay, so both kinds of question ask for the same columns.
  const answer = await service.answer({
    method: 'getGnList',
    arguments: gnListArgs({ ...params_qyxx_qysw.listGn, caoZuoDH: operation, ...change } as typeof params_qyxx_qysw.listGn),
  })
  if (!answer.success) throw new Error(answer.errorMsg)
  return answer
}

/**
 * A null key stands for a detail opened without an enterprise.
 */
const summary = (operation: string, year: string, month: number, key: string | null) =>
  ask(operation, { filters: summaryFilters(year, month, key) })
const chart = (operation: string, year: string, key: string | null) =>
  ask(operation, { filters: chartFilters(year, key), sorts: CHART_SORTS })

/** The months an enterprise has records for in `year`, straight from the table. */
async function storedMonths(key: number, year: number): Promise<Array<{ yuefen: number; shuishouby: string }>> {
  // shuishouby arrives as text and has to be converted before comparing. Ordered by month, a year
  // without gaps has month m at index m - 1.
  const { rows } = await db.query<{ yuefen: number; shuishouby: string }>(
    'select yuefen, shuishouby from yqgl_qiyeydsstjfx where qiyexx = $1 and niandu = $2 order by yuefen', [key, year])
  return rows
}

/** An enterprise with a record in every month of the year up to May, the latest tax month, and one with fewer. */
async function enterprises(): Promise<{ full: number; partial: number }> {
  const { rows } = await db.query<{ qiyexx: number; months: number }>(
    'select qiyexx, count(*)::int as months from yqgl_qiyeydsstjfx where niandu = 2026 group by qiyexx order by qiyexx')
  // With May as the latest tax month, five records mean January to May without a gap. The rows are
  // ordered by key, so each call finds the same two enterprises.
  const full = rows.find((r) => r.months === 5)
  const partial = rows.find((r) => r.months > 0 && r.months < 5)
  // Without both kinds the tests would prove less than they claim, so missing examples stop them
  // with a clear message.
  if (!full || !partial) throw new Error('the seeded data lack an enterprise of each kind')
  return { full: full.qiyexx, partial: partial.qiyexx }
}

// Every test in this block runs once per operation code, with the same expectations for both.
describe.each(['qyjbxxlist', 'show'])('when the tab asks with the operation %s', (operation) => {
  it("answers the enterprise's one month with the template's fields", async () => {
    const { full } = await enterprises()
    const answer = await summary(operation, '2026', 5, String(full))
    expect(answer.totalCount).toBe(1)
    const [row] = answer.rows
    expect(Object.keys(row)).toEqual(FIELDS)
    expect(row).toMatchObject({ nianDu: 2026, yueFen: 5 })
    // Index 4 is May, as this enterprise has all months from January on.
    expect(row.shuiShouBY).toBe(Number((await storedMonths(full, 2026))[4].shuishouby))
  })

  it('answers every month of the year in month order, each as its summary answers it', async () => {
    const { full, partial } = await enterprises()
    for (const key of [full, partial]) {
      const stored = await storedMonths(key, 2026)
      const { rows } = await chart(operation, '2026', String(key))
      // Months without a record must stay absent rather than appear as zero: if 3, 4 and 5 are
      // stored, exactly those come back. The second argument names the enterprise on failure.
      expect(rows.map((r) => r.yueFen), String(key)).toEqual(stored.map((s) => s.yuefen))
      const [last] = (await summary(operation, '2026', stored.at(-1)!.yuefen, String(key))).rows
      // The whole row is compared, so chart and summary cannot differ in any field for that month.
      expect(rows.at(-1) as Row).toEqual(last)
    }
  })

  it('answers nothing for the key -1 of a detail opened without one', async () => {
    // The answer has to be a success with an empty list; a refusal would make ask throw.
    expect(await summary(operation, '2026', 5, null)).toMatchObject({ totalCount: 0, rows: [] })
    expect(await chart(operation, '2026', null)).toMatchObject({ totalCount: 0, rows: [] })
  })
})

describe('when an earlier year is chosen', () => {
  it('answers all twelve months of that year of an enterprise that was there all year', async () => {
    // Twelve records leave out enterprises that came or left during the year. The months
    // deferMonth removes lie in 2019 and 2020, so 2025 has no such gaps.
    const { rows: [whole] } = await db.query<{ qiyexx: number }>(
      'select qiyexx from yqgl_qiyeydsstjfx where niandu = 2025 group by qiyexx having count(*) = 12 order by qiyexx limit 1')
    const { rows } = await chart('show', '2025', String(whole.qiyexx))
    // Spelling out the months also proves numeric order: sorted as text, 10 would come right after
    // 1.
    expect(rows.map((r) => r.yueFen)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(rows.every((r) => r.nianDu === 2025)).toBe(true)
  })
})
