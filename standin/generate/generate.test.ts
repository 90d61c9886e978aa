import type { PGlite } from '@electric-sql/pglite'
import { PDFDocument } from 'pdf-lib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS } from '../accounts'
import { verifyPassword } from '../passwords'
import { DEFERRED_FOR_ALL, DEFERRED_FOR_CLASS_4 } from './deferred'
import { SEED_TIMEOUT_MS, TEST_PASSWORD, TEST_SEED, TEST_TODAY, seededDatabase } from './seeded'
import { FIRST_TAX_YEAR } from './enterprises'
import { LEDGER_LAST_YEAR } from './tax'

let db: PGlite

beforeAll(async () => {
  db = await seededDatabase()
}, SEED_TIMEOUT_MS)
afterAll(() => db.close())

const countIn = async (database: PGlite, sql: string, params: unknown[] = []): Promise<number> =>
  (await database.query<{ n: number }>(`select count(*)::int as n from (${sql}) t`, params)).rows[0].n
const count = (sql: string, params: unknown[] = []): Promise<number> => countIn(db, sql, params)

// Rows the analysis lists need in the latest tax month (ref.y, ref.m), whatever the date; the
// introductions are those of the reference date's year (ref.c), as the lists take them from sysdate.
const STATS = 'select s.* from yqgl_qiyeydsstjfx s, ref where s.niandu = ref.y and s.yuefen = ref.m'
const INTRODUCED = `select extract(year from y.ruyuanrq) - ref.c as back, q.zhuyaohy from yqgl_v_qiyendsstj y
  join yqgl_qiyexx q on q.qiyexxdm = y.qiyexx, ref where y.niandu = ref.c`
const TOWN = 'select z.niandudm - ref.c as back, q.zhuyaohy, q.ruyuanrq from yqgl_zhentongjkj z join yqgl_qiyexx q on q.qiyexxdm = z.qiyexx, ref'
const INTRODUCTIONS_WITHOUT_INDUSTRY = 'introductions of this year and last year without a main industry'
const ANALYSIS_EDGES: Array<[string, string]> = [
  ['a warning at exactly 20 %', `select 1 from (${STATS}) s where shuishouljtbzcs = 20 and shuishoubnlj >= 50 and shuishouljtbsfzc = 1`],
  ['a warning at exactly 50 万', `select 1 from (${STATS}) s where shuishoubnlj = 50 and shuishouljtbzcs >= 20 and shuishouljtbsfzc = 1`],
  ['a warning of a fall', `select 1 from (${STATS}) s where shuishouljtbsfzc = -1 and shuishouljtbzcs >= 20 and shuishoubnlj >= 50`],
  ['a row without growth', `select 1 from (${STATS}) s where shuishouljtbzcs = 0 and shuishouljtbsfzc = 0 and shuishoubytbzcs = 0 and shuishoubytbsfzc = 0`],
  ['two rows of equal cumulative tax above 0', `select shuishoubnlj from (${STATS}) s where shuishoubnlj > 0 group by shuishoubnlj having count(*) > 1`],
  ['a row without cumulative tax', `select 1 from (${STATS}) s where shuishoubnlj = 0`],
  ['an enterprise without a main industry', `select 1 from (${STATS}) s join yqgl_qiyexx q on q.qiyexxdm = s.qiyexx where q.zhuyaohy is null`],
  [INTRODUCTIONS_WITHOUT_INDUSTRY, `select 1 from (${INTRODUCED}) i where back = 0 and zhuyaohy is null
    intersect select 1 from (${INTRODUCED}) i where back = -1 and zhuyaohy is null`],
  ['town introductions of this year and last year without a main industry', `select 1 from (${TOWN}) t where back = 0 and zhuyaohy is null
    intersect select 1 from (${TOWN}) t where back = -1 and zhuyaohy is null`],
  ['town introductions of this year and last year without an entry date', `select 1 from (${TOWN}) t where back = 0 and ruyuanrq is null
    intersect select 1 from (${TOWN}) t where back = -1 and ruyuanrq is null`],
]

const edgeCount = (database: PGlite, sql: string, year: number, month: number, calendarYear: number): Promise<number> =>
  countIn(database, `with ref (y, m, c) as (select $1::int, $2::int, $3::int) ${sql}`, [year, month, calendarYear])

