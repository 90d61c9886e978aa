import type { PGlite } from '@electric-sql/pglite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { gnListArgs, javaListArgs } from '../src/core/args'
import type { GnQuery, JavaQuery, Template } from '../src/core/types'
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
