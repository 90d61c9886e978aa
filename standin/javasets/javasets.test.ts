// The server-coded counters must agree with the list data sets the screens open from them.
import type { PGlite } from '@electric-sql/pglite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { gnListArgs } from '../../src/core/args'
import type { Envelope, Filter, GnQuery, Row } from '../../src/core/types'
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs'
import { params_bgjl } from '../../src/templates/bgjl'
import { params_bnyjz } from '../../src/templates/bnyjz'
import { params_dncs } from '../../src/templates/dncs'
import { params_gmfb } from '../../src/templates/gmfb'
import { params_hyfb } from '../../src/templates/hyfb'
import { params_jrzf } from '../../src/templates/jrzf'
import { params_nbgs } from '../../src/templates/nbgs'
import { params_qnyjz } from '../../src/templates/qnyjz'
import { params_qyxx } from '../../src/templates/qyxx'
import { params_sncs } from '../../src/templates/sncs'
import { params_srzf } from '../../src/templates/srzf'
import { params_lb } from '../../src/templates/ssxx-lb'
import { params_ssxx_yd } from '../../src/templates/ssxx'
import { params_yyzzdqtx } from '../../src/templates/yyzzdqtx'
import { catalog } from '../catalog'
import { SEED_TIMEOUT_MS, TEST_TODAY, seededDatabase } from '../generate/seeded'
import { ListService } from '../query/service'
import { withSeededService } from '../generate/seededService'

let db: PGlite
let service: ListService

withSeededService((seededDb, seededService) => ((db = seededDb), (service = seededService)))

const sql = (text: string): Filter => ({ operator: 'sql', sql: text })

/** All rows of a template's data set under the given filters, as the list service answers them. */
async function list(template: { readonly listGn: GnQuery }, filters: Filter[]): Promise<Envelope> {
  const answer = await service.answer({ method: 'getGnList', arguments: gnListArgs({ ...template.listGn, filters, start: 0, limit: 0 }) })
  if (!answer.success) throw new Error(answer.errorMsg)
  return answer
}

async function java(name: string, filters: Filter[] = [{}]): Promise<Row[]> {
  return catalog.javaSets[name]({ db, filters, parameters: {}, today: TEST_TODAY })
}

const sum = (rows: Row[], field: string): number => rows.reduce((total, r) => total + Number(r[field] ?? 0), 0)
const round2 = (value: number): number => Math.round(value * 100) / 100
// The latest tax month on 15 June: May, the last closed month.
const LATEST = [sql('this_.nianDu = 2026'), sql('this_.yueFen = 5')]

/** The park's month as the tax information answers it. */
async function parkMonth(year: number, month: number): Promise<Row> {
  const [row] = (await list(params_ssxx_yd, [sql(`this_.nianDu = ${year}`), sql(`this_.yueFen = ${month}`)])).rows
  return row
}

/** The texts of a report's first page, as a reader of the PDF sees them. */
async function reportCover(year: number): Promise<string> {
  const { rows } = await db.query<{ neirong: Uint8Array }>(
    'select a.neirong from yqgl_fenxibg f join yqgl_fujian a on a.fujiandm = f.fujian where f.fenxibglx = 2 and f.niandu = $1',
    [year],
  )
  const document = await getDocument({ data: rows[0].neirong.slice(), isEvalSupported: false }).promise
  try {
    const { items } = await (await document.getPage(1)).getTextContent()
    return items.map((item) => ('str' in item ? item.str : '')).join('|')
  } finally {
    await document.destroy()
  }
}

