// Enterprise tracking's two lists asked exactly as the client asks: the enterprises by class and
// key with the name search, and the finished visits newest record first with the name as typed.
import type { PGlite } from '@electric-sql/pglite'
import { describe, expect, it } from 'vitest'
import { gnListArgs } from '../src/core/args'
import type { Row } from '../src/core/types'
import { trackedEnterprises } from '../src/screens/enterprise/qyxx.list'
import { zfzz } from '../src/screens/visits/zfjl.list'
import type { ListScreenDefinition } from '../src/shell/kit/list'
import { withSeededService } from './generate/seededService'
import type { ListService } from './query/service'

let db: PGlite
let service: ListService

withSeededService((seededDb, seededService) => {
  db = seededDb
  service = seededService
})

const LOOKUPS = { month: async () => 1 }

/** Every row the list finds for `name`, asked as its pages are, in one go. */
async function list<R>(definition: ListScreenDefinition<R, 'name'>, name: string, start = 0, limit = 0): Promise<Row[]> {
  const query = await definition.query({ name }, LOOKUPS, null)
  const answer = await service.answer({ method: 'getGnList', arguments: gnListArgs({ ...definition.template.listGn, ...query, start, limit }) })
  if (!answer.success) throw new Error(answer.errorMsg)
  return answer.rows
}

async function keys(sql: string, params: unknown[] = []): Promise<number[]> {
  return (await db.query<{ k: number }>(sql, params)).rows.map((r) => r.k)
}

describe('the tracked enterprises on the stand-in', () => {
  const park = (like = '%') =>
    keys('select qiyexxdm as k from yqgl_qiyexx where liyuanrq is null and qiyexxmc like $1 order by zhongyaocd asc, qiyexxdm asc', [like])

  it('lists the park by class, then by key, lowest first, page after page', async () => {
    const expected = await park()
    expect(expected.length).toBeGreaterThan(20)
    const rows = await list(trackedEnterprises, '')
    expect(rows.map((r) => r.qiYeXXDM)).toEqual(expected)
    expect((await list(trackedEnterprises, '', 10, 10)).map((r) => r.qiYeXXDM)).toEqual(expected.slice(10, 20))
    expect(rows[0]).toMatchObject({ qiYeXXMC: expect.any(String), shuiShouZE: expect.any(Number), quShuiZE: expect.any(Number), faDingDBR: expect.any(String) })
  })

  it('finds the names that hold the typed part, and none for a stray quote', async () => {
    const expected = await park('%秦淮%')
    expect(expected.length).toBeGreaterThan(0)
    expect((await list(trackedEnterprises, '秦淮')).map((r) => r.qiYeXXDM)).toEqual(expected)
    expect(await list(trackedEnterprises, "秦淮'")).toEqual([])
  })
})

describe('the tracked visits on the stand-in', () => {
  const finished = (where = 'true', params: unknown[] = []) =>
    keys(`select zoufangjldm as k from yqgl_zoufangjl
      where processinstanceended and not processinstanceterminated and ${where}
      order by zoufangjldm desc, zoufangrq desc`, params)

  it('lists the ended, not terminated visits of every year, newest record first', async () => {
    const expected = await finished()
    const all = await keys('select count(*)::int as k from yqgl_zoufangjl')
    expect(expected.length).toBeGreaterThan(10)
    expect(expected.length).toBeLessThan(all[0])
    expect((await list(zfzz, '')).map((r) => r.zouFangJLDM)).toEqual(expected)
  })

  it('finds a name as typed anywhere in the names, and the user’s own wildcards as written', async () => {
    const [{ name }] = (await db.query<{ name: string }>(
      'select qiyemc as name from yqgl_zoufangjl where processinstanceended and not processinstanceterminated order by zoufangjldm desc limit 1',
    )).rows
    const part = name.slice(0, 2)
    expect((await list(zfzz, name)).map((r) => r.zouFangJLDM)).toEqual(await finished('qiyemc like $1', [`%${name}%`]))
    const found = (await list(zfzz, part)).map((r) => r.zouFangJLDM)
    expect(found.length).toBeGreaterThan(0)
    expect(found).toEqual(await finished('qiyemc like $1', [`%${part}%`]))
    expect((await list(zfzz, `%${name.slice(2)}`)).map((r) => r.zouFangJLDM)).toEqual(await finished('qiyemc like $1', [`%${name.slice(2)}`]))
  })
})
