import { PGlite } from '@electric-sql/pglite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { gnListArgs, javaListArgs } from '../../src/core/args'
import type { FieldDescriptor, Filter, GnQuery, Sort } from '../../src/core/types'
import { fixtureCatalog, prepareFixture } from './fixture'
import { ListService } from './service'

/**
 * This is 12:00 on 23 December 2026 at UTC+8, so a condition's sysdate falls in 2026 and "year
 * minus 1" means 2025, the year of row 5 alone.
 */
const TODAY = new Date('2026-12-23T04:00:00Z')
/**
 * The sub-select sorts months newest first, and its rownum test is rewritten to "limit 1", which
 * leaves the latest one. Joining two integers with || works through the operator the Oracle
 * helpers add. Both sides join year and month the same way, so 2026 and 12 compare as '202612' on
 * each.
 */
const LATEST_MONTH =
  'this_.nianDu||this_.yueFen =(select nianDu||yueFen from( select y.nianDudm as nianDu,y.yuefendm as yueFen from YQGL_QiYeYDSS y group by y.niandudm,y.yuefendm order by y.niandudm desc,y.yuefendm desc )t where rownum = 1 )'

/**
 * The fields key is added just when nested fields are given, so a plain field carries no such key
 * instead of one set to undefined.
 */
const field = (name: string, fieldType: FieldDescriptor['fieldType'] = 'string', fields?: FieldDescriptor[]): FieldDescriptor => ({
  name,
  label: name,
  fieldType,
  ...(fields && { fields }),
})

const ROLE_FIELDS = [field('yongHuDM', 'int'), field('jss', 'set', [field('jueSe', 'object', [field('jueSeMC'), field('jueSeDM', 'int')])])]
const STAT_FIELDS = [field('qiYeYDSSTJFXDM', 'int'), field('qiYeMC'), field('shuiShouBNLJ', 'double')]

/**
 * A limit of 0 asks for all rows from start onwards. The page argument is spread last, so it can
 * replace start, limit or any other part of the query.
 */
function statQuery(filters: Filter[] = [], sorts: Sort[] = [], page: Partial<GnQuery> = {}): GnQuery {
  return { gongNengDH: 'qyydsstjfx', caoZuoDH: 'ssph', fields: STAT_FIELDS, filters, sorts, start: 0, limit: 0, ...page }
}

let db: PGlite
let service: ListService
/**
 * The service's log callback holds on to this array, so tests clear it with length = 0 and do not
 * replace it.
 */
const logged: string[] = []

beforeAll(async () => {
  db = await PGlite.create()
  // The tables are filled before the service exists because a Reader copies the database when it
  // starts, and rows added later would not reach its threads.
  await prepareFixture(db)
  // One second is well below the pg_sleep(5) used further down, and it is the figure the timeout
  // message shows, since describeFailure divides timeoutMs by 1000.
  service = await ListService.create({ db, catalog: fixtureCatalog, today: TODAY, timeoutMs: 1000, log: (line) => logged.push(line) })
  // Slow to start while the seeded suites generate their parks beside it.
}, 60_000)

afterAll(async () => {
  // The optional calls matter when beforeAll fails partway: a variable may then still be unset,
  // and a second error here would distract from the first.
  await service?.close()
  await db?.close()
})

/** A list request of `user`, signed in with the session `session`. */
const gn = (query: GnQuery, user = 'admin', session = `session of ${user}`) =>
  service.answer({ method: 'getGnList', arguments: gnListArgs(query), _appUserCode: user, _ssoToken: session })
/**
 * Throws on a refusal, so that a failing test shows the service's message and not a puzzling
 * difference in rows. The rows keep the order of the answer, so comparing the result checks
 * sorting as well as selection.
 */
const keys = async (query: GnQuery) => {
  const answer = await gn(query)
  if (!answer.success) throw new Error(answer.errorMsg)
  return answer.rows.map((row) => row.qiYeYDSSTJFXDM)
}

