// The enterprise list asked exactly as its screen asks: the name search and each sort button in
// both directions, page by page of ten; the rows and their order must be the park's own.
import type { PGlite } from '@electric-sql/pglite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { gnListArgs } from '../src/core/args'
import type { Envelope, Row } from '../src/core/types'
import { enterpriseQuery, SORT_BUTTONS } from '../src/screens/enterprise/qyxx.list'
import type { ListSort } from '../src/shell/kit/list'
import { params_qyxx } from '../src/templates/qyxx'
import { catalog } from './catalog'
import { SEED_TIMEOUT_MS, TEST_TODAY, seededDatabase } from './generate/seeded'
import { ListService } from './query/service'

let db: PGlite
let service: ListService

// The database is seeded once and shared, which works because these tests only read. The same day
// goes to the seeding and to the service, so both agree on what today is.
beforeAll(async () => {
  db = await seededDatabase(TEST_TODAY)
  service = await ListService.create({ db, catalog, today: TEST_TODAY, timeoutMs: 10_000 })
}, SEED_TIMEOUT_MS)
afterAll(async () => {
  // The service is closed before the database it works on. The question marks matter when seeding
  // failed: both are then unset, and an error here would only add noise to the real one.
  await service?.close()
  await db?.close()
})

async function page(name: string, sort: ListSort, start: number): Promise<Envelope> {
  // Later spreads win: the screen's query overrides the template, and start and limit override
  // both.
  const query = { ...params_qyxx.listGn, ...enterpriseQuery(name, sort), start, limit: 10 }
  const answer = await service.answer({ method: 'getGnList', arguments: gnListArgs(query) })
  if (!answer.success) throw new Error(answer.errorMsg)
  return answer
}

/** Every page of ten, each counting all rows. */
async function allPages(name: string, sort: ListSort): Promise<Row[]> {
  const first = await page(name, sort, 0)
  const rows = [...first.rows]
  // The first page's total steers the loop: with 25 rows it asks again from 10 and from 20, then
  // stops.
  for (let start = 10; start < first.totalCount; start += 10) {
    const next = await page(name, sort, start)
    expect(next.totalCount).toBe(first.totalCount)
    rows.push(...next.rows)
  }
  expect(rows).toHaveLength(first.totalCount)
  return rows
}

/**
 * The expected order is written out independently of the service. Only the first column follows
 * the button's direction; the tie-breakers keep theirs, so 税收总额 with DESC gives "shuishouze DESC,
 * zhongyaocd asc".
 */
const ORDER: Record<string, (dir: string) => string> = {
  企业类型: (dir) => `zhongyaocd ${dir}, shuishouze desc`,
  税收总额: (dir) => `shuishouze ${dir}, zhongyaocd asc`,
  区税总额: (dir) => `qushuize ${dir}, zhongyaocd asc, shuishouze desc`,
}

/** The park's enterprises straight from the table, in the order a button asks for. */
async function parkRows(sort: ListSort, like = '%'): Promise<Array<{ k: number; ze: number; qs: number }>> {
  // The closing key makes the order total, so rows with equal amounts cannot change places between
  // pages. The name pattern is bound as a parameter; column names and directions cannot be, and
  // come from ORDER.
  const answer = await db.query<{ k: number; ze: string; qs: string }>(
    `select qiyexxdm as k, shuishouze as ze, qushuize as qs from yqgl_qiyexx
     where liyuanrq is null and qiyexxmc like $1 order by ${ORDER[sort.button](sort.dir)}, qiyexxdm desc`,
    [like],
  )
  return answer.rows.map((r) => ({ k: r.k, ze: Number(r.ze), qs: Number(r.qs) }))
}

/**
 * Reduces service rows to the shape parkRows returns, so one toEqual checks keys, amounts and
 * order together.
 */
const seen = (rows: Row[]) => rows.map((r) => ({ k: r.qiYeXXDM, ze: r.shuiShouZE, qs: r.quShuiZE }))

describe('the enterprise list', () => {
  it.each(SORT_BUTTONS.flatMap((button) => (['ASC', 'DESC'] as const).map((dir) => ({ button, dir }))))(
    'pages through the park by $button $dir, amounts in yuan',
    async (sort) => {
      const expected = await parkRows(sort)
      // More than 20 rows means at least three pages, so the paging loop runs at least twice.
      expect(expected.length).toBeGreaterThan(20)
      expect(seen(await allPages('', sort))).toEqual(expected)
    },
  )

  it('finds the enterprises whose name holds the typed part, and none for a stray quote', async () => {
    const sort: ListSort = { button: '企业类型', dir: 'ASC' }
    const expected = await parkRows(sort, '%秦淮%')
    expect(expected.length).toBeGreaterThan(0)
    const rows = await allPages('秦淮', sort)
    expect(seen(rows)).toEqual(expected)
    expect(rows.every((r) => String(r.qiYeXXMC).includes('秦淮'))).toBe(true)
    // Were the typed text to become part of the SQL, '1'='1' would match every row; a total of 0
    // shows it was taken as a name.
    expect((await page("秦淮' or '1'='1", sort, 0)).totalCount).toBe(0)
  })

  // Both characters mean something in SQL: a quote ends a string and a backslash escapes in a LIKE
  // pattern. The two names are the ones ODD_NAMES gives the generator.
  it.each([
    { typed: "O'Neil", name: "奥尼尔(O'Neil)管理咨询有限公司" },
    { typed: '\\', name: '华拓\\智造科技有限公司' },
  ])('finds the name holding $typed as it is, quote and backslash kept', async ({ typed, name }) => {
    const rows = await allPages(typed, { button: '企业类型', dir: 'ASC' })
    expect(rows.map((r) => r.qiYeXXMC)).toEqual([name])
  })

  it('answers every field the rows show, the type absent for enterprises without one', async () => {
    const rows = await allPages('', { button: '企业类型', dir: 'ASC' })
    for (const field of ['qiYeXXMC', 'shuiShouZE', 'quShuiZE', 'faDingDBR', 'zhuCeZB']) {
      // One filled row per field is enough, as single enterprises may lack a value. The second
      // argument names the field when the check fails.
      expect(rows.some((r) => r[field] != null && r[field] !== ''), field).toBe(true)
    }
    const untyped = (await db.query<{ n: number }>('select count(*)::int as n from yqgl_qiyexx where liyuanrq is null and zhongyaocd is null')).rows[0].n
    expect(untyped).toBeGreaterThan(0)
    // The loose comparison counts a missing key and an explicit null alike.
    expect(rows.filter((r) => r.zhongYaoCD == null)).toHaveLength(untyped)
    expect(rows.find((r) => r.zhongYaoCD != null)?.zhongYaoCD).toMatchObject({ zhongYaoCDMC: expect.any(String) })
  })
})
