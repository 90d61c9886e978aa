// The enterprise detail's four sections, asked exactly as the screen asks: one enterprise's
// record, its changes, its ended visits and the agreements in force in a year.
import type { PGlite } from '@electric-sql/pglite'
import { describe, expect, it } from 'vitest'
import { gnListArgs } from '../src/core/args'
import type { Envelope, Filter, GnQuery, Row, Sort } from '../src/core/types'
import { basicRows } from '../src/screens/enterprise/basicInfo'
import { agreementBlocks, agreementFilters } from '../src/screens/enterprise/detailRows'
import { logoAvatar } from '../src/screens/enterprise/logo'
import { CHANGE_SORTS, VISIT_SORTS } from '../src/screens/enterprise/qyxxShow'
import { params_qyxx } from '../src/templates/qyshow'
import { params_qyxx_bgjl } from '../src/templates/qyxx-bgjl'
import { params_qyxx_fcxy } from '../src/templates/qyxx-fcxy'
import { params_zfjl } from '../src/templates/zfjl'
import { ListService } from './query/service'
import { withSeededService } from './generate/seededService'

/**
 * Both are assigned by the callback below, so read them inside tests and helpers, not while the
 * describe blocks are being collected.
 */
let db: PGlite
let service: ListService

withSeededService((seededDb, seededService) => ((db = seededDb), (service = seededService)))

/**
 * Sorts and limit are added only when given, because a key holding undefined would still overwrite
 * the template's own value. The limit is compared with undefined, not tested for truth, since 0 is
 * a limit one test passes on purpose.
 */
async function ask(query: GnQuery, filters: Filter[], sorts?: Sort[], limit?: number): Promise<Row[]> {
  const answer = await service.answer({
    method: 'getGnList',
    arguments: gnListArgs({ ...query, filters, ...(sorts ? { sorts } : {}), ...(limit === undefined ? {} : { limit }) }),
  })
  // Turning a refusal into an exception lets a failing test show the service's own message. A test
  // that expects a refusal therefore has to call the service directly.
  if (!answer.success) throw new Error(answer.errorMsg)
  return (answer as Envelope).rows as Row[]
}

const eq = (property: string, value: string | number): Filter => ({ property, operator: 'eq', value })
/**
 * Gives undefined, not an error, when no enterprise has the key.
 */
const record = async (id: string) => (await ask(params_qyxx.listGn, [eq('qiYeXXDM', id)]))[0]
/**
 * The statement must name its column id. When no row matches, reading it throws, so seeded data
 * without the wanted example fail the test instead of letting it pass unnoticed.
 */
const firstKey = async (sql: string): Promise<string> => String((await db.query<{ id: number }>(sql)).rows[0].id)

describe('the enterprise record', () => {
  // Each condition finds a seeded enterprise with one form of logo, and kind is what logoAvatar
  // must make of it.
  it.each([
    { logo: 'an image address with "?"', where: "qiyelogourl like '%?%'", kind: 'image' },
    { logo: 'a background style', where: "qiyelogourl like 'background:%'", kind: 'style' },
    { logo: 'none', where: 'qiyelogourl is null', kind: 'text' },
  ])('answers one record for its key, with $logo shown as $kind', async ({ where, kind }) => {
    // Ordering by key before the limit picks the same enterprise on every run over the same data.
    const id = await firstKey(`select qiyexxdm as id from yqgl_qiyexx where ${where} order by qiyexxdm limit 1`)
    const row = await record(id)
    expect(row.qiYeXXDM).toBe(Number(id))
    expect(logoAvatar(row.qiYeLOGOURL).kind).toBe(kind)
    // every item of the table has something to show on a full record
    expect(basicRows(row).filter((r) => r.value === '暂无').map((r) => r.label)).not.toContain('社会信用代码')
    expect((row.zouFangFZR as { yongHuMC?: string }).yongHuMC).toBeTruthy()
  })

  // Neither a person's dengLuDH nor the set jss may be read by nesting it in an enterprise query.
  it.each([
    { person: 'zouFangFZR', field: 'dengLuDH', fieldType: 'string' as const },
    { person: 'riChangWHRY', field: 'jss', fieldType: 'set' as const },
  ])('names its $person by display name only, refusing $field', async ({ person, field, fieldType }) => {
    // The first two are the key and the display name; only the third is expected to be refused,
    // and it must fail the whole query rather than be dropped from the rows.
    const inner = [
      { name: 'yongHuDM', label: '', fieldType: 'int' as const },
      { name: 'yongHuMC', label: '', fieldType: 'string' as const },
      { name: field, label: '', fieldType },
    ]
    const fields = [{ name: person, label: '', fieldType: 'object' as const, fields: inner }]
    const id = await firstKey('select qiyexxdm as id from yqgl_qiyexx where zoufangfzr is not null limit 1')
    // The service is called directly because ask would throw on the refusal expected here.
    const answer = await service.answer({ method: 'getGnList', arguments: gnListArgs({ ...params_qyxx.listGn, fields, filters: [eq('qiYeXXDM', id)] }) })
    expect(answer).toMatchObject({ success: false, errorMsg: `未知字段: ${field}` })
  })

  // The first case excludes 转, the mark of an extension, so that it tests blanks alone and does
  // not pick a number belonging to the second.
  it.each([
    { way: 'blanks between the groups', like: '% %', not: '%转%' },
    { way: 'an extension', like: '%转%', not: '' },
  ])('dials a finance number written with $way by its digits only', async ({ like, not }) => {
    const id = await firstKey(`select qiyexxdm as id from yqgl_qiyexx where caiwufzrdh like '${like}' and caiwufzrdh not like '${not}' limit 1`)
    // The finance contact is taken as the last row of basicRows, so a row added after it would
    // make this test look at the wrong item.
    const finance = basicRows(await record(id)).at(-1)!
    expect(finance.value).toMatch(/\s/)
    // The shown value keeps its blank, while the link may hold only digits, plus signs and hyphens
    // after "tel:".
    expect(finance.tel).toMatch(/^tel:[\d+-]+$/)
  })

  it('answers no record for a key no enterprise has', async () => {
    expect(await ask(params_qyxx.listGn, [eq('qiYeXXDM', '-1')])).toEqual([])
  })
})