describe('when fields name nested objects, sets and files', () => {
  it('answers a set of objects under the requested names, in key order', async () => {
    const answer = await gn({ gongNengDH: 'yh', caoZuoDH: 'show', fields: ROLE_FIELDS, filters: [{ operator: 'sql', sql: "this_.dengLuDH = 'admin'" }], start: 0, limit: 0 })
    expect(answer).toMatchObject({
      success: true,
      totalCount: 1,
      rows: [{ yongHuDM: 1, jss: [{ jueSe: { jueSeMC: '企业信息查看', jueSeDM: 2 } }, { jueSe: { jueSeMC: '园区领导', jueSeDM: 51 } }] }],
      meta: { zhuJianLie: 'yongHuDM', xianShiLie: 'yongHuMC' },
    })
  })

  it('answers dates as texts, amounts as numbers, a missing reference as null and id as the key', async () => {
    const fields = [
      field('shuiShouBNLJ', 'double'),
      field('qiYeXX', 'object', [field('id', 'int'), field('chengLiRQ', 'date'), field('logo', 'file', [field('fuJianDM'), field('shangChuanRQ', 'date')])]),
    ]
    // The filter keeps rows 1 to 4 and slice(1, 4) drops the first, leaving rows 2, 3 and 4. If
    // the request is refused, the && yields false and the comparison fails on that.
    const answer = await gn({ ...statQuery([{ property: 'qiYeYDSSTJFXDM', operator: 'lt', value: 5 }]), fields })
    expect(answer.success && answer.rows.slice(1, 4)).toEqual([
      { shuiShouBNLJ: 120.5, qiYeXX: { id: 1, chengLiRQ: '2015-03-02 00:00:00', logo: { fuJianDM: '1587523200000_00112233aabbccdd', shangChuanRQ: '2020-04-22 00:00:00' } } },
      { shuiShouBNLJ: 40, qiYeXX: { id: 2, chengLiRQ: '2019-07-01 00:00:00', logo: null } },
      { shuiShouBNLJ: 75, qiYeXX: { id: 3, chengLiRQ: '2020-01-15 00:00:00', logo: null } },
    ])
  })

  // A field inside a nested list is reported by its own name, mimaHash, whereas filters and sorts
  // name their whole path, such as qiYeXX.nope.
  it.each([
    { what: 'a plain field', fields: [field('qiYeMC'), field('noSuchField')], message: '未知字段: noSuchField' },
    { what: 'a nested field', fields: [field('qiYeXX', 'object', [field('qiYeMC'), field('mimaHash')])], message: '未知字段: mimaHash' },
    { what: 'an object without a reference', fields: [field('qiYeMC', 'object', [field('x')])], message: '未知字段: qiYeMC' },
    { what: 'a set without a reference', fields: [field('bqs', 'set', [field('x')])], message: '未知字段: bqs' },
  ])('refuses $what it does not know, naming it', async ({ fields, message }) => {
    // The comparison is exact, so a refusal may carry nothing beyond these three properties.
    expect(await gn({ ...statQuery(), fields })).toEqual({ success: false, logged: true, errorMsg: message })
  })
})

