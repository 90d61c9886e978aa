// The investment policies, asked exactly as the client asks: the list of a year by title and sort
// button, and the detail by key, each runs and finds what its conditions promise.
import { describe, expect, it } from 'vitest'
import type { PGlite } from '@electric-sql/pglite'
import { gnListArgs } from '../src/core/args'
import type { Row } from '../src/core/types'
import type { ListSort } from '../src/shell/kit/list'
import { policyQuery, zszs } from '../src/screens/policies/zszs.list'
import { detailFilters } from '../src/screens/policies/zszsShow'
import { HOSTILE_POLICY_TITLE } from './generate/policies'
import { ListService } from './query/service'
import { withSeededService } from './generate/seededService'

let db: PGlite
let service: ListService

withSeededService((seededDb, seededService) => {
  db = seededDb
  service = seededService
})

async function served(query: object): Promise<Row[]> {
  const answer = await service.answer({ method: 'getGnList', arguments: gnListArgs({ ...zszs.template.listGn, ...query, start: 0, limit: 0 }) })
  if (!answer.success) throw new Error(answer.errorMsg)
  return answer.rows
}

const list = (year: string, title: string, sort: ListSort) => served(policyQuery({ year, title }, sort))

/** The keys the table holds for a year's published policies, in an order of its own. */
async function published(year: number, order: string): Promise<number[]> {
  const { rows } = await db.query<{ key: number }>(
    `select zhaoshangzcdm as key from yqgl_zhaoshangzc
     where processinstanceended and not processinstanceterminated and extract(year from fabusj) = $1
     order by ${order}, zhaoshangzcdm desc`,
    [year],
  )
  return rows.map((r) => r.key)
}

const keys = (rows: Row[]) => rows.map((r) => Number(r.zhaoShangZCDM))

// the park's clock stands in 2026
describe('the policy list on the stand-in', () => {
  it.each<{ sort: ListSort; order: string }>([
    { sort: { button: '发布时间', dir: 'DESC' }, order: 'fabusj desc' },
    { sort: { button: '发布时间', dir: 'ASC' }, order: 'fabusj asc' },
    { sort: { button: '发布部门', dir: 'ASC' }, order: 'fabubm asc' },
    { sort: { button: '发布部门', dir: 'DESC' }, order: 'fabubm desc' },
  ])('finds the year’s published policies by $sort.button $sort.dir', async ({ sort, order }) => {
    const expected = await published(2026, order)
    expect(expected.length).toBeGreaterThan(5)
    expect(keys(await list('2026', '', sort))).toEqual(expected)
  })

  it('leaves out the ones in approval or withdrawn, and the other years', async () => {
    const { rows } = await db.query<{ n: number }>('select count(*)::int as n from yqgl_zhaoshangzc where not processinstanceended or processinstanceterminated')
    expect(rows[0].n).toBeGreaterThan(0)
    const found = await list('2024', '', { button: '发布时间', dir: 'DESC' })
    expect(keys(found)).toEqual(await published(2024, 'fabusj desc'))
    expect(found.every((r) => String(r.faBuSJ).startsWith('2024-'))).toBe(true)
  })

  it.each([
    { what: 'a whole title', typed: HOSTILE_POLICY_TITLE, found: [HOSTILE_POLICY_TITLE] },
    { what: 'the wildcards the user typed', typed: '%政策文件网上%', found: [HOSTILE_POLICY_TITLE] },
    { what: 'a quote, as a value', typed: "%' or '1'='1", found: [] },
  ])('searches by $what', async ({ typed, found }) => {
    const rows = await list('2026', typed, { button: '发布时间', dir: 'DESC' })
    expect(rows.map((r) => r.biaoTi)).toEqual(found)
  })

  it('answers each row with its tags in the nested form the rows read, from none to three', async () => {
    const rows = await list('2026', '', { button: '发布时间', dir: 'DESC' })
    const counts = rows.map((r) => (r.bqs as Row[]).length)
    expect(counts[0]).toBe(0)
    expect(Math.max(...counts)).toBe(3)
    const tagged = rows.find((r) => (r.bqs as Row[]).length === 3)!
    expect((tagged.bqs as Row[]).map((t) => typeof (t.biaoQian as Row).biaoQianMC)).toEqual(['string', 'string', 'string'])
  })

  it('finds one policy by its key alone, body and all', async () => {
    const { rows } = await db.query<{ key: number }>('select zhaoshangzcdm as key from yqgl_zhaoshangzc where not processinstanceended limit 1')
    const [row] = await served({ filters: detailFilters(String(rows[0].key)) })
    expect(row.zhaoShangZCDM).toBe(rows[0].key)
    expect(String(row.faBuNR)).toMatch(/<table[^>]*>.*<\/table>/)
  })
})
