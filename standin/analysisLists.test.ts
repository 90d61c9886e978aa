// The analysis lists (warning, ranking, scale, industry, introductions), asked exactly as their
// screens ask: the month lookup first where the screen waits for it, then the list pages with the
// screen's conditions and sorts. Each list must answer the right rows in the right order, count them
// all and page through them.
import type { PGlite } from '@electric-sql/pglite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { gnListArgs, javaListArgs } from '../src/core/args'
import type { Envelope, Filter, GnQuery, Row, Sort } from '../src/core/types'
import { getQiYeSEFL, getQiYeSEFLSQL, getQiYeSSHY, getQiYeSSHYVal } from '../src/core/vocab'
import { params_bnyjz } from '../src/templates/bnyjz'
import { params_dncs } from '../src/templates/dncs'
import { params_gmfb } from '../src/templates/gmfb'
import { params_hyfb } from '../src/templates/hyfb'
import { params_qnyjz } from '../src/templates/qnyjz'
import { params_sncs } from '../src/templates/sncs'
import { params_ssph } from '../src/templates/ssph'
import { params_ssyf } from '../src/templates/ssyf'
import { params_ssyj_up } from '../src/templates/ssyj'
import { catalog } from './catalog'
import { EDGE } from './generate/edgeCases'
import { SEED_TIMEOUT_MS, TEST_TODAY, seededDatabase } from './generate/seeded'
import { ListService } from './query/service'

interface Park {
  db: PGlite
  service: ListService
}

async function openPark(today: Date, taxThroughToday = false): Promise<Park> {
  const db = await seededDatabase(today, undefined, { taxThroughToday })
  return { db, service: await ListService.create({ db, catalog, today, timeoutMs: 10_000 }) }
}

async function closePark(park: Park | undefined): Promise<void> {
  await park?.service.close()
  await park?.db.close()
}

async function ask(park: Park, template: { listGn: GnQuery }, filters: Filter[], sorts: Sort[] | undefined, start = 0, limit = 0): Promise<Envelope> {
  const query: GnQuery = { ...template.listGn, filters, start, limit }
  if (sorts) query.sorts = sorts
  else delete query.sorts
  const answer = await park.service.answer({ method: 'getGnList', arguments: gnListArgs(query) })
  if (!answer.success) throw new Error(answer.errorMsg)
  return answer
}

/** The month lookup every tax list waits for; 1 when it finds no month, as the screens read it. */
async function currentMonth(park: Park): Promise<number> {
  const answer = await park.service.answer({ method: 'getJavaList', arguments: javaListArgs(params_ssyf.listGn) })
  if (!answer.success) throw new Error(answer.errorMsg)
  return Number(answer.rows[0]?.yuefen ?? 1) || 1
}

const sql = (text: string): Filter => ({ operator: 'sql', sql: text })
const num = (row: Row, field: string): number => Number(row[field] ?? 0)
const key = (field: string) => (row: Row): number => num(row, field)
const nested = (row: Row, ...path: string[]): unknown =>
  path.reduce<unknown>((value, name) => (value === null || typeof value !== 'object' ? undefined : (value as Row)[name]), row)

/** Every page of ten until the total, checking that each page counts all rows. */
async function allPages(page: (start: number) => Promise<Envelope>): Promise<Row[]> {
  const first = await page(0)
  const rows = [...first.rows]
  for (let start = 10; start < first.totalCount; start += 10) {
    const next = await page(start)
    expect(next.totalCount).toBe(first.totalCount)
    rows.push(...next.rows)
  }
  expect(first.rows.length).toBe(Math.min(10, first.totalCount))
  expect(rows).toHaveLength(first.totalCount)
  return rows
}

/** Whether rows follow the sorts: each a numeric field and a direction. */
function expectOrdered(rows: Row[], ...order: Array<[(row: Row) => number, 'ASC' | 'DESC']>): void {
  const compare = (a: Row, b: Row): number => {
    for (const [value, dir] of order) {
      const d = value(a) - value(b)
      if (d !== 0) return dir === 'ASC' ? d : -d
    }
    return 0
  }
  const misplaced = rows.findIndex((row, i) => i > 0 && compare(rows[i - 1], row) > 0)
  expect(misplaced, 'first row out of order').toBe(-1)
}

async function keys(db: PGlite, text: string, params: unknown[] = []): Promise<number[]> {
  return (await db.query<{ k: number }>(text, params)).rows.map((r) => r.k).sort((a, b) => a - b)
}

const sortedKeys = (rows: Row[], field: string): number[] => rows.map(key(field)).sort((a, b) => a - b)

const YEAR = 2026 // the device's year on the reference date

let park: Park

beforeAll(async () => {
  park = await openPark(TEST_TODAY)
}, SEED_TIMEOUT_MS)
afterAll(() => closePark(park))