describe('when property filters and sorts are given', () => {
  // The amounts explain the range case: row 2 has 120.5 and row 3 has 40, so 50 to 100 leaves rows
  // 1, 4 and 5. The value with quotes must be compared as plain text; pasted into the SQL, its
  // '1'='1' would match all five rows where none is expected.
  it.each<{ what: string; filters: Filter[]; expected: number[] }>([
    { what: 'a text value against an integer column', filters: [{ property: 'nianDu', operator: 'eq', value: '2025' }], expected: [5] },
    { what: 'a number value', filters: [{ property: 'yueFen', operator: 'eq', value: 10 }], expected: [1] },
    { what: 'gt and lt on an amount', filters: [{ property: 'shuiShouBNLJ', operator: 'gt', value: '50' }, { property: 'shuiShouBNLJ', operator: 'lt', value: 100 }], expected: [1, 4, 5] },
    { what: 'like with the searched text', filters: [{ property: 'qiYeMC', operator: 'like', value: '%秦淮%' }], expected: [3, 5] },
    { what: 'like with a text as typed, found anywhere', filters: [{ property: 'qiYeMC', operator: 'like', value: '秦淮' }], expected: [3, 5] },
    { what: 'the referenced key of an object', filters: [{ property: 'qiYeXX.id', operator: 'eq', value: '1' }], expected: [1, 2] },
    { what: 'a column of the referenced row', filters: [{ property: 'qiYeXX.qiYeMC', operator: 'like', value: '栖霞%' }], expected: [4] },
    { what: 'an empty filter among others', filters: [{}, { property: 'nianDu', operator: 'eq', value: '2025' }], expected: [5] },
    { what: 'a value with a quote, kept out of the SQL', filters: [{ property: 'qiYeMC', operator: 'eq', value: "x' or '1'='1" }], expected: [] },
  ])('selects rows by $what, all filters holding together', async ({ filters, expected }) => {
    expect(await keys(statQuery(filters))).toEqual(expected)
  })

  // Rows 1 and 2 refer to company 1, rows 3 and 5 to company 2 and row 4 to company 3, so sorting
  // the reference downwards gives 4, then 3 and 5, then 1 and 2. The founding dates run the same
  // way: 2020, 2019, 2015. There the rows of one company tie and come back in key order.
  it.each<{ what: string; sorts: Sort[]; expected: number[] }>([
    { what: 'an amount descending', sorts: [{ property: 'shuiShouBNLJ', dir: 'DESC' }], expected: [2, 1, 4, 5, 3] },
    { what: 'an object field (its key), then the month', sorts: [{ property: 'qiYeXX', dir: 'DESC' }, { property: 'yueFen', dir: 'ASC' }], expected: [4, 3, 5, 1, 2] },
    { what: 'a path into the referenced row', sorts: [{ property: 'qiYeXX.chengLiRQ', dir: 'DESC' }], expected: [4, 3, 5, 1, 2] },
  ])('orders by $what', async ({ sorts, expected }) => {
    expect(await keys(statQuery([], sorts))).toEqual(expected)
  })

  // The casts let values through that the types forbid, since a real request is text and can hold
  // anything. The value that is no number gets the fixed reason for Postgres error class 22,
  // without the database's own wording.
  it.each<{ what: string; filters: Filter[]; sorts?: Sort[]; message: string }>([
    { what: 'an unknown property', filters: [{ property: 'mimaHash', operator: 'eq', value: 'x' }], message: '未知字段: mimaHash' },
    { what: 'an unknown path', filters: [{ property: 'qiYeXX.nope', operator: 'eq', value: 'x' }], message: '未知字段: qiYeXX.nope' },
    { what: 'an unknown operator', filters: [{ property: 'nianDu', operator: 'ne', value: 1 } as unknown as Filter], message: '查询条件有误: 不支持的运算符 ne' },
    { what: 'a value that is no number', filters: [{ property: 'nianDu', operator: 'eq', value: '二〇二〇' }], message: '查询条件有误: 数据的格式或取值不对' },
    { what: 'an unknown sort', filters: [], sorts: [{ property: 'nope', dir: 'ASC' }], message: '未知字段: nope' },
    { what: 'a bad sort direction', filters: [], sorts: [{ property: 'nianDu', dir: 'UP' as 'ASC' }], message: '查询条件有误: 排序方向 UP 无效' },
  ])('refuses $what', async ({ filters, sorts, message }) => {
    expect(await gn(statQuery(filters, sorts))).toMatchObject({ success: false, errorMsg: message })
  })
})