describe('when the home counters are computed', () => {
  it("counts the enterprise list and takes the park's year to date of the latest tax month", async () => {
    const [row] = await java('QiYeSLJavaDataSet')
    expect(row.qiyesl).toBe((await list(params_qyxx, [])).totalCount)
    const park = await parkMonth(2026, 5)
    expect(row.shuishou).toBe(round2(Number(park.shuiShouBNLJ) / 10000))
    expect(row.qushui).toBe(round2(Number(park.quShuiBNLJ) / 10000))
    expect(row.jn).toBe(2026)
    expect(row.qn).toBe(2025)
  })

  it.each([
    ['jn', params_dncs, "to_char(ruyuanrq,'yyyy') = (extract(year from sysdate))", 'shuiShouBN', 1],
    ['qn', params_sncs, "to_char(ruyuanrq,'yyyy') = (extract(year from sysdate) - 1)", 'shuiShouBN', 1],
    ['jnz', params_bnyjz, 'niandudm =(extract(year from sysdate))', 'shuiShouHJ', 10000],
    ['qnz', params_qnyjz, 'niandudm =(extract(year from sysdate)-1)', 'shuiShouHJ', 10000],
  ])('gives %s the count and tax of its introduction list', async (prefix, template, condition, field, divisor) => {
    const [row] = await java('QiYeSLJavaDataSet')
    const introduced = await list(template, [sql(condition)])
    expect(introduced.totalCount).toBeGreaterThan(0)
    expect(row[`${prefix}sl`]).toBe(introduced.totalCount)
    expect(row[`${prefix}ss`]).toBeCloseTo(sum(introduced.rows, field) / divisor, 2)
  })
})

describe('when the tax information counts a month', () => {
  it.each([0, 1, 2, 3, 4])('matches the enterprise list of class %i', async (k) => {
    const [row] = await java('SSXXJavaDataSet', [
      { property: 'nianDu', operator: 'eq', value: '2026' },
      { property: 'yueFen', operator: 'eq', value: 5 },
    ])
    const rows = await list(params_lb, k === 0 ? LATEST : [...LATEST, sql(`this_.zhongYaoCDDM = ${k}`)])
    expect(row[`SL_${k}`]).toBe(rows.totalCount)
    expect(row[`SS_${k}`]).toBeCloseTo(sum(rows.rows, 'shuiShouBNLJ'), 2)
  })

  it('answers the latest month for the current-month lookup, the month of the latest-month condition', async () => {
    const [{ yuefen }] = await java('QiYeSSYFJavaDataSet')
    const park = await list(params_ssxx_yd, params_ssxx_yd.listGn.filters ?? [])
    expect(yuefen).toBe(5)
    expect(park.rows).toHaveLength(1)
    expect(park.rows[0]).toEqual(await parkMonth(2026, 5))
  })
})

