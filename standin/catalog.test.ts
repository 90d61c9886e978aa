import type { PGlite } from '@electric-sql/pglite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { gnListArgs, javaListArgs } from '../src/core/args'
import type { Envelope, Filter, GnQuery, JavaQuery, Row, Sort, Template } from '../src/core/types'
import { params_bgjl } from '../src/templates/bgjl'
import { params_fxbg } from '../src/templates/fxbg'
import { params_yh } from '../src/templates/yh'
import { DEMO_ACCOUNTS } from './accounts'
import { params_qyxx as params_qyshow } from '../src/templates/qyshow'
import { params_qyxx_fcxy } from '../src/templates/qyxx-fcxy'
import { params_qyxx_qysw } from '../src/templates/qyxx-qysw'
import { params_qyzz } from '../src/templates/qyzz'
import { params_zfjl } from '../src/templates/zfjl'
import { params_zszc } from '../src/templates/zszc'
import { catalog } from './catalog'
import { SEED_TIMEOUT_MS, TEST_TODAY, seededDatabase } from './generate/seeded'
import { ListService } from './query/service'

let db: PGlite
let service: ListService
const columns = new Map<string, Set<string>>()

beforeAll(async () => {
  db = await seededDatabase()
  const { rows } = await db.query<{ table_name: string; column_name: string }>(
    "select table_name, column_name from information_schema.columns where table_schema = 'public'",
  )
  for (const r of rows) {
    if (!columns.has(r.table_name)) columns.set(r.table_name, new Set())
    columns.get(r.table_name)?.add(r.column_name)
  }
  service = await ListService.create({ db, catalog, today: TEST_TODAY, timeoutMs: 10_000 })
}, SEED_TIMEOUT_MS)
afterAll(async () => {
  await service.close()
  await db.close()
})

const hasColumn = (table: string, field: string): boolean => columns.get(table)?.has(field.toLowerCase()) ?? false

describe('when the catalog names tables and columns', () => {
  it.each(Object.entries(catalog.functionSets))('answers %s from a table with its key and display columns', (_code, set) => {
    expect(hasColumn(set.table, set.key), `${set.table}.${set.key}`).toBe(true)
    if (set.display) expect(hasColumn(set.table, set.display), `${set.table}.${set.display}`).toBe(true)
  })

  it.each(Object.entries(catalog.objectRefs))('resolves the object column %s', (holder, target) => {
    const [table, field] = holder.split('.')
    expect(hasColumn(table, field), holder).toBe(true)
    expect(hasColumn(target.table, target.key), `${target.table}.${target.key}`).toBe(true)
  })

  it.each(Object.entries(catalog.setRefs))('resolves the set column %s', (owner, target) => {
    expect(columns.has(owner.split('.')[0]), owner).toBe(true)
    expect(hasColumn(target.table, target.foreignKey), `${target.table}.${target.foreignKey}`).toBe(true)
    expect(hasColumn(target.table, target.key), `${target.table}.${target.key}`).toBe(true)
  })
})

// Every request template of the client, sent as the client sends it, must be served.
const modules = import.meta.glob<Record<string, unknown>>(['../src/templates/*.ts', '!../src/templates/*.test.ts', '!../src/templates/define.ts'], { eager: true })
const templates = Object.entries(modules).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter((entry): entry is [string, Template<GnQuery | JavaQuery>] => typeof entry[1] === 'object' && entry[1] !== null && 'listGn' in entry[1])
    .map(([name, template]) => [`${file.replace(/^.*\//, '')} ${name}`, template] as const),
)

describe('when the client sends its templates', () => {
  it('finds the templates', () => {
    expect(templates.length).toBeGreaterThan(20)
  })

  it.each(templates)('serves %s', async (_name, template) => {
    const query = template.listGn
    const answer =
      'className' in query
        ? await service.answer({ method: 'getJavaList', arguments: javaListArgs(query) })
        : await service.answer({ method: 'getGnList', arguments: gnListArgs({ ...query, limit: query.limit || 5 }) })
    expect(answer.success, 'errorMsg' in answer ? answer.errorMsg : '').toBe(true)
    if (answer.success && 'className' in query) expect(answer.rows.length).toBeGreaterThan(0)
  })
})

const sql = (text: string): Filter => ({ operator: 'sql', sql: text })
const eq = (property: string, value: string | number): Filter => ({ property, operator: 'eq', value })
const FINISHED = [eq('processInstanceEnded', 'true'), eq('processInstanceTerminated', 'false')]

/** The rows of a template's data set as the list service answers them to `user` (admin unless given). */
async function served(template: { readonly listGn: GnQuery }, filters: Filter[], sorts?: Sort[], user = 'admin'): Promise<Envelope> {
  const query = { ...template.listGn, filters, sorts: sorts ?? template.listGn.sorts, start: 0, limit: 0 }
  const answer = await service.answer({ method: 'getGnList', arguments: gnListArgs(query), _appUserCode: user })
  if (!answer.success) throw new Error(answer.errorMsg)
  return answer
}