describe('when the query asks for a page', () => {
  // totalCount stays 5 on each page, even where start 10 lies past the last row and the page is
  // empty.
  it.each([
    { start: 0, limit: 2, expected: [1, 2] },
    { start: 4, limit: 2, expected: [5] },
    { start: 10, limit: 2, expected: [] },
    { start: 1, limit: 0, expected: [2, 3, 4, 5] },
  ])('start $start limit $limit answers its rows and counts every match', async ({ start, limit, expected }) => {
    const answer = await gn(statQuery([], [], { start, limit }))
    expect(answer).toMatchObject({ success: true, totalCount: 5, start, limit })
    expect(answer.success && answer.rows.map((row) => row.qiYeYDSSTJFXDM)).toEqual(expected)
  })

  it('finds the latest month through the index on nianDu||yueFen', async () => {
    const plan = await db.transaction(async (tx) => {
      // On a table this small the planner would prefer to read it whole, which would say nothing
      // about the index. With sequential scans discouraged, the index shows up in the plan if its
      // expression matches the condition's. "set local" ends with the transaction, so the shared
      // database keeps its normal planning.
      await tx.exec('set local enable_seqscan = off')
      return tx.query<{ 'QUERY PLAN': string }>("explain select 1 from yqgl_qiyeydsstjfx this_ where this_.nianDu||this_.yueFen = '202612'")
    })
    expect(plan.rows.map((row) => row['QUERY PLAN']).join('\n')).toContain('yqgl_qiyeydsstjfx_month')
  })

  it('answers only the count for onlyCount', async () => {
    expect(await gn(statQuery([], [], { onlyCount: true }))).toMatchObject({ success: true, totalCount: 5, rows: [] })
  })
})