describe('when the dashboard panels are computed', () => {
  it.each([
    [0, 'this_.shuiShouBN < 30'],
    [1, 'this_.shuiShouBN < 50 and this_.shuiShouBN >= 30'],
    [2, 'this_.shuiShouBN < 100 and this_.shuiShouBN >= 50'],
    [3, 'this_.shuiShouBN < 500 and this_.shuiShouBN >= 100'],
    [4, 'this_.shuiShouBN < 1000 and this_.shuiShouBN >= 500'],
    [5, 'this_.shuiShouBN >= 1000'],
  ])('counts scale class %i as the yearly list does', async (index, condition) => {
    const [row] = await java('QiYeGMFBJavaDataSet')
    const scale = row.shuiShou as { jinNian: Array<{ shuiLiang: number; jinE: number }>; yuCe: Array<{ shuiLiang: number }> }
    const rows = await list(params_gmfb, [sql('this_.nianDu = 2026'), sql(condition)])
    expect(scale.jinNian[index].shuiLiang).toBe(rows.totalCount)
    expect(scale.jinNian[index].jinE).toBeCloseTo(sum(rows.rows, 'shuiShouBN'), 2)
    expect(scale.yuCe.reduce((n, c) => n + c.shuiLiang, 0)).toBe(scale.jinNian.reduce((n, c) => n + c.shuiLiang, 0))
  })

  it.each(['shuiShou', 'quShui', 'zhenShui'])('answers three years of monthly %s, this year up to the latest tax month', async (kind) => {
    const rows = await java('QiYeJSNTBJavaDataSet', [{ property: 'shuiShouLX', operator: 'eq', value: kind }])
    expect(rows.map((r) => r.nianDu)).toEqual([2024, 2025, 2026])
    expect(Object.keys(rows[2]).filter((k) => /^\d+$/.test(k) && Number(k) <= 12)).toHaveLength(5)
    const months = [1, 2, 3, 4, 5].map((m) => Number(rows[2][String(m)]))
    expect(rows[2]['13']).toBeCloseTo(months.reduce((a, b) => a + b, 0) / 10000, 2)
  })

  it.each(["x' or 1=1", 'constructor', '__proto__'])('refuses the tax type %s, which names no column', async (value) => {
    await expect(java('QiYeJSNTBJavaDataSet', [{ property: 'shuiShouLX', operator: 'eq', value }])).rejects.toThrow(`未知的税收类型：${value}`)
  })

  it('gives each industry the tax of its enterprises in the industry list', async () => {
    const rows = await java('QiYeSSHYJavaDataSet')
    expect(rows).toHaveLength(8)
    for (const row of rows) {
      const listed = await list(params_hyfb, [...LATEST, sql(`exists (select 1 from yqgl_qiyexx q where q.qiYeXXDM = this_.qiYeXXDM  and q.zhuyaohydm = ${row.hangYeDM})`)])
      expect(row.shuiShou).toBeCloseTo(sum(listed.rows, 'shuiShouBNLJ'), 2)
      const enterprises = await list(params_qyxx, [{ property: 'zhuYaoHY.id', operator: 'eq', value: Number(row.hangYeDM) }])
      expect(row.qiYeSL).toBe(enterprises.totalCount)
    }
    const park = await list(params_lb, LATEST)
    expect(rows[0].shuiShouZS).toBeCloseTo(sum(park.rows, 'shuiShouBNLJ'), 2)
  })
})

// One set of rows behind every total: the park's monthly statistics are the raw months summed, and
// each data set that shows a park total reads them.
describe('when several data sets total the same months', () => {
  const threeYears = async (kind: string): Promise<Row[]> => java('QiYeJSNTBJavaDataSet', [{ property: 'shuiShouLX', operator: 'eq', value: kind }])

  it.each([
    [2026, 1],
    [2026, 5],
    [2025, 12],
  ])('gives %i-%i the same month on the dashboard and the tax information', async (year, month) => {
    const park = await parkMonth(year, month)
    const [shuiShou, quShui] = await Promise.all([threeYears('shuiShou'), threeYears('quShui')])
    expect(shuiShou.find((r) => r.nianDu === year)?.[String(month)]).toBe(park.shuiShouBY)
    expect(quShui.find((r) => r.nianDu === year)?.[String(month)]).toBe(park.quShuiBY)
  })

  it("gives this year's total alike on the home counters, the dashboard and the tax information", async () => {
    const [home] = await java('QiYeSLJavaDataSet')
    const [shuiShou] = (await threeYears('shuiShou')).filter((r) => r.nianDu === 2026)
    expect(home.shuishou).toBe(shuiShou['13'])
    expect(home.shuishou).toBe(round2(Number((await parkMonth(2026, 5)).shuiShouBNLJ) / 10000))
  })

  it("counts in January's type summary every enterprise of the park's month", async () => {
    const [counts] = await java('SSXXJavaDataSet', [
      { property: 'nianDu', operator: 'eq', value: '2026' },
      { property: 'yueFen', operator: 'eq', value: 1 },
    ])
    expect(counts.SS_0).toBe((await parkMonth(2026, 1)).shuiShouBNLJ)
  })

  it("prints last year's total in its annual report as the dashboard and the tax information give it", async () => {
    const [shuiShou] = (await threeYears('shuiShou')).filter((r) => r.nianDu === 2025)
    const months = Array.from({ length: 12 }, (_, i) => Number(shuiShou[String(i + 1)]))
    const december = await parkMonth(2025, 12)
    expect(Number(december.shuiShouBNLJ)).toBe(round2(months.reduce((a, b) => a + b, 0)))
    expect(await reportCover(2025)).toContain(`本年累计税收（万元）| |${Number(december.shuiShouBNLJ).toFixed(2)}|`)
    expect(round2(Number(december.shuiShouBNLJ) / 10000)).toBe(shuiShou['13'])
  })
})

