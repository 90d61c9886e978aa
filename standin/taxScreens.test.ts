// The tax information screen and its enterprise list, asked exactly as the client asks: the
// counters, the park's month and the list pages must tell the same story for any month.
import type { PGlite } from '@electric-sql/pglite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { gnListArgs, javaListArgs } from '../src/core/args'
import type { Envelope, Filter, Row } from '../src/core/types'
import { params_lb } from '../src/templates/ssxx-lb'
import { params_ssxx_tj, params_ssxx_yd } from '../src/templates/ssxx'
import { catalog } from './catalog'
import { DEFERRED_FOR_ALL, DEFERRED_FOR_CLASS_4 } from './generate/deferred'
import { SEED_TIMEOUT_MS, TEST_TODAY, seededDatabase } from './generate/seeded'
import { ListService } from './query/service'

let db: PGlite
let service: ListService

beforeAll(async () => {
  db = await seededDatabase()
  service = await ListService.create({ db, catalog, today: TEST_TODAY, timeoutMs: 10_000 })
}, SEED_TIMEOUT_MS)
afterAll(async () => {
  await service.close()
  await db.close()
})

async function answered(answer: Awaited<ReturnType<ListService['answer']>>): Promise<Envelope> {
  if (!answer.success) throw new Error(answer.errorMsg)
  return answer
}

const monthFilters = (year: number, month: number): Filter[] => [
  { property: 'nianDu', operator: 'eq', value: String(year) },
  { property: 'yueFen', operator: 'eq', value: month },
]

const counters = async (year: number, month: number): Promise<Envelope> =>
  answered(await service.answer({ method: 'getJavaList', arguments: javaListArgs({ ...params_ssxx_tj.listGn, filters: monthFilters(year, month) }) }))

const parkMonth = async (year: number, month: number): Promise<Envelope> =>
  answered(await service.answer({
    method: 'getGnList',
    arguments: gnListArgs({ ...params_ssxx_yd.listGn, filters: monthFilters(year, month), sorts: [{ property: 'yueFen', dir: 'ASC' }] }),
  }))

/** One page of the list as the screen asks for it; type 0 sends no type condition, limit 0 asks for all. */
async function listPage(year: number, month: number, type: number, start: number, limit = 10): Promise<Envelope> {
  const filters: Filter[] = [
    { operator: 'sql', sql: `this_.nianDu = ${year}` },
    { operator: 'sql', sql: `this_.yueFen = ${month}` },
    ...(type > 0 ? [{ operator: 'sql' as const, sql: `this_.zhongYaoCDDM = ${type}` }] : []),
  ]
  const sorts = [
    { property: 'shuiShouBY', dir: 'DESC' as const },
    { property: 'zhongYaoCD', dir: 'DESC' as const },
    { property: 'qiYeYDSSTJFXDM', dir: 'DESC' as const },
  ]
  return answered(await service.answer({ method: 'getGnList', arguments: gnListArgs({ ...params_lb.listGn, filters, sorts, start, limit }) }))
}

const total = (rows: Row[], field: string): number => Math.round(rows.reduce((sum, r) => sum + Number(r[field] ?? 0), 0) * 100) / 100
const classKey = (row: Row): number | null => (row.zhongYaoCD as { zhongYaoCDDM: number } | null)?.zhongYaoCDDM ?? null