describe('when SQL conditions are sent', () => {
  // The to_char case compares text with a number, which Postgres refuses without the added
  // operator. With the threshold of 50, row 3 drops out of the latest month because its amount is
  // 40. Twelve months before sysdate is 23 December 2025. A trailing "--" would swallow a closing
  // parenthesis placed after it on the same line.
  it.each<{ what: string; sql: string; expected: number[] }>([
    { what: 'the latest-month condition', sql: LATEST_MONTH, expected: [2, 3, 4] },
    { what: 'the latest month with the 50 threshold', sql: `${LATEST_MONTH} and this_.shuiShouBNLJ >=50`, expected: [2, 4] },
    { what: 'an entry year of this year by to_char and sysdate', sql: "exists(select 1 from yqgl_qiyexx q where q.qiYeXXDM = this_.qiYeXX and to_char(q.ruyuanrq,'yyyy') = (extract(year from sysdate)))", expected: [1, 2] },
    { what: 'last year by sysdate', sql: 'this_.nianDu = (extract(year from sysdate) - 1)', expected: [5] },
    { what: 'add_months over sysdate', sql: 'exists(select 1 from yqgl_qiyexx q where q.qiYeXXDM = this_.qiYeXX and q.ruyuanrq > add_months(sysdate, -12))', expected: [1, 2] },
    { what: 'a quote doubled inside a text', sql: "this_.qiYeMC <> 'o''neil'", expected: [1, 2, 3, 4, 5] },
    { what: 'a trailing line comment', sql: 'this_.nianDu = 2025 --', expected: [5] },
    { what: 'parentheses inside texts and comments', sql: "this_.qiYeMC <> ')(' /* ( */", expected: [1, 2, 3, 4, 5] },
  ])('runs $what', async ({ sql, expected }) => {
    expect(await keys(statQuery([{ operator: 'sql', sql }]))).toEqual(expected)
  })

  it('applies the data set’s own condition with the reference date', async () => {
    expect(await keys({ ...statQuery(), caoZuoDH: 'bn' })).toEqual([1, 2, 3, 4])
  })

  // The first text has as many opening as closing parentheses, so counting them is not enough: the
  // depth must not fall below zero on the way. In the last one the parenthesis inside the comment
  // does not count, but the one after it does.
  it.each(['1=1) or (1=1', 'this_.nianDu = 2025 or (1=1', 'this_.nianDu = 2025 /* ) */ )'])(
    'refuses %s, which would reach out of its own parentheses',
    async (sql) => {
      expect(await gn({ ...statQuery([{ operator: 'sql', sql }]), caoZuoDH: 'bn' })).toMatchObject({ success: false, errorMsg: '查询条件有误: 括号不成对' })
    },
  )

  // The reasons follow the Postgres error codes in describeFailure. The write fails because the
  // transaction is read only, and the hashes because the reading role has no grant on that column.
  // The two syntax errors keep the database's wording since the token they point at occurs in the
  // condition sent.
  it.each([
    { what: 'a syntax error', sql: 'this_.nianDu = = 1', message: /^查询条件有误: syntax error/ },
    { what: 'a second statement', sql: '1=1; delete from yqgl_qiyexx', message: /^查询条件有误: syntax error at or near ";"$/ },
    { what: 'an unknown column', sql: 'this_.nope = 1', message: /^查询条件有误: 引用的字段、表或函数不存在或用法不对$/ },
    { what: 'a write', sql: 'lo_create(0) > 0', message: /^查询条件有误: 查询不能修改数据$/ },
    { what: 'reading the password hashes', sql: "exists(select 1 from yqgl_yonghu where mimahash like '%')", message: /^查询条件有误: 无权读取所引用的数据$/ },
    { what: 'a condition that runs too long', sql: 'pg_sleep(5) is not null', message: /^查询超时（超过1秒），请缩小查询范围$/ },
  ])('refuses $what with a short reason', async ({ sql, message }) => {
    const answer = await gn(statQuery([{ operator: 'sql', sql }]))
    expect(answer.success).toBe(false)
    expect(!answer.success && answer.errorMsg).toMatch(message)
  })

  it('refuses a condition that switches back to the superuser role', async () => {
    // The reader's setup revokes set_config from everyone but the superuser, so this ends as a
    // missing permission. Were the call allowed, the text given to query_to_xml would run under
    // the role just switched to, beyond the reading role's grants.
    const sql = `case when set_config('role', 'postgres', true) is not null then query_to_xml('select mimahash from yqgl_yonghu', true, true, '')::text like '%:%' end`
    expect(await gn(statQuery([{ operator: 'sql', sql }]))).toMatchObject({ success: false, errorMsg: '查询条件有误: 无权读取所引用的数据' })
  })

  it('keeps serving after a query was stopped for taking too long', async () => {
    // The first answer is left unchecked because its purpose is to use up a thread. The next query
    // then has to run on another thread or on the replacement.
    await gn(statQuery([{ operator: 'sql', sql: 'pg_sleep(5) is not null' }]))
    expect(await keys(statQuery([{ property: 'nianDu', operator: 'eq', value: 2025 }]))).toEqual([5])
  })
})