describe('when the tax warning lists its two tabs', () => {
  const warning = (month: number, tab: 'up' | 'down'): Filter[] => [
    { property: 'nianDu', operator: 'eq', value: YEAR },
    { property: 'yueFen', operator: 'eq', value: month },
    sql('this_.shuiShouLJTBZCS >= 20'),
    sql(' (this_.shuiShouBNLJ  >= 50 or this_.shuiShouQNQNLJ >= 50)'),
    { property: 'shuiShouLJTBSFZC', operator: tab === 'up' ? 'gt' : 'lt', value: 0 },
  ]
  const sorts: Sort[] = [
    { property: 'shuiShouLJTBZCS', dir: 'DESC' },
    { property: 'shuiShouLJTBZC', dir: 'DESC' },
    { property: 'qiYeYDSSTJFXDM', dir: 'DESC' },
  ]
  const listed = async (tab: 'up' | 'down'): Promise<Row[]> => {
    const month = await currentMonth(park)
    return allPages((start) => ask(park, params_ssyj_up, warning(month, tab), sorts, start, 10))
  }

  it.each([
    { tab: 'up' as const, flag: 1 },
    { tab: 'down' as const, flag: -1 },
  ])('lists in the $tab tab exactly the rows past both thresholds, largest change first', async ({ tab, flag }) => {
    const rows = await listed(tab)
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) expect(row.shuiShouLJTBSFZC).toBe(flag)
    expectOrdered(rows, [key('shuiShouLJTBZCS'), 'DESC'], [key('shuiShouLJTBZC'), 'DESC'], [key('qiYeYDSSTJFXDM'), 'DESC'])
    expect(sortedKeys(rows, 'qiYeYDSSTJFXDM')).toEqual(
      await keys(
        park.db,
        `select qiyeydsstjfxdm as k from yqgl_qiyeydsstjfx where niandu = $1 and yuefen = 5 and shuishouljtbsfzc = $2
           and shuishouljtbzcs >= 20 and (shuishoubnlj >= 50 or shuishouqnqnlj >= 50)`,
        [YEAR, flag],
      ),
    )
    expect(Object.keys(rows[0])).toEqual(params_ssyj_up.listGn.fields.map((f) => f.name))
  })

  it('includes the rows at exactly each threshold, and a fall past them', async () => {
    const up = await listed('up')
    const warned = (id: number) => up.find((r) => nested(r, 'qiYeXX', 'qiYeXXDM') === id)
    expect(warned(EDGE.warningBoundary)).toMatchObject({ shuiShouLJTBZCS: 20, shuiShouBNLJ: 60, shuiShouLJTBSFZC: 1 })
    expect(warned(EDGE.warningAmount)).toMatchObject({ shuiShouLJTBZCS: 25, shuiShouBNLJ: 50, shuiShouLJTBSFZC: 1 })
    const down = await listed('down')
    const fall = down.find((r) => nested(r, 'qiYeXX', 'qiYeXXDM') === EDGE.warningFall)
    expect(fall).toMatchObject({ shuiShouLJTBSFZC: -1 })
    expect(num(fall ?? {}, 'shuiShouLJTBZCS')).toBeGreaterThanOrEqual(20)
  })
})

describe('when the tax ranking lists the latest month', () => {
  const ranking = async (dir: 'ASC' | 'DESC'): Promise<Row[]> => {
    const month = await currentMonth(park)
    const filters: Filter[] = [
      { property: 'nianDu', operator: 'eq', value: YEAR },
      { property: 'yueFen', operator: 'eq', value: month },
    ]
    return allPages((start) =>
      ask(park, params_ssph, filters, [{ property: 'shuiShouBNLJ', dir }, { property: 'qiYeYDSSTJFXDM', dir }], start, 10),
    )
  }

  it('ranks every enterprise of the month, both ways, ties by the row key in the same direction', async () => {
    const [desc, asc] = await Promise.all([ranking('DESC'), ranking('ASC')])
    expect(sortedKeys(desc, 'qiYeYDSSTJFXDM')).toEqual(
      await keys(park.db, 'select qiyeydsstjfxdm as k from yqgl_qiyeydsstjfx where niandu = $1 and yuefen = 5', [YEAR]),
    )
    expectOrdered(desc, [key('shuiShouBNLJ'), 'DESC'], [key('qiYeYDSSTJFXDM'), 'DESC'])
    expect(asc.map(key('qiYeYDSSTJFXDM'))).toEqual(desc.map(key('qiYeYDSSTJFXDM')).reverse())
    const [first, second] = EDGE.tie
    const tied = desc.filter((r) => [first, second].includes(nested(r, 'qiYeXX', 'qiYeXXDM') as number))
    expect(tied.map((r) => nested(r, 'qiYeXX', 'qiYeXXDM'))).toEqual([second, first])
    expect(tied[0].shuiShouBNLJ).toBe(tied[1].shuiShouBNLJ)
    expect(desc.indexOf(tied[1]) - desc.indexOf(tied[0])).toBe(1)
  })

  it('ranks an enterprise without tax this year and one without growth, with the nested enterprise', async () => {
    const rows = await ranking('DESC')
    expect(rows.some((r) => r.shuiShouBNLJ === 0)).toBe(true)
    expect(rows.find((r) => nested(r, 'qiYeXX', 'qiYeXXDM') === EDGE.flat)).toMatchObject({
      shuiShouBYTBZCS: 0,
      shuiShouBYTBSFZC: 0,
      shuiShouLJTBZCS: 0,
      shuiShouLJTBSFZC: 0,
    })
    for (const row of rows) {
      expect(nested(row, 'qiYeXX', 'qiYeXXMC')).toBe(row.qiYeMC)
      expect(nested(row, 'qiYeXX', 'qiYeXXDH')).toBe(`QY${String(nested(row, 'qiYeXX', 'qiYeXXDM'))}`)
    }
  })
})