describe('the lists of one enterprise', () => {
  it('answers the changes newest first, none for the key -1', async () => {
    // At least two changes are needed, since a single row would satisfy any order.
    const id = await firstKey('select qiyexx as id from yqgl_qiyebg group by qiyexx having count(*) > 1 order by qiyexx limit 1')
    const rows = await ask(params_qyxx_bgjl.listGn, [eq('qiYeXX.id', id)], CHANGE_SORTS)
    expect(rows.length).toBeGreaterThan(1)
    const dates = rows.map((r) => String(r.bianGengRQ))
    // The texts begin with year, month and day, so sorting them as text sorts them by time. Only
    // dates are compared, which leaves the order of changes on the same day open.
    expect(dates).toEqual([...dates].sort().reverse())
    expect(Object.keys(rows[0])).toEqual(expect.arrayContaining(['bianGengSX', 'bianGengQNR', 'bianGengHNR', 'qiYeBGJLDM']))
    expect(await ask(params_qyxx_bgjl.listGn, [eq('qiYeXX.id', -1)], CHANGE_SORTS)).toEqual([])
  })

  it('answers all ended visits of the enterprise, newest first, with visitors and receiving persons', async () => {
    // The enterprise with the most ended visits gives the longest list to check; the lower key
    // wins a tie.
    const id = await firstKey(
      'select qiyexx as id from yqgl_zoufangjl where processinstanceended and qiyexx is not null group by qiyexx order by count(*) desc, qiyexx limit 1',
    )
    const { rows: [{ n }] } = await db.query<{ n: number }>(
      `select count(*)::int as n from yqgl_zoufangjl where processinstanceended and qiyexx = ${id}`,
    )
    // Limit 0 must bring the full list: the next line compares its length with the count taken
    // straight from the table.
    const rows = await ask(params_zfjl.listGn, [eq('processInstanceEnded', 'true'), eq('qiYeXX.id', id)], VISIT_SORTS, 0)
    expect(rows).toHaveLength(n)
    const dates = rows.map((r) => String(r.zouFangRQ))
    expect(dates).toEqual([...dates].sort().reverse())
    expect(rows.every((r) => Array.isArray(r.zfrys) && Array.isArray(r.jdrs))).toBe(true)
  })

  it('answers the agreements in force during the year asked, with their refund rates', async () => {
    // The agreement must have at least one refund rate, or the last check would have nothing to
    // match. Its signing year is the year then asked for.
    const { rows: [agreement] } = await db.query<{ id: number; year: number }>(
      `select qiyexx as id, extract(year from qiandingrq)::int as year from yqgl_fuchixy f
       where exists (select 1 from yqgl_fuchixyfsbl b where b.fuchixy = f.fuchixydm) order by fuchixydm limit 1`,
    )
    const rows = await ask(params_qyxx_fcxy.listGn, agreementFilters(String(agreement.year), String(agreement.id)))
    expect(rows.length).toBeGreaterThan(0)
    const blocks = agreementBlocks(rows)
    // In force means signed in or before the year and ending in or after it. For 2025, an
    // agreement from 2024 to 2027 passes, because 2024 <= 2025 and 2027 >= 2025.
    expect(blocks.every((b) => Number(b.signed.slice(0, 4)) <= agreement.year && Number(b.until.slice(0, 4)) >= agreement.year)).toBe(true)
    // The rate is a whole or decimal percentage after a hyphen, so endings such as "-30%】" and
    // "-12.5%】" both match.
    expect(blocks.flatMap((b) => b.refunds)[0]).toMatch(/^【.+-\d+(\.\d+)?%】$/)
  })
})