describe('when a condition is hostile', () => {
  // Returns a text in either case, so a condition that is wrongly accepted fails the comparison
  // with the number of rows it matched.
  const refusal = async (sql: string, user?: string) => {
    const answer = await gn(statQuery([{ operator: 'sql', sql }]), user)
    return answer.success ? `answered ${answer.totalCount}` : answer.errorMsg
  }

  // The first text has 192,000 characters and unclosed comments, and it is the length that gets
  // reported. In the dollar-quote case, $$'$$ is a text holding one quote; a scanner that missed
  // this would pair that quote with a later one and overlook the parentheses between them. NUL is
  // refused because rewriteCondition uses it to mark the parts it sets aside.
  it.each([
    { what: 'many unclosed comments', sql: '/*'.repeat(96_000), message: '查询条件有误: 条件过长（超过4000个字符）' },
    { what: 'an unclosed comment', sql: 'this_.nianDu = 2025 /*', message: '查询条件有误: 注释未闭合' },
    { what: 'a nested comment left open', sql: 'this_.nianDu = 2025 /* /* */ ) or ( true', message: '查询条件有误: 注释未闭合' },
    { what: 'an unclosed text', sql: "this_.qiYeMC = 'x", message: '查询条件有误: 引号未闭合' },
    { what: 'dollar quotes hiding a parenthesis', sql: "$$'$$ = $$a$$ ) or ( $$'$$ = $$'$$", message: '查询条件有误: 括号不成对' },
    { what: 'a tagged dollar quote', sql: "$q$'$q$ = $q$'$q$ ) or ( 1=1", message: '查询条件有误: 括号不成对' },
    { what: 'a backslash-escaped quote', sql: "E'\\'' = E'\\'' ) or ( 'x' = 'x'", message: '查询条件有误: 括号不成对' },
    { what: 'a number glued to a quote', sql: "1e'\\'' = 1 ) or ( 1=1", message: '查询条件有误: 数字后紧跟引号' },
    { what: 'a query parameter', sql: '$1 is not null', message: '查询条件有误: 不能引用查询参数' },
    { what: 'a NUL', sql: 'this_.nianDu = 2025 \u0000) or (1=1', message: '查询条件有误: 含有空字符' },
  ])('refuses $what', async ({ sql, message }) => {
    expect(await refusal(sql)).toBe(message)
  })

  it('reads nested comments and quoted texts as the database does', async () => {
    expect(await keys(statQuery([{ operator: 'sql', sql: "this_.nianDu = 2025 /* /* */ ) */ and $$)'$$ = E')\\'' || ''" }]))).toEqual([5])
  })

  it('refuses long texts at once, keeping another user’s query on time', async () => {
    const started = Date.now()
    // Both requests are sent before either is awaited, and both times count from the same start,
    // so any delay the long text causes would show in the plain query's time too.
    const [hostile, plain] = await Promise.all([refusal('/*'.repeat(96_000)), keys(statQuery([], [], { limit: 1 }))].map(async (p) => [await p, Date.now() - started] as const))
    expect(hostile[0]).toMatch(/条件过长/)
    expect(hostile[1]).toBeLessThan(500)
    expect(plain[1]).toBeLessThan(1500)
  })

  it('keeps a data set’s own condition whatever the condition beside it says', async () => {
    // AND binds tighter than OR, so without parentheses around the sent condition its "or true"
    // would bring back row 5 as well.
    expect(await keys({ ...statQuery([{ operator: 'sql', sql: 'this_.nianDu = 2025 or true' }]), caoZuoDH: 'bn' })).toEqual([1, 2, 3, 4])
  })

  // The restriction to the user's own row is combined with the sent condition, never replaced by
  // it. Asking for another user therefore leaves nothing, and "or true" still gives o'neil row 2
  // alone. The quote in that name also has to survive the lookup.
  it.each([
    { what: 'a condition that matches everyone', user: 'admin', sql: '1=1', expected: [1] },
    { what: 'another user’s name', user: 'admin', sql: "this_.dengLuDH = 'o''neil'", expected: [] },
    { what: 'an or around its own name', user: "o'neil", sql: "this_.dengLuDH = 'o''neil' or true", expected: [2] },
  ])('answers the role lookup with the user’s own row only, given $what', async ({ user, sql, expected }) => {
    const answer = await gn({ gongNengDH: 'yh', caoZuoDH: 'show', fields: ROLE_FIELDS, filters: [{ operator: 'sql', sql }], start: 0, limit: 0 }, user)
    expect(answer.success && answer.rows.map((row) => row.yongHuDM)).toEqual(expected)
  })

  it.each([
    { what: 'the login names', sql: "(select substr(dengludh, 1, 1) from yqgl_yonghu where yonghudm = 2) = 'o'" },
    { what: 'the roles', sql: 'exists(select 1 from yqgl_yonghujs where yonghu = 2 and juese = 51)' },
    { what: 'the signed-in user of its own choosing', sql: `set_config('standin.user', 'o''neil', true) is not null` },
  ])('keeps $what of other accounts from a condition', async ({ sql }) => {
    expect(await refusal(sql)).toBe('查询条件有误: 无权读取所引用的数据')
  })

  it.each([
    { what: 'another’s own row', sql: "exists(select 1 from yqgl_v_dangqianyh where dengludh = 'o''neil')", answer: 'answered 0' },
    { what: 'another’s roles', sql: 'exists(select 1 from yqgl_v_dangqianyhjs where yonghu = 2)', answer: 'answered 0' },
    { what: 'a display name', sql: "exists(select 1 from yqgl_v_yonghu where yonghumc = '欧尼尔')", answer: 'answered 5' },
    { what: 'a login name among the display names', sql: "exists(select 1 from yqgl_v_yonghu where dengludh = 'o''neil')", answer: '查询条件有误: 引用的字段、表或函数不存在或用法不对' },
  ])('answers through the account views $what as the signed-in user may see it', async ({ sql, answer }) => {
    expect(await refusal(sql)).toBe(answer)
  })

  it('answers a person an enterprise names by display name only', async () => {
    const person = (fields: FieldDescriptor[]) =>
      gn({ gongNengDH: 'qyxx', caoZuoDH: 'list', fields: [field('qiYeXXDM', 'int'), field('fuZeR', 'object', fields)], start: 0, limit: 1 })
    expect(await person([field('yongHuDM', 'int'), field('yongHuMC')])).toMatchObject({ rows: [{ fuZeR: { yongHuDM: 2, yongHuMC: '欧尼尔' } }] })
    expect(await person([field('yongHuMC'), field('dengLuDH')])).toMatchObject({ success: false, errorMsg: '未知字段: dengLuDH' })
    expect(await person([field('yongHuMC'), field('jss', 'set', [field('jueSe')])])).toMatchObject({ success: false, errorMsg: '未知字段: jss' })
  })

  it('refuses the phone numbers of the role lookup', async () => {
    const answer = await gn({ gongNengDH: 'yh', caoZuoDH: 'show', fields: [...ROLE_FIELDS, field('shouJiHM')], filters: [], start: 0, limit: 0 })
    expect(answer).toEqual({ success: false, logged: true, errorMsg: '未知字段: shouJiHM' })
  })

  it('answers no row to a role lookup without a signed-in user', async () => {
    // Calls the service directly because gn fills in a user on each request. A missing user gives
    // an empty, successful answer, not a refusal.
    const answer = await service.answer({ method: 'getGnList', arguments: gnListArgs({ gongNengDH: 'yh', caoZuoDH: 'show', fields: ROLE_FIELDS, start: 0, limit: 0 }) })
    expect(answer).toMatchObject({ success: true, totalCount: 0 })
  })

  // Casting joined texts to an integer would fail with those texts in the database's message, so
  // the expected answer shows that permission is checked before any value is read.
  it.each([
    { what: 'a table no data set reads', sql: "cast((select string_agg(neirong, ',') from yqgl_duanxinjl) as integer) > 0" },
    { what: 'the users’ phone numbers', sql: "cast((select string_agg(dengludh || shoujihm, ',') from yqgl_yonghu) as integer) > 0" },
    { what: 'the users’ account ids', sql: "exists(select 1 from yqgl_yonghu where ssoaccountid like 'acc%')" },
  ])('refuses to read $what', async ({ sql }) => {
    expect(await refusal(sql)).toBe('查询条件有误: 无权读取所引用的数据')
  })

  it.each([
    { what: 'a failed cast', sql: "cast((select string_agg(yonghumc, ',') from yqgl_v_yonghu) as integer) > 0", message: '查询条件有误: 数据的格式或取值不对' },
    { what: 'a syntax error in a query built from data', sql: "query_to_xml((select string_agg(yonghumc, ' ') from yqgl_v_yonghu), true, true, '') is not null", message: '查询条件有误: 语法错误' },
  ])('answers $what with a fixed message and logs what the database said', async ({ sql, message }) => {
    logged.length = 0
    expect(await refusal(sql)).toBe(message)
    expect(logged.join('\n')).toContain('张建华')
  })

  it('names the token near a syntax error only where the client wrote it', async () => {
    expect(await refusal('this_.nianDu = = 1')).toBe('查询条件有误: syntax error at or near "="')
  })
})