describe('when the screens send their own filters and sorts', () => {
  it('lists the annual reports of past years (the oldest made by other programs) and only this year\'s monthly reports', async () => {
    const annual = await served(params_fxbg, [eq('fenXiBGLX.id', 2)])
    const monthly = await served(params_fxbg, [eq('fenXiBGLX.id', 1), eq('nianDu.id', 2026)])
    expect(annual.rows.map((r) => (r.nianDu as Row).nianDuDM)).toEqual([2025, 2024, 2023, 2022, 2021, 2020, 2019, 2018, 2017, 2016, 2015, 2014])
    expect(annual.rows.every((r) => r.yueFen === null || r.yueFen === undefined)).toBe(true)
    expect(monthly.rows.map((r) => (r.yueFen as Row).yueFenDM)).toEqual([5, 4, 3, 2, 1])
  })

  it('finds this year\'s finished visits sorted by the visited enterprise\'s tax', async () => {
    const visits = await served(params_zfjl, [...FINISHED, sql('Extract(year from this_.zouFangRQ) = 2026')], [
      { property: 'qiYeXX.shuiShouZE', dir: 'ASC' },
      { property: 'zouFangJLDM', dir: 'DESC' },
    ])
    expect(visits.totalCount).toBeGreaterThan(5)
    expect(visits.rows.every((r) => String(r.zouFangRQ).startsWith('2026-'))).toBe(true)
    expect((visits.rows[0].zfrys as Row[]).length).toBeGreaterThan(0)
  })

  it('finds this year\'s published policies with their tags', async () => {
    const policies = await served(params_zszc, [...FINISHED, sql('Extract(year from this_.faBuSJ) = 2026')])
    expect(policies.totalCount).toBeGreaterThanOrEqual(8)
    expect(String(policies.rows[0].faBuNR)).toMatch(/<img src="\/download\?type=img&amp;token=\d{13}_[0-9a-f]{16}"|<p/)
  })

  it('gathers both registry items of an address change and orders changes by date', async () => {
    const changes = await served(params_bgjl, [sql('EXTRACT(year from bianGengRQ) = EXTRACT(year from sysdate) '), sql(" this_.bianGengSX  in ('经营场所变更','住所变更') ")], [
      { property: 'bianGengRQ', dir: 'DESC' },
      { property: 'qiYeXX.qiYeXXDM', dir: 'ASC' },
    ])
    expect(new Set(changes.rows.map((r) => r.bianGengSX))).toEqual(new Set(['经营场所变更', '住所变更']))
    const dates = changes.rows.map((r) => String(r.bianGengRQ))
    expect([...dates].sort().reverse()).toEqual(dates)
  })

  it('shows one enterprise with its tax tab, its agreements and the enterprise tracking order', async () => {
    const { rows } = await db.query<{ qiyexx: number }>('select qiyexx from yqgl_fuchixy where extract(year from qiandingrq) <= 2026 and extract(year from youxiaoqz) >= 2026 limit 1')
    const id = rows[0].qiyexx
    const detail = await served(params_qyshow, [eq('qiYeXXDM', String(id))])
    expect(detail.rows).toHaveLength(1)
    const agreements = await served(params_qyxx_fcxy, [sql('extract(year from this_.qianDingRQ) <= 2026 and extract(year from this_.YOUXIAOQZ) >= 2026'), eq('qiYeXX.id', String(id))])
    expect((agreements.rows[0].fsbls as Row[]).length).toBeGreaterThan(0)
    const tax = await served(params_qyxx_qysw, [sql('this_.nianDu = 2026'), eq('qiYeXX.id', String(id))], [{ property: 'yueFen', dir: 'ASC' }, { property: 'nianDu', dir: 'ASC' }])
    expect(tax.rows.map((r) => r.yueFen)).toEqual([1, 2, 3, 4, 5].slice(5 - tax.totalCount))
    const tracking = await served(params_qyzz, [], [{ property: 'zhongYaoCD.id', dir: 'ASC' }, { property: 'qiYeXXDM', dir: 'ASC' }])
    const classes = tracking.rows.map((r) => (r.zhongYaoCD as Row | null)?.zhongYaoCDDM ?? 99)
    expect(classes.filter((c) => c !== 99)).toEqual([...classes.filter((c) => c !== 99)].sort())
  })
})

describe('when the role lookup asks for a demo account', () => {
  it.each(DEMO_ACCOUNTS.map((a) => [a.loginName, a] as const))('answers the roles of %s', async (_login, account) => {
    const condition = `this_.dengLuDH = '${account.loginName.replace(/'/g, "''")}'`
    const answer = await served(params_yh, [sql(condition)], undefined, account.loginName)
    expect(answer.rows).toHaveLength(1)
    const codes = (answer.rows[0].jss as Row[]).map((entry) => (entry.jueSe as Row).jueSeDM)
    expect(codes).toEqual([...account.roles])
  })
})
