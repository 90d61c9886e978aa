// The service lists, asked exactly as the client asks: each query runs and finds
// what its condition promises on the park's clock.
import { describe, expect, it } from 'vitest'
import { gnListArgs } from '../src/core/args'
import type { Row } from '../src/core/types'
import type { ListScreenDefinition } from '../src/shell/kit/list'
import { jrzf, srzf, yyzzdqtx } from '../src/screens/services/greetings.list'
import { nbgs } from '../src/screens/services/nbgs.list'
import { CHANGE_ITEMS, qybg } from '../src/screens/services/qybg.list'
import type { PGlite } from '@electric-sql/pglite'
import { ListService } from './query/service'
import { withSeededService } from './generate/seededService'

let service: ListService
let db: PGlite

withSeededService((seededDb, seededService) => {
  db = seededDb
  service = seededService
})

async function all<K extends string>(definition: ListScreenDefinition<unknown, K>, values = {} as Record<K, string>): Promise<Row[]> {
  const query = await definition.query(values, { month: async () => 1 }, null)
  const answer = await service.answer({ method: 'getGnList', arguments: gnListArgs({ ...definition.template.listGn, ...query, start: 0, limit: 0 }) })
  if (!answer.success) throw new Error(answer.errorMsg)
  return answer.rows
}

// the park's clock stands in mid-June: next month is July
describe('the greeting lists on the stand-in', () => {
  it('finds principals born in the next month and terms ending in it', async () => {
    const births = await all(srzf)
    const terms = await all(yyzzdqtx)
    expect([births.length > 0, terms.length > 0]).toEqual([true, true])
    expect(births.map((r) => String(r.zhuYaoFZRCSRQ).slice(5, 7))).toEqual(births.map(() => '07'))
    expect(terms.map((r) => String(r.yingYeQXJS).slice(0, 7))).toEqual(terms.map(() => '2026-07'))
  })

  it('finds the holiday list in key order', async () => {
    const keys = (await all(jrzf)).map((r) => Number(r.qiYeXXDM))
    expect(keys.length).toBeGreaterThan(0)
    expect(keys).toEqual([...keys].sort((a, b) => a - b))
  })
})

describe('the annual report and change lists on the stand-in', () => {
  it('splits the enterprises due a report for last year into those without one and those with one', async () => {
    const keys = async (tab: string) => (await all(nbgs, { tab })).map((r) => Number(r.qiYeXXDM))
    const [without, withReport] = [await keys('未公示'), await keys('已公示')]
    const due = (
      await db.query<{ k: number }>(
        `select qiyexxdm as k from yqgl_qiyexx where liyuanrq is null and extract(year from chenglirq) < 2026`,
      )
    ).rows.map((r) => r.k)
    const reported = new Set(
      (await db.query<{ k: number }>('select qiyexxdm as k from yqgl_qiyexxnb where niandudm = 2025')).rows.map((r) => r.k),
    )
    expect([without.length > 0, withReport.length > 0]).toEqual([true, true])
    expect([...without, ...withReport].sort((a, b) => a - b)).toEqual([...due].sort((a, b) => a - b))
    expect(withReport.every((k) => reported.has(k)) && without.every((k) => !reported.has(k))).toBe(true)
  })

  it('lists this year\'s changes of every item, newest first, and gathers the address and other items', async () => {
    const items = async (item: string) => (await all(qybg, { item })).map((r) => String(r.bianGengSX))
    const everything = await all(qybg, { item: CHANGE_ITEMS[0] })
    const dates = everything.map((r) => String(r.bianGengRQ).slice(0, 10))
    expect(dates.every((d) => d.startsWith('2026-'))).toBe(true)
    expect(dates).toEqual([...dates].sort().reverse())
    const named = new Set(CHANGE_ITEMS.slice(2, 7))
    expect(new Set(await items('注册地址'))).toEqual(new Set(['经营场所变更', '住所变更']))
    const others = await items('其他变更事项')
    expect(others.length > 0 && others.every((i) => !named.has(i) && i !== '经营场所变更' && i !== '住所变更')).toBe(true)
    for (const item of named) expect(new Set(await items(item))).toEqual(new Set([item]))
  })
})