describe('when the request itself is wrong', () => {
  // The arguments are an object literal with unquoted keys, not JSON. Names such as __proto__ and
  // constructor exist on ordinary objects by inheritance, so a lookup that accepted inherited
  // properties would find something there. The 500-character name comes back as 40 characters and
  // an ellipsis.
  it.each([
    { what: 'argument text that is no object literal', fields: { method: 'getGnList', arguments: "{gongNengDH:'yh'," }, message: /^请求参数有误: / },
    { what: 'no arguments', fields: { method: 'getGnList' }, message: /^请求参数有误: 缺少 arguments$/ },
    { what: 'a negative start', fields: { method: 'getGnList', arguments: "{gongNengDH:'yh',caoZuoDH:'show',start:-1,limit:0,fields:[]}" }, message: /^请求参数有误: start/ },
    { what: 'an unknown data set', fields: { method: 'getGnList', arguments: "{gongNengDH:'nope',caoZuoDH:'list',start:0,limit:0,fields:[]}" }, message: /^未知的数据集: nope\/list$/ },
    { what: 'a data set named from the object prototype', fields: { method: 'getGnList', arguments: "{gongNengDH:'__proto__',caoZuoDH:'constructor',start:0,limit:0,fields:[]}" }, message: /^未知的数据集: __proto__\/constructor$/ },
    { what: 'a long name, echoed cut short', fields: { method: 'getGnList', arguments: `{gongNengDH:'${'x'.repeat(500)}',caoZuoDH:'list',start:0,limit:0,fields:[]}` }, message: /^未知的数据集: x{40}…$/ },
    { what: 'an unknown method', fields: { method: 'dropAll', arguments: '{}' }, message: /^未知的方法: dropAll$/ },
  ])('refuses $what', async ({ fields, message }) => {
    const answer = await service.answer(fields as Record<string, string>)
    expect(answer.success).toBe(false)
    expect(!answer.success && answer.errorMsg).toMatch(message)
  })
})