describe('when the data are seeded for 15 June 2026', () => {
  it('has tax data up to the last closed month and none after it', async () => {
    const { rows } = await db.query<{ y: number; m: number }>(
      'select niandudm as y, yuefendm as m from yqgl_qiyeydss order by niandudm desc, yuefendm desc limit 1',
    )
    expect(rows[0]).toEqual({ y: 2026, m: 5 })
    expect(await count('select 1 from yqgl_qiyeydss where niandudm < 2018')).toBe(0)
  })

  it('ranks more than 50 enterprises at or above the 50 threshold in the latest month', async () => {
    expect(await count('select 1 from yqgl_qiyeydsstjfx where niandu = 2026 and yuefen = 5 and shuishoubnlj >= 50')).toBeGreaterThan(50)
  })

  // Every growth pair: flag 1 for a rise, -1 for a fall, 0 without a base; the rate is the magnitude
  // in percent, missing exactly where the base is; the park's months and the enterprises' rows both
  // show all three flags.
  it.each([
    ['shuishoubytbsfzc', 'shuishoubytbzcs', 'shuishouby', 'shuishouqntq'],
    ['shuishouljtbsfzc', 'shuishouljtbzcs', 'shuishoubnlj', 'shuishouqnlj'],
    ['qushuibytbsfzc', 'qushuibytbzcs', 'qushuiby', 'qushuiqntq'],
    ['qushuiljtbsfzc', 'qushuiljtbzcs', 'qushuibnlj', 'qushuiqnlj'],
  ])('keeps %s and %s consistent with the amounts', async (flag, rate, current, base) => {
    for (const table of ['yqgl_qiyeydsstjfx', 'yqgl_ydsstjfx']) {
      const wrong = await count(
        `select 1 from ${table} where
           ${flag} is distinct from case when coalesce(${base}, 0) = 0 then 0 else sign(${current} - ${base}) end
           or ${rate} < 0
           or (${rate} is null) <> (${base} is null)
           or (${base} <> 0 and abs(${rate} - abs(${current} - ${base}) / abs(${base}) * 100) > 0.006)`,
      )
      expect(wrong, table).toBe(0)
      expect(await count(`select distinct ${flag} from ${table} where ${flag} in (1, -1, 0)`), table).toBe(3)
    }
  })

  it('accumulates the year to date and takes last year from the same month', async () => {
    // Running sums once over a dense grid of every enterprise, year and month (a month without a
    // row adds 0), then equality joins: set-based, no scan of the months per statistics row.
    const wrong = await count(`
      with grid as (
        select e.qiyexxdm, e.niandudm, m.yuefendm
        from (select distinct qiyexxdm, niandudm from yqgl_qiyeydss) e
        cross join generate_series(1, 12) as m(yuefendm)),
      cum as (
        select g.qiyexxdm, g.niandudm, g.yuefendm, r.shuishou, count(r.shuishou) over w as n,
               sum(coalesce(r.shuishou, 0)) over w as shuishoulj,
               sum(coalesce(r.qushui, 0)) over w as qushuilj
        from grid g
        left join yqgl_qiyeydss r using (qiyexxdm, niandudm, yuefendm)
        window w as (partition by g.qiyexxdm, g.niandudm order by g.yuefendm))
      select 1 from yqgl_qiyeydsstjfx t
      left join cum cur on cur.qiyexxdm = t.qiyexx and cur.niandudm = t.niandu and cur.yuefendm = t.yuefen
      left join cum last on last.qiyexxdm = t.qiyexx and last.niandudm = t.niandu - 1 and last.yuefendm = t.yuefen
      where cur.shuishou is null
         or t.shuishoubnlj is distinct from cur.shuishoulj
         or coalesce(t.shuishouqntq, 0) <> coalesce(last.shuishou, 0)
         or coalesce(t.qushuiqnlj, 0) <> coalesce(last.qushuilj, 0)
         -- last year's figures are missing only in the old ledger's years, where there was nothing to compare with
         or (t.shuishouqntq is null) <> (t.niandu <= ${LEDGER_LAST_YEAR} and last.shuishou is null)
         or (t.qushuiqnlj is null) <> (t.niandu <= ${LEDGER_LAST_YEAR} and coalesce(last.n, 0) = 0)`)
    expect(wrong).toBe(0)
    // and the statistics have a row for every monthly record
    expect(await count('select qiyexxdm, niandudm, yuefendm from yqgl_qiyeydss except select qiyexx, niandu, yuefen from yqgl_qiyeydsstjfx')).toBe(0)
  })

  it('copies the enterprise name and class into the statistics of the same enterprise', async () => {
    expect(
      await count(`select 1 from yqgl_qiyeydsstjfx t join yqgl_qiyexx q on q.qiyexxdm = t.qiyexx
                   where t.qiyemc <> q.qiyexxmc or t.zhongyaocd is distinct from q.zhongyaocd or t.zhongyaocddm is distinct from q.zhongyaocd`),
    ).toBe(0)
    expect(await count('select 1 from yqgl_zoufangjl z join yqgl_qiyexx q on q.qiyexxdm = z.qiyexx where z.qiyemc <> q.qiyexxmc')).toBe(0)
  })

  it('keeps every date that has happened on or before the reference date', async () => {
    const today = "timestamp '2026-06-15 10:00:00'"
    for (const [table, column] of [
      ['yqgl_qiyexx', 'ruyuanrq'], ['yqgl_qiyexx', 'chenglirq'], ['yqgl_qiyexx', 'liyuanrq'], ['yqgl_qiyebg', 'biangengrq'],
      ['yqgl_qiyexxnb', 'gongshirq'], ['yqgl_qiyenbtxjl', 'fasongsj'], ['yqgl_duanxinjl', 'fasongsj'], ['yqgl_fuchixy', 'qiandingrq'],
      ['yqgl_zoufangjl', 'zoufangrq'], ['yqgl_zhaoshangzc', 'fabusj'], ['yqgl_fujian', 'shangchuanrq'],
    ]) {
      expect(await count(`select 1 from ${table} where ${column} > ${today}`), `${table}.${column}`).toBe(0)
    }
    expect(await count('select 1 from yqgl_qiyexx where chenglirq > ruyuanrq or liyuanrq <= ruyuanrq')).toBe(0)
  })

  // Rows that the screens' branches and edge cases need.
  it.each([
    ['enterprises introduced this year and last year', `select 1 from yqgl_qiyexx where extract(year from ruyuanrq) = 2026 intersect select 1 from yqgl_qiyexx where extract(year from ruyuanrq) = 2025`],
    ['town introductions this year and last year', `select 1 from yqgl_zhentongjkj where niandudm = 2026 intersect select 1 from yqgl_zhentongjkj where niandudm = 2025`],
    ['an enterprise that left the park', 'select 1 from yqgl_qiyexx where liyuanrq is not null'],
    ['an enterprise founded this year', 'select 1 from yqgl_qiyexx where extract(year from chenglirq) = 2026'],
    ['an enterprise without industry and one without class', 'select 1 from yqgl_qiyexx where zhuyaohy is null intersect select 1 from yqgl_qiyexx where zhongyaocd is null'],
    ['an enterprise with two former names', 'select qiyexx from yqgl_qiyexxcym group by qiyexx having count(*) = 2'],
    ['logos as an image address and as a style', `select 1 from yqgl_qiyexx where qiyelogourl like '/viewer/%?%' intersect select 1 from yqgl_qiyexx where qiyelogourl like 'background:%'`],
    ['enterprises with no tax or only refunds this year', 'select 1 from yqgl_v_qiyendsstj where niandu = 2026 and shuishoubn <= 0'],
    ['tax warnings of both directions', `select 1 from yqgl_qiyeydsstjfx where niandu = 2026 and yuefen = 5 and shuishouljtbzcs >= 20 and shuishouljtbsfzc = 1
      intersect select 1 from yqgl_qiyeydsstjfx where niandu = 2026 and yuefen = 5 and shuishouljtbzcs >= 20 and shuishouljtbsfzc = -1`],
    ['a principal without a date of birth', 'select 1 from yqgl_qiyexx where zhuyaofzrcsrq is null'],
    ['licences ending next month', "select 1 from yqgl_qiyexx where to_char(yingyeqxjs, 'YYYY-MM') = '2026-07'"],
    ['principals born in the coming month', 'select 1 from yqgl_qiyexx where extract(month from zhuyaofzrcsrq) = 7'],
    ['annual reports filed and missing for last year', `select 1 from yqgl_qiyexx q where exists (select 1 from yqgl_qiyexxnb b where b.qiyexxdm = q.qiyexxdm and b.niandudm = 2025)
      intersect select 1 from yqgl_qiyexx q where extract(year from chenglirq) < 2026 and not exists (select 1 from yqgl_qiyexxnb b where b.qiyexxdm = q.qiyexxdm and b.niandudm = 2025)`],
    ['a visit to an enterprise outside the park', 'select 1 from yqgl_zoufangjl where qiyexx is null'],
    ['visits ended, running and terminated', `select 1 from yqgl_zoufangjl where processinstanceended and not processinstanceterminated
      intersect select 1 from yqgl_zoufangjl where not processinstanceended intersect select 1 from yqgl_zoufangjl where processinstanceterminated`],
    ['a visit with two receptionists', 'select zoufangjl from yqgl_zoufangjdr group by zoufangjl having count(*) = 2'],
    ['a policy without tags and one with three', `select 1 from yqgl_zhaoshangzc p where not exists (select 1 from yqgl_zhaoshangzcbq b where b.zhaoshangzc = p.zhaoshangzcdm)
      intersect select 1 from yqgl_zhaoshangzcbq group by zhaoshangzc having count(*) = 3`],
    ['published policies of this year', 'select 1 from yqgl_zhaoshangzc where extract(year from fabusj) = 2026 and processinstanceended and not processinstanceterminated'],
    ['a refund rate without its kind of tax', 'select 1 from yqgl_fuchixyfsbl where shuizhong is null'],
    ['annual reports of past years and monthly ones of this and last year', `select 1 from yqgl_fenxibg where fenxibglx = 2 and niandu < 2026 and yuefen is null
      intersect select 1 from yqgl_fenxibg where fenxibglx = 1 and niandu = 2026 intersect select 1 from yqgl_fenxibg where fenxibglx = 1 and niandu = 2025`],
  ])('has %s', async (_what, sql) => {
    expect(await count(sql)).toBeGreaterThan(0)
  })

  it.each(ANALYSIS_EDGES)('has in the latest tax month %s', async (_what, sql) => {
    expect(await edgeCount(db, sql, 2026, 5, 2026)).toBeGreaterThan(0)
  })

  it.each(['经营场所变更', '住所变更', '经营范围变更', '法定代表人变更', '一般经营项目变更', '投资人(股权)变更', '监事备案', '注册资本变更'])(
    'has changes of %s registered this year',
    async (item) => {
      expect(await count("select 1 from yqgl_qiyebg where biangengsx = $1 and extract(year from biangengrq) = 2026", [item])).toBeGreaterThan(0)
    },
  )

  it('groups several changes of one enterprise on one day', async () => {
    expect(await count('select 1 from yqgl_qiyebg group by qiyexx, biangengrq having count(*) > 1')).toBeGreaterThan(0)
  })

  it('stores every attached report as a PDF of several pages, one long, the older ones of a page each, and every picture as a PNG', async () => {
    const { rows } = await db.query<{ wenjianhz: string; neirong: Uint8Array; fujiandm: string; niandu: number | null }>(
      'select a.fujiandm, a.wenjianhz, a.neirong, f.niandu from yqgl_fujian a left join yqgl_fenxibg f on f.fujian = a.fujiandm',
    )
    const reports = await count("select 1 from yqgl_fenxibg f join yqgl_fujian a on a.fujiandm = f.fujian where a.wenjianhz = $1 and a.neirong <> ''", ['pdf'])
    // the three that are not: one without attachment, one whose file is gone, one in plain text
    expect(reports).toBe((await count('select 1 from yqgl_fenxibg')) - 3)
    const pages: number[] = []
    const older: number[] = []
    for (const file of rows) {
      expect(file.fujiandm).toMatch(/^\d{13}_[0-9a-f]{16}$/)
      if (file.wenjianhz === 'pdf' && file.neirong.length > 0) {
        const count = (await PDFDocument.load(file.neirong)).getPageCount()
        ;(file.niandu! < FIRST_TAX_YEAR ? older : pages).push(count)
      } else if (file.wenjianhz === 'png') expect([...file.neirong.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    }
    expect(Math.min(...pages)).toBeGreaterThanOrEqual(3)
    expect(Math.max(...pages)).toBeGreaterThanOrEqual(30)
    expect(older).toEqual([1, 1, 1, 1])
  })

  it.each([
    ['without attachment', 'select 1 from yqgl_fenxibg where fujian is null'],
    ['whose file is gone from the store', "select 1 from yqgl_fenxibg f join yqgl_fujian a on a.fujiandm = f.fujian where a.neirong = ''"],
    ['whose file is not a PDF', "select 1 from yqgl_fenxibg f join yqgl_fujian a on a.fujiandm = f.fujian where a.wenjianhz <> 'pdf'"],
  ])('has one report %s', async (_what, sql) => {
    expect(await count(sql)).toBe(1)
  })

  it('points every picture address in policy texts and logos at a stored picture', async () => {
    const texts = (await db.query<{ t: string }>("select fabunr as t from yqgl_zhaoshangzc union all select qiyelogourl from yqgl_qiyexx where qiyelogourl like '/viewer/%'")).rows
    const codes = texts.flatMap(({ t }) => [...t.matchAll(/(?:token=|\/viewer\/)(\d{13}_[0-9a-f]{16})/g)].map((m) => m[1]))
    expect(codes.length).toBeGreaterThan(10)
    const { rows } = await db.query<{ fujiandm: string }>("select fujiandm from yqgl_fujian where wenjianhz = 'png'")
    const stored = new Set(rows.map((r) => r.fujiandm))
    expect(codes.filter((code) => !stored.has(code))).toEqual([])
  })

  it('lets every demo account sign in with the demo password, the quoted login name included', async () => {
    const { rows } = await db.query<{ dengludh: string; mimahash: string; n: number }>(
      'select y.dengludh, y.mimahash, (select count(*)::int from yqgl_yonghujs j where j.yonghu = y.yonghudm) as n from yqgl_yonghu y order by y.yonghudm',
    )
    expect(rows.map((r) => r.dengludh)).toEqual(DEMO_ACCOUNTS.map((a) => a.loginName))
    expect(rows.map((r) => r.dengludh)).toContain("o'neil")
    for (const [i, row] of rows.entries()) {
      expect(verifyPassword(TEST_PASSWORD, row.mimahash)).toBe(true)
      expect(verifyPassword('wrong', row.mimahash)).toBe(false)
      expect(row.n).toBe(DEMO_ACCOUNTS[i].roles.length)
    }
  })
})

// The months the tax information screen and its enterprise list are tried on.
describe('when the tax screens look at single months', () => {
  const rows = (year: number, month: number, where = 'true') =>
    count(`select 1 from yqgl_qiyeydsstjfx where niandu = ${year} and yuefen = ${month} and ${where}`)

  it.each([
    ['yqgl_qiyeydss', 'niandudm', 'yuefendm'],
    ['yqgl_qiyeydsstjfx', 'niandu', 'yuefen'],
    ['yqgl_ydsstjfx', 'niandu', 'yuefen'],
  ])('has in %s a month without rows, between months that have rows', async (table, yearColumn, monthColumn) => {
    const { year, month } = DEFERRED_FOR_ALL
    const months = await db.query<{ m: number }>(`select distinct ${monthColumn} as m from ${table} where ${yearColumn} = $1 order by 1`, [year])
    expect(months.rows.map((r) => r.m)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].filter((m) => m !== month))
  })

  it('has a month without any enterprise of class 4, but with the other classes', async () => {
    const { year, month } = DEFERRED_FOR_CLASS_4
    const classes = await db.query<{ c: number }>(
      'select distinct zhongyaocd as c from yqgl_qiyeydsstjfx where niandu = $1 and yuefen = $2 and zhongyaocd is not null order by 1', [year, month],
    )
    expect(classes.rows.map((r) => r.c)).toEqual([1, 2, 3])
    expect(await rows(year, month - 1, 'zhongyaocd = 4')).toBeGreaterThan(0)
    expect(await rows(year, month + 1, 'zhongyaocd = 4')).toBeGreaterThan(0)
  })

  it.each([
    ['the latest tax month', 2026, 5],
    ['a past month', 2021, 3],
  ])('has in %s every class, one of more than three pages, and rows without tax', async (_what, year, month) => {
    const sizes = await db.query<{ c: number; n: number }>(
      'select zhongyaocd as c, count(*)::int as n from yqgl_qiyeydsstjfx where niandu = $1 and yuefen = $2 and zhongyaocd is not null group by 1 order by 1', [year, month],
    )
    expect(sizes.rows.map((r) => r.c)).toEqual([1, 2, 3, 4])
    expect(Math.max(...sizes.rows.map((r) => r.n))).toBeGreaterThan(30)
    expect(await rows(year, month, 'shuishouby = 0')).toBeGreaterThan(0)
  })

  it("has months of the old ledger's years with and without last year's figures", async () => {
    const missing = 'shuishouqntq is null and shuishouljtbzcs is null and shuishoubytbzcs is null'
    expect(await rows(2019, 5, missing)).toBeGreaterThan(0)
    expect(await rows(2019, 5, 'shuishouqntq is not null and shuishouljtbzcs is not null')).toBeGreaterThan(0)
    expect(await rows(2018, 5, `not (${missing})`)).toBe(0)
  })
})

describe('when the same seed is used again', () => {
  const digest = async (database: PGlite): Promise<Record<string, string>> => {
    const tables = ['yqgl_qiyexx', 'yqgl_qiyeydss', 'yqgl_qiyebg', 'yqgl_zoufangjl', 'yqgl_zhaoshangzc', 'yqgl_yonghu', 'yqgl_fujian']
    const out: Record<string, string> = {}
    for (const table of tables) {
      const { rows } = await database.query<{ h: string }>(`select md5(string_agg(t::text, '|' order by t::text)) as h from ${table} t`)
      out[table] = rows[0].h
    }
    return out
  }

  it('produces the same rows, and a different seed different ones', async () => {
    const again = await seededDatabase(TEST_TODAY, TEST_SEED)
    const other = await seededDatabase(TEST_TODAY, TEST_SEED + 1)
    try {
      const first = await digest(db)
      expect(await digest(again)).toEqual(first)
      expect((await digest(other)).yqgl_qiyexx).not.toBe(first.yqgl_qiyexx)
    } finally {
      await again.close()
      await other.close()
    }
  }, SEED_TIMEOUT_MS)
})

// At the year turn the latest tax month is December before New Year's Day has closed January; with
// `taxThroughToday` the reference month has tax data itself.
describe.each([
  { when: 'the first minutes of a year', instant: '2027-01-01T00:05:00+08:00', taxThroughToday: false, year: 2026, month: 12 },
  { when: 'the last day of a year', instant: '2026-12-31T23:30:00+08:00', taxThroughToday: false, year: 2026, month: 11 },
  { when: 'the first minutes of a year, with tax through today', instant: '2027-01-01T00:05:00+08:00', taxThroughToday: true, year: 2027, month: 1 },
])('when the reference date is $when', ({ instant, taxThroughToday, year, month }) => {
  let database: PGlite
  const calendarYear = Number(instant.slice(0, 4))
  // the year's statistics, and with them the company introductions of this year, begin with its first tax month
  const edges = ANALYSIS_EDGES.filter(([what]) => year === calendarYear || what !== INTRODUCTIONS_WITHOUT_INDUSTRY)

  beforeAll(async () => {
    database = await seededDatabase(new Date(instant), TEST_SEED, { taxThroughToday })
  }, SEED_TIMEOUT_MS)
  afterAll(() => database.close())

  it('ends the tax data in the latest tax month and dates nothing after the reference date', async () => {
    const latest = (await database.query<{ y: number; m: number }>('select max(niandudm) as y, max(yuefendm) filter (where niandudm = (select max(niandudm) from yqgl_qiyeydss)) as m from yqgl_qiyeydss')).rows[0]
    expect(latest).toEqual({ y: year, m: month })
    const limit = `timestamp '${instant.slice(0, 10)} ${instant.slice(11, 19)}'`
    for (const [table, column] of [['yqgl_qiyexx', 'ruyuanrq'], ['yqgl_qiyebg', 'biangengrq'], ['yqgl_zoufangjl', 'zoufangrq'], ['yqgl_zhaoshangzc', 'fabusj'], ['yqgl_qiyenbtxjl', 'fasongsj'], ['yqgl_duanxinjl', 'fasongsj'], ['yqgl_fujian', 'shangchuanrq']]) {
      const { rows } = await database.query<{ n: number }>(`select count(*)::int as n from ${table} where ${column} > ${limit}`)
      expect(rows[0].n, `${table}.${column}`).toBe(0)
    }
    const introduced = await database.query<{ n: number }>('select count(*)::int as n from yqgl_v_qiyendsstj where niandu = $1 and extract(year from ruyuanrq) = $1', [year])
    expect(introduced.rows[0].n).toBeGreaterThan(0)
  })

  it.each(edges)('has in that month %s', async (_what, sql) => {
    expect(await edgeCount(database, sql, year, month, calendarYear)).toBeGreaterThan(0)
  })
})
