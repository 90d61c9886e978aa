// The server-coded counters must agree with the list data sets the screens open from them.
import type { PGlite } from '@electric-sql/pglite'
import { describe, expect, it } from 'vitest'
import { gnListArgs } from '../../src/core/args'
import type { Envelope, Filter, GnQuery, Row } from '../../src/core/types'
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
import { TEST_TODAY } from '../generate/seeded'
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
const LATEST = [sql('this_.nianDu = 2026'), sql('this_.yueFen = 6')]

describe('when the home counters are computed', () => {
  it('counts the enterprise list and sums the latest month of the monthly statistics', async () => {
    const [row] = await java('QiYeSLJavaDataSet')
    expect(row.qiyesl).toBe((await list(params_qyxx, [])).totalCount)
    const month = await list(params_lb, LATEST)
    expect(row.shuishou).toBe(round2(sum(month.rows, 'shuiShouBNLJ') / 10000))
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
      { property: 'yueFen', operator: 'eq', value: 6 },
    ])
    const rows = await list(params_lb, k === 0 ? LATEST : [...LATEST, sql(`this_.zhongYaoCDDM = ${k}`)])
    expect(row[`SL_${k}`]).toBe(rows.totalCount)
    expect(row[`SS_${k}`]).toBeCloseTo(sum(rows.rows, 'shuiShouBNLJ'), 2)
  })

  it('answers the latest month for the current-month lookup, the month of the latest-month condition', async () => {
    const [{ yuefen }] = await java('QiYeSSYFJavaDataSet')
    const park = await list(params_ssxx_yd, params_ssxx_yd.listGn.filters ?? [])
    expect(yuefen).toBe(6)
    expect(park.rows).toHaveLength(1)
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

  it.each(['shuiShou', 'quShui', 'zhenShui'])('answers three years of monthly %s, this year up to the latest month', async (kind) => {
    const rows = await java('QiYeJSNTBJavaDataSet', [{ property: 'shuiShouLX', operator: 'eq', value: kind }])
    expect(rows.map((r) => r.nianDu)).toEqual([2024, 2025, 2026])
    expect(Object.keys(rows[2]).filter((k) => /^\d+$/.test(k) && Number(k) <= 12)).toHaveLength(6)
    const months = [1, 2, 3, 4, 5, 6].map((m) => Number(rows[2][String(m)]))
    expect(rows[2]['13']).toBeCloseTo(months.reduce((a, b) => a + b, 0) / 10000, 2)
    if (kind !== 'zhenShui') {
      const park = await list(params_ssxx_yd, [sql('this_.nianDu = 2026'), sql('this_.yueFen = 6')])
      expect(months[5]).toBeCloseTo(Number(park.rows[0][kind === 'shuiShou' ? 'shuiShouBY' : 'quShuiBY']), 2)
    }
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