describe('when a server-coded data set is asked for', () => {
  const java = (className: string) =>
    service.answer({
      method: 'getJavaList',
      arguments: javaListArgs({ appCode: 'yqgl', className: `com.korvix.app.data.${className}`, filters: [{}], parameters: {}, start: 0, limit: 1 }),
    })

  // The request asks for one row, yet all three are expected: limit is repeated in the answer but
  // does not cut the computed rows.
  it('answers every row it computes, whatever the limit', async () => {
    expect(await java('QiYeJSNTBJavaDataSet')).toMatchObject({ success: true, totalCount: 3, start: 0, limit: 1, rows: [{ nianDu: 2024, echo: {} }, { nianDu: 2025, filters: 1 }, { nianDu: 2026 }] })
    expect(await java('QiYeSLJavaDataSet')).toMatchObject({ success: true, rows: [{ qiYeSL: 3 }] })
  })

  // An unknown class is echoed with its full name, while a failing set is named by its last part
  // and the error's message. The exact comparison keeps any stack out of the answer.
  it.each([
    { what: 'an unknown class', className: 'NopeJavaDataSet', message: '未知的数据集: com.korvix.app.data.NopeJavaDataSet' },
    { what: 'a name from the object prototype', className: 'constructor', message: '未知的数据集: com.korvix.app.data.constructor' },
    { what: 'a set that fails, without its stack', className: 'BrokenJavaDataSet', message: '数据集 BrokenJavaDataSet 计算失败: division by zero' },
  ])('refuses $what', async ({ className, message }) => {
    expect(await java(className)).toEqual({ success: false, logged: true, errorMsg: message })
  })

  it('reports a failing set on the console with its stack', async () => {
    logged.length = 0
    await java('BrokenJavaDataSet')
    // Exactly one line may be logged. The pattern ends in a line break after the message, so it
    // matches when the stack follows.
    expect(logged).toEqual([expect.stringMatching(/^\[lService\] BrokenJavaDataSet failed: Error: division by zero\n/)])
  })
})