describe('when the scale distribution lists a tax class', () => {
  const classRows = (name: string): Promise<Row[]> => {
    const condition = getQiYeSEFLSQL(name)
    const filters = [sql(`this_.nianDu = ${YEAR}`), ...(condition ? [sql(condition)] : [])]
    const sorts: Sort[] = [{ property: 'shuiShouBN', dir: 'DESC' }, { property: 'qiYeNDSSTJDM', dir: 'ASC' }]
    return allPages((start) => ask(park, params_gmfb, filters, sorts, start, 10))
  }

  it('splits this year\'s enterprises into the classes, each sorted by tax and then the row key upwards', async () => {
    const all = await classRows('全部')
    expect(sortedKeys(all, 'qiYeNDSSTJDM')).toEqual(await keys(park.db, 'select qiyendsstjdm as k from yqgl_v_qiyendsstj where niandu = $1', [YEAR]))
    const parts: Row[] = []
    for (const name of getQiYeSEFL().slice(1)) {
      const rows = await classRows(name)
      expect(rows.length, name).toBeGreaterThan(0)
      expectOrdered(rows, [key('shuiShouBN'), 'DESC'], [key('qiYeNDSSTJDM'), 'ASC'])
      parts.push(...rows)
    }
    expect(sortedKeys(parts, 'qiYeNDSSTJDM')).toEqual(sortedKeys(all, 'qiYeNDSSTJDM'))
  })

  it('lists under "0及以下" only enterprises without tax, the equal ones by the row key', async () => {
    const rows = await classRows('0及以下')
    for (const row of rows) expect(num(row, 'shuiShouBN')).toBeLessThanOrEqual(0)
    const zeros = rows.filter((r) => r.shuiShouBN === 0)
    expect(zeros.length).toBeGreaterThan(1)
    expect(zeros.map(key('qiYeNDSSTJDM'))).toEqual(sortedKeys(zeros, 'qiYeNDSSTJDM'))
    expect(typeof nested(rows[0], 'qiYeXX', 'qiYeXXMC')).toBe('string')
  })
})

describe('when the industry distribution lists an industry', () => {
  const industryRows = (year: number, month: number, name: string): Promise<Row[]> => {
    const code = getQiYeSSHYVal(name) ?? 0
    const filters = [
      sql(`this_.nianDu = ${year}`),
      sql(`this_.yueFen = ${month}`),
      ...(code > 0 ? [sql(`exists (select 1 from yqgl_qiyexx q where q.qiYeXXDM = this_.qiYeXXDM  and q.zhuyaohydm = ${code})`)] : []),
    ]
    const sorts: Sort[] = [{ property: 'shuiShouBNLJ', dir: 'DESC' }, { property: 'qiYeYDSSTJFXDM', dir: 'DESC' }]
    return allPages((start) => ask(park, params_hyfb, filters, sorts, start, 10))
  }

  it.each([
    [YEAR, 5],
    [2021, 3],
  ])('parts %i-%i by main industry, enterprises without one only under "全部"', async (year, month) => {
    const all = await industryRows(year, month, '全部')
    expect(all.length).toBe(await park.db.query('select 1 from yqgl_qiyeydsstjfx where niandu = $1 and yuefen = $2', [year, month]).then((r) => r.rows.length))
    expectOrdered(all, [key('shuiShouBNLJ'), 'DESC'], [key('qiYeYDSSTJFXDM'), 'DESC'])
    const withoutIndustry = all.filter((r) => nested(r, 'qiYeXX', 'zhuYaoHY') === null)
    expect(withoutIndustry.length).toBeGreaterThan(0)
    let parted = withoutIndustry.length
    for (const name of getQiYeSSHY().slice(1)) {
      const rows = await industryRows(year, month, name)
      for (const row of rows) expect(nested(row, 'qiYeXX', 'zhuYaoHY', 'suoShuHYMC'), name).toBe(name)
      parted += rows.length
    }
    expect(parted).toBe(all.length)
  })
})