describe.each([
  [2026, 5],
  [2021, 3],
  [2019, 5],
])('when the screens ask for %i-%i', (year, month) => {
  it('counts each type as its list counts it and sums their tax of the year to date', async () => {
    const [row] = (await counters(year, month)).rows
    for (let k = 0; k <= 4; k++) {
      const all = await listPage(year, month, k, 0, 0)
      expect(all.totalCount, `SL_${k}`).toBeGreaterThan(0)
      expect(row[`SL_${k}`], `SL_${k}`).toBe(all.totalCount)
      expect(row[`SS_${k}`], `SS_${k}`).toBeCloseTo(total(all.rows, 'shuiShouBNLJ'), 2)
    }
  })

  // The park's month counts all the tax paid in the park: the month's enterprises, and in the year to
  // date and a year earlier also those that left since; the list holds the month's enterprises only.
  it("answers the park's month with the sixteen fields, the month as its enterprises' sum, the rest as the park's raw months", async () => {
    const park = await parkMonth(year, month)
    expect(park.totalCount).toBe(1)
    const [row] = park.rows
    expect(Object.keys(row)).toEqual(params_ssxx_yd.listGn.fields.map((f) => f.name))
    const all = (await listPage(year, month, 0, 0, 0)).rows
    expect(row.shuiShouBY).toBe(total(all, 'shuiShouBY'))
    const paid = async (y: number, fromMonth: number): Promise<number> =>
      Number((await db.query<{ s: string }>('select sum(shuishou) as s from yqgl_qiyeydss where niandudm = $1 and yuefendm between $2 and $3', [y, fromMonth, month])).rows[0].s)
    expect(row.shuiShouBNLJ).toBe(await paid(year, 1))
    expect(row.shuiShouQNTQ).toBe(await paid(year - 1, month))
    expect(row.shuiShouQNLJ).toBe(await paid(year - 1, 1))
    expect(row.shuiShouBNLJ).toBeGreaterThanOrEqual(total(all, 'shuiShouBNLJ'))
  })

  it('pages the list ten at a time, counting all rows, by the month, the type key and the row key', async () => {
    const all = await listPage(year, month, 0, 0, 0)
    const pages: Row[] = []
    for (let start = 0; start < all.totalCount; start += 10) {
      const page = await listPage(year, month, 0, start)
      expect(page.totalCount).toBe(all.totalCount)
      expect(page.rows.length).toBe(Math.min(10, all.totalCount - start))
      pages.push(...page.rows)
    }
    expect(pages).toEqual(all.rows)
    // Descending with the database's NULLS FIRST: a row without a class leads its amount.
    const order = (a: Row, b: Row): number =>
      Number(b.shuiShouBY) - Number(a.shuiShouBY) ||
      (classKey(b) ?? Infinity) - (classKey(a) ?? Infinity) ||
      Number(b.qiYeYDSSTJFXDM) - Number(a.qiYeYDSSTJFXDM)
    expect(all.rows.map((r) => r.qiYeYDSSTJFXDM)).toEqual([...all.rows].sort(order).map((r) => r.qiYeYDSSTJFXDM))
    // The class only decides where amounts tie: make sure some ties span classes.
    const tied = all.rows.filter((r, i) => i > 0 && r.shuiShouBY === all.rows[i - 1].shuiShouBY && classKey(r) !== classKey(all.rows[i - 1]))
    expect(tied.length).toBeGreaterThan(0)
  })
})

describe('when a month has no records', () => {
  it('counts nothing, has no park month and lists nothing', async () => {
    const { year, month } = DEFERRED_FOR_ALL
    const [row] = (await counters(year, month)).rows
    expect(row).toEqual({ SL_0: 0, SS_0: 0, SL_1: 0, SS_1: 0, SL_2: 0, SS_2: 0, SL_3: 0, SS_3: 0, SL_4: 0, SS_4: 0 })
    expect(await parkMonth(year, month)).toMatchObject({ totalCount: 0, rows: [] })
    expect(await listPage(year, month, 0, 0)).toMatchObject({ totalCount: 0, rows: [] })
  })

  it('counts nothing for class 4 alone when only its enterprises have no records', async () => {
    const { year, month } = DEFERRED_FOR_CLASS_4
    const [row] = (await counters(year, month)).rows
    expect([row.SL_4, row.SS_4]).toEqual([0, 0])
    for (const k of [0, 1, 2, 3]) expect(row[`SL_${k}`], `SL_${k}`).toBeGreaterThan(0)
    expect(await listPage(year, month, 4, 0)).toMatchObject({ totalCount: 0, rows: [] })
  })
})

describe("when last year's figures are missing", () => {
  it('answers them as null members, beside rows that have them', async () => {
    const { rows } = await listPage(2019, 5, 0, 0, 0)
    const missing = rows.filter((r) => r.shuiShouQNTQ === null && r.shuiShouLJTBZCS === null && r.shuiShouBYTBZCS === null)
    expect(missing.length).toBeGreaterThan(0)
    for (const row of missing) expect(Object.keys(row)).toEqual(params_lb.listGn.fields.map((f) => f.name))
    expect(missing[0].shuiShouLJTBSFZC).toBe(0)
    expect(rows.some((r) => typeof r.shuiShouLJTBZCS === 'number')).toBe(true)
  })
})