// On 2 January no month of the new year has closed: this year has no tax yet, last year is whole.
describe('when the reference date is 2 January', () => {
  const today = new Date('2027-01-02T10:00:00+08:00')
  let january: PGlite
  beforeAll(async () => {
    january = await seededDatabase(today)
  }, SEED_TIMEOUT_MS)
  afterAll(() => january.close())
  const answer = (name: string, filters: Filter[] = [{}]): Promise<Row[]> =>
    catalog.javaSets[name]({ db: january, filters, parameters: {}, today })

  it('answers no current month, so that the screens take January of the new year', async () => {
    expect(await answer('QiYeSSYFJavaDataSet')).toEqual([])
  })

  it('counts no tax of the new year on the home screen and the dashboard, and all of last year', async () => {
    const [home] = await answer('QiYeSLJavaDataSet')
    expect(home).toMatchObject({ shuishou: 0, qushui: 0, jn: 2027, jnsl: 0, jnss: 0, qn: 2026 })
    const years = await answer('QiYeJSNTBJavaDataSet', [{ property: 'shuiShouLX', operator: 'eq', value: 'shuiShou' }])
    expect(years.map((r) => r.nianDu)).toEqual([2025, 2026, 2027])
    expect(years[2]).toEqual({ nianDu: 2027, 13: 0 })
    expect(Object.keys(years[1]).filter((k) => /^\d+$/.test(k) && Number(k) <= 12)).toHaveLength(12)
    const [scale] = await answer('QiYeGMFBJavaDataSet')
    const thisYear = scale.shuiShou as { jinNian: Array<{ shuiLiang: number }>; yuCe: Array<{ shuiLiang: number }> }
    expect([...thisYear.jinNian, ...thisYear.yuCe].every((c) => c.shuiLiang === 0)).toBe(true)
  })
})

describe('when the service counters are computed', () => {
  it.each([
    ['zyzzdqtxqy', params_yyzzdqtx, "to_char(this_.yingyeqxjs,'yyyy-mm') = to_char(add_months(sysdate,1),'yyyy-mm')"],
    ['srzfsl', params_srzf, 'extract(month from this_.zhuyaofzrcsrq) = extract(month from add_months(sysdate,1))'],
    ['jrzfqysl', params_jrzf, 'exists(select 1 from YQGL_V_QiYeNDSSTJ  j where this_.qiyexxdm = j.qiyexxdm and (j.shuiShouBN > 10 or j.shuiShouQN > 10))'],
    ['nbgsqy', params_nbgs, 'this_.liyuanrq is null and Extract(year from this_.chengLiRQ) < (Extract(year from sysdate)) and not exists(select 1 from yqgl_qiyexxnb b where this_.qiyexxdm = b.qiyexxdm and b.niandudm = (Extract(year from sysdate)-1))'],
  ])('gives %s the total of its list', async (field, template, condition) => {
    const [row] = await java('QiYeFWJavaDataSet')
    const listed = await list(template, [sql(condition)])
    expect(listed.totalCount).toBeGreaterThan(0)
    expect(row[field]).toBe(listed.totalCount)
  })

  it('counts the enterprises with changes this year and names the coming holiday', async () => {
    const [row] = await java('QiYeFWJavaDataSet')
    const changes = await list(params_bgjl, [sql('EXTRACT(year from bianGengRQ) = EXTRACT(year from sysdate) ')])
    const enterprises = new Set(changes.rows.map((r) => (r.qiYeXX as Row).qiYeXXDM))
    expect(row.qybgqysl).toBe(enterprises.size)
    expect(String(row.qybgrq)).toMatch(/^2026-0[1-6]-\d\d \d\d:\d\d:\d\d$/)
    expect(row.jrzfmc).toBe('端午节')
  })
})