/** The four introduction lists as their screens ask for them: one condition on the server's clock. */
const INTRODUCTIONS = [
  { code: 'dncs', template: params_dncs, condition: "to_char(ruyuanrq,'yyyy') = (extract(year from sysdate))", back: 0 },
  { code: 'sncs', template: params_sncs, condition: "to_char(ruyuanrq,'yyyy') = (extract(year from sysdate) - 1)", back: 1 },
  { code: 'bnyjz', template: params_bnyjz, condition: 'niandudm =(extract(year from sysdate))', back: 0 },
  { code: 'qnyjz', template: params_qnyjz, condition: 'niandudm =(extract(year from sysdate)-1)', back: 1 },
] as const
type Introduction = (typeof INTRODUCTIONS)[number]

const COMPANY_SORTS: Sort[] = [{ property: 'shuiShouBN', dir: 'DESC' }, { property: 'qiYeNDSSTJDM', dir: 'DESC' }]
const isTown = (list: Introduction): boolean => list.template.listGn.gongNengDH === 'ztjss'

function introduced(on: Park, list: Introduction): Promise<Row[]> {
  const sorts = isTown(list) ? undefined : COMPANY_SORTS
  return allPages((start) => ask(on, list.template, [sql(list.condition)], sorts, start, 10))
}

/** What each list should hold, straight from the tables: entry year (company) or counting year (town). */
function expectedKeys(on: Park, list: Introduction, year: number): Promise<number[]> {
  return isTown(list)
    ? keys(on.db, 'select zhentongjkjdm as k from yqgl_zhentongjkj where niandudm = $1', [year])
    : keys(on.db, 'select qiyendsstjdm as k from yqgl_v_qiyendsstj where niandu = $1 and extract(year from ruyuanrq) = $2', [year + list.back, year])
}

const rowKey = (list: Introduction): string => (isTown(list) ? 'zhenTongJKJDM' : 'qiYeNDSSTJDM')
const entryDate = (list: Introduction, row: Row): unknown => (isTown(list) ? nested(row, 'qiYeXX', 'ruYuanRQ') : row.ruYuanRQ)

describe('when the introduction lists ask by the server clock', () => {
  it.each(INTRODUCTIONS)('$code lists the enterprises of its year, one of them without a main industry', async (list) => {
    const rows = await introduced(park, list)
    expect(rows.length).toBeGreaterThan(0)
    expect(sortedKeys(rows, rowKey(list))).toEqual(await expectedKeys(park, list, YEAR - list.back))
    expect(rows.some((r) => nested(r, 'qiYeXX', 'zhuYaoHY') === null)).toBe(true)
    for (const row of rows) expect(typeof nested(row, 'qiYeXX', 'qiYeXXMC')).toBe('string')
    if (!isTown(list)) {
      expectOrdered(rows, [key('shuiShouBN'), 'DESC'], [key('qiYeNDSSTJDM'), 'DESC'])
      for (const row of rows) expect(String(row.ruYuanRQ).slice(0, 4)).toBe(String(YEAR - list.back))
    }
  })

  it.each(INTRODUCTIONS.filter(isTown))('$code shows a town introduction whose entry date was never recorded', async (list) => {
    const rows = await introduced(park, list)
    const undated = rows.filter((r) => entryDate(list, r) === null)
    expect(undated.map((r) => nested(r, 'qiYeXX', 'qiYeXXDM'))).toEqual([list.back === 0 ? EDGE.undatedThisYear : EDGE.undatedLastYear])
  })

  describe('on 3 January, just after the turn of the year', () => {
    let january: Park

    // The company lists show the year's statistics, which begin with January's: the park has them here.
    beforeAll(async () => {
      january = await openPark(new Date('2027-01-03T12:00:00+08:00'), true)
    }, SEED_TIMEOUT_MS)
    afterAll(() => closePark(january))

    it.each(INTRODUCTIONS)('$code takes its year from that date', async (list) => {
      const rows = await introduced(january, list)
      expect(rows.length).toBeGreaterThan(0)
      expect(sortedKeys(rows, rowKey(list))).toEqual(await expectedKeys(january, list, 2027 - list.back))
      for (const row of rows) {
        const date = entryDate(list, row)
        if (date === null) continue
        expect(String(date) <= '2027-01-03 23:59:59').toBe(true)
        if (!isTown(list)) expect(String(date).slice(0, 4)).toBe(String(2027 - list.back))
      }
    })
  })
})
