// The visit records asked exactly as the client asks: the list by year, name and either sort, and
// the detail by key alone, whatever the record's approval state.
import type { PGlite } from '@electric-sql/pglite'
import { describe, expect, it } from 'vitest'
import { gnListArgs } from '../src/core/args'
import type { Row } from '../src/core/types'
import { OPENING_SORT, zfjl } from '../src/screens/visits/zfjl.list'
import { detailFilters } from '../src/screens/visits/zfjlShow'
import type { ListSort } from '../src/shell/kit/list'
import { params_zfjl } from '../src/templates/zfjl'
import { HOSTILE_PURPOSE } from './generate/visits'
import { withSeededService } from './generate/seededService'
import type { ListService } from './query/service'

let db: PGlite
let service: ListService

withSeededService((seededDb, seededService) => {
  db = seededDb
  service = seededService
})

async function send(listGn: object): Promise<Row[]> {
  const answer = await service.answer({ method: 'getGnList', arguments: gnListArgs({ ...params_zfjl.listGn, ...listGn }) })
  if (!answer.success) throw new Error(answer.errorMsg)
  return answer.rows
}

async function list(year: string, name = '', sort: ListSort = OPENING_SORT): Promise<Row[]> {
  const query = await zfjl.query({ year, name }, { month: async () => 1 }, sort)
  return send({ ...query, start: 0, limit: 0 })
}

async function keys(sql: string): Promise<number[]> {
  return (await db.query<{ k: number }>(sql)).rows.map((r) => r.k)
}

describe('the visit list on the stand-in', () => {
  it.each(['2026', '2023'])('answers the ended, not terminated visits of %s, newest first', async (year) => {
    const rows = await list(year)
    const expected = await keys(`select zoufangjldm as k from yqgl_zoufangjl
      where processinstanceended and not processinstanceterminated and extract(year from zoufangrq) = ${year}
      order by zoufangrq desc, zoufangjldm desc`)
    expect(expected.length).toBeGreaterThan(0)
    expect(rows.map((r) => r.zouFangJLDM)).toEqual(expected)
  })

  it('sorts by the visited enterprise’s total tax, both ways', async () => {
    for (const dir of ['ASC', 'DESC'] as const) {
      const rows = await list('2026', '', { button: '走访单位', dir })
      const expected = await keys(`select z.zoufangjldm as k from yqgl_zoufangjl z left join yqgl_qiyexx q on q.qiyexxdm = z.qiyexx
        where z.processinstanceended and not z.processinstanceterminated and extract(year from z.zoufangrq) = 2026
        order by q.shuishouze ${dir} nulls ${dir === 'ASC' ? 'last' : 'first'}, z.zoufangjldm desc`)
      expect(rows.map((r) => r.zouFangJLDM)).toEqual(expected)
    }
  })

  it('finds a name as typed anywhere in the names, a quote in it included', async () => {
    const [visited] = (await list('2026')).filter((r) => r.qiYeXX)
    const name = String(visited.qiYeMC)
    const all = (await list('2026')).map((r) => String(r.qiYeMC))
    for (const typed of [name, name.slice(0, 2)]) {
      const found = (await list('2026', typed)).map((r) => r.qiYeMC)
      expect(found.length).toBeGreaterThan(0)
      expect(found).toEqual(all.filter((n) => n.includes(typed)))
    }
    expect(await list('2026', "%O'Neil%")).toEqual([])
  })

  it('carries the people of each visit, none at all for a visit without them', async () => {
    const rows = await list('2026')
    const people = rows.map((r) => [(r.zfrys as Row[]).length, (r.jdrs as Row[]).length])
    expect(people).toContainEqual([0, 0])
    expect(people).toContainEqual([3, 3])
    const hostile = rows.find((r) => r.zouFangMD === HOSTILE_PURPOSE)
    expect(hostile).toMatchObject({ qiYeXX: { qiYeXXDM: expect.any(Number) }, zfrys: [{ renYuanMC: expect.any(String) }] })
  })
})

describe('the visit detail on the stand-in', () => {
  it.each([
    ['still in approval', 'not processinstanceended'],
    ['terminated', 'processinstanceterminated'],
    ['at an enterprise outside the park', 'qiyexx is null and processinstanceended'],
  ])('answers a visit %s by its key alone', async (_what, condition) => {
    const [key] = await keys(`select zoufangjldm as k from yqgl_zoufangjl where ${condition} order by zoufangjldm limit 1`)
    const rows = await send({ filters: detailFilters(String(key)) })
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ zouFangJLDM: key, qiYeMC: expect.any(String), zfrys: expect.any(Array), jdrs: expect.any(Array) })
  })
})
