/*
 * Holds the query and sample templates to the form their servers and screens expect. Two tables of
 * named templates, one per query kind, feed the general checks of query form, columns, samples and
 * freezing; the later blocks pin single templates to exact filters, sorts, limits and column
 * orders. Samples that depend on the date are built when `success` is read, so those tests set a
 * fake clock first, read afterwards and restore the real clock at the end. A template missing from
 * the tables gets none of the general checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FieldDescriptor, GnTemplate, JavaTemplate, Row } from '../core/types'
import { gnListArgs, javaListArgs } from '../core/args'
import { copyTemplate, LATEST_MONTH_SQL, LATEST_MONTH_SQL_50 } from '../core/templates'
import { descriptorFaults, gnQueryFaults, isDeeplyFrozen, sampleFaults } from '../testing/templateInvariants'
import { params_yh } from './yh'
import { params_qysl } from './sy-qysl'
import { params_gmfb as params_sy_gmfb } from './sy-gmfb'
import { params_jsnss } from './sy-jsnss'
import { params_hyzb } from './sy-hyzb'
import { params_ssph as params_sy_ssph } from './sy-ssph'
import { params_ssxx_tj, params_ssxx_yd } from './ssxx'
import { params_lb } from './ssxx-lb'
import { params_ssyj_up } from './ssyj'
import { params_ssph } from './ssph'
import { params_gmfb } from './gmfb'
import { params_hyfb } from './hyfb'
import { params_dncs } from './dncs'
import { params_sncs } from './sncs'
import { params_bnyjz } from './bnyjz'
import { params_qnyjz } from './qnyjz'
import { params_fxbg } from './fxbg'
import { params_qyfw } from './qyfw'
import { params_qyzz } from './qyzz'
import { params_zfzz } from './zfzz'

// Row types are interfaces without an index signature, so the tables hold them as plain objects.
const gnTemplates: Array<[string, GnTemplate<object>]> = [
  ['params_yh', params_yh],
  ['params_ssph (dashboard)', params_sy_ssph],
  ['params_ssxx_yd', params_ssxx_yd],
  ['params_lb', params_lb],
  ['params_ssyj_up', params_ssyj_up],
  ['params_ssph (ranking)', params_ssph],
  ['params_gmfb (scale list)', params_gmfb],
  ['params_hyfb', params_hyfb],
  ['params_dncs', params_dncs],
  ['params_sncs', params_sncs],
  ['params_bnyjz', params_bnyjz],
  ['params_qnyjz', params_qnyjz],
  ['params_fxbg', params_fxbg],
  ['params_qyzz', params_qyzz],
  ['params_zfzz', params_zfzz],
]

/**
 * Kept apart from the function templates because these queries name a `className` instead of a
 * function and an operation, and are written out by `javaListArgs`. The bracketed additions tell
 * apart templates exported under the same name by two modules.
 */
const javaTemplates: Array<[string, JavaTemplate<object>]> = [
  ['params_qysl', params_qysl],
  ['params_gmfb (dashboard)', params_sy_gmfb],
  ['params_jsnss', params_jsnss],
  ['params_hyzb', params_hyzb],
  ['params_ssxx_tj', params_ssxx_tj],
  ['params_qyfw', params_qyfw],
]

/**
 * A growth flag must point the way its amounts moved and its rate must be a magnitude, or a
 * demonstration row shows a rise next to a falling figure.
 */
function growthFaults(row: Row): string[] {
  // Faults are collected as texts rather than asserted one by one, so a failing test shows every
  // contradiction of the row together with its figures.
  const faults: string[] = []
  // Each triple is the current amount, the amount it is compared with, and the stem of the growth
  // columns: `BY` against `QNTQ` is judged by `BYTBSFZC` and `BYTBZCS`.
  const pairs: Array<[string, string, string]> = [
    ['BY', 'QNTQ', 'BYTB'],
    ['BNLJ', 'QNLJ', 'LJTB'],
  ]
  // Column names are put together from these parts, for example `shuiShou` + `LJTB` + `SFZC`. A
  // row without such a column yields undefined, which the type checks below pass over.
  for (const tax of ['shuiShou', 'quShui']) {
    for (const [now, before, growth] of pairs) {
      const flag = row[tax + growth + 'SFZC']
      const rate = row[tax + growth + 'ZCS']
      // Tested before the skip below, so a negative rate is reported even in rows that lack the
      // compared amount. The tax warning rows are such a case: they carry rates but no last-year
      // figures.
      if (typeof rate === 'number' && rate < 0) faults.push(`${tax}${growth}ZCS ${rate}`)
      const a = row[tax + now]
      const b = row[tax + before]
      // The direction can only be judged with the flag and both amounts present. A current amount
      // of 0 is exempt.
      if (typeof flag !== 'number' || typeof a !== 'number' || typeof b !== 'number' || a === 0) continue
      // `Math.sign` gives 1, 0 or -1, so equal amounts demand a flag of 0. 14527.93 against
      // 13265.72 demands 1.
      if (flag !== Math.sign(a - b)) faults.push(`${tax}${growth}SFZC ${flag} for ${a} against ${b}`)
    }
  }
  return faults
}

/** Field names in request order, nested ones as paths: "qiYeXX.qiYeXXDM". */
function fieldPaths(fields: FieldDescriptor[], path = ''): string[] {
  // A parent comes directly before its own columns, and the path grows by one name and a dot per
  // level. A plain column has no `fields`, so the empty list ends the recursion there.
  return fields.flatMap((d) => [path + d.name, ...fieldPaths(d.fields ?? [], path + d.name + '.')])
}

describe('when a function template is sent', () => {
  it.each(gnTemplates)('%s asks the yqgl server for a function data set from row 0 with a limit', (_, t) => {
    // The helper returns a list of faults; comparing it with an empty list makes a failure print
    // what is wrong instead of a bare false.
    expect(gnQueryFaults(t.listGn)).toEqual([])
  })

  it.each(gnTemplates)('%s describes its columns in the protocol form', (_, t) => {
    expect(descriptorFaults(t.listGn.fields)).toEqual([])
  })

  // every figure is given, since the screens draw them; an enterprise may lack a main industry
  it.each(gnTemplates)('%s has a sample whose rows carry every requested field, figures given', (_, t) => {
    expect(sampleFaults(t, { objects: true })).toEqual([])
  })

  it.each(gnTemplates)('%s has a sample whose growth marks agree with its amounts', (_, t) => {
    // Only the top-level columns of a row are looked at, and a row with neither rates nor flags
    // contributes nothing.
    expect(t.result.success.rows.flatMap((row) => growthFaults(row as Row))).toEqual([])
  })
})

describe('when a server-coded template is sent', () => {
  it.each(javaTemplates)('%s sends one empty filter and empty parameters, never fields or sorts', (_, t) => {
    // The checks run on the text that is sent, not on the template object: the object does hold
    // `fields: []` and `sorts: [{}]`, and the text must contain neither word. The text also quotes
    // start and limit, as '0' and '1'.
    const text = javaListArgs(t.listGn)
    expect(text).toMatch(/^\{onlyCount:false,start:'0',limit:'1',className:'com\.korvix\.app\.data\.\w+JavaDataSet',/)
    expect(text.endsWith(',filters:[{}],parameters:{}}')).toBe(true)
    expect(text).not.toContain('fields')
    expect(text).not.toContain('sorts')
    expect(t.listGn.appCode).toBe('yqgl')
  })

  it.each(javaTemplates)('%s has a served sample with at least one full row', (_, t) => {
    // Taken once on purpose for all assertions: where the sample has a builder, each read of
    // `success` makes a new envelope.
    const { success } = t.result
    expect(success.success).toBe(true)
    expect(success.rows.length).toBeGreaterThan(0)
    expect(Object.keys(success.rows[0]).length).toBeGreaterThan(0)
  })
})

describe('when any template is loaded', () => {
  it.each([...gnTemplates, ...javaTemplates])('%s is frozen to the last nested member', (_, t) => {
    // A sample with a builder sits behind a getter that freezes every envelope it returns, so what
    // a reader receives there is frozen too.
    expect(isDeeplyFrozen(t)).toBe(true)
  })
})

describe('when the role lookup answers in demonstration mode', () => {
  it('holds one user with the single role 7, which grants no extra entry', () => {
    const rows = params_yh.result.success.rows
    expect(rows).toHaveLength(1)
    // `Number` lets the key be given as text or as a number.
    expect(rows[0].jss.map((r) => Number(r.jueSe.jueSeDM))).toEqual([7])
  })

  it('sends no fixed filter or sort: the screen sets the login-name condition itself', () => {
    expect(params_yh.listGn).not.toHaveProperty('filters')
    expect(params_yh.listGn).not.toHaveProperty('sorts')
    // The limit is pinned as well, since the screen takes the rest of this query as it stands.
    expect(params_yh.listGn.limit).toBe(0)
  })
})

describe('when the home screen and its dashboard answer in demonstration mode', () => {
  const year = 2027
  // Month index 2 is March, which is where the three months expected below come from. Only `Date`
  // is replaced, so real timers keep running during these tests.
  beforeEach(() => vi.useFakeTimers({ now: new Date(year, 2, 10, 10, 0), toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  it('labels the counter tabs with last year and this year', () => {
    // The builder runs at this read, after the fake clock was set, and so sees 2027 although the
    // module was loaded earlier.
    const [row] = params_qysl.result.success.rows
    expect([row.qnz, row.jnz]).toEqual([year - 1, year])
  })

  it.each(['shuiShou', 'quShui'] as const)('gives the %s scale six classes in every part', (type) => {
    const scale = params_sy_gmfb.result.success.rows[0][type]
    expect([scale.jinNian.length, scale.quNian.length, scale.yuCe.length]).toEqual([6, 6, 6])
    for (const part of [scale.jinNian, scale.quNian]) {
      // Zero digits allow a difference below 0.5, which leaves room for shares that were rounded
      // one by one.
      expect(part.reduce((sum, entry) => sum + entry.jinEZB, 0)).toBeCloseTo(100, 0)
    }
  })

  it('gives the three-year panel this year and the two before, months up to now and a total in 亿', () => {
    const rows = params_jsnss.result.success.rows
    expect(rows.map((r) => r.nianDu)).toEqual([year - 2, year - 1, year])
    // `Number('nianDu')` is NaN and fails both comparisons, and the total under "13" lies above
    // the range, so only month keys remain.
    const months = (row: (typeof rows)[number]) => Object.keys(row).filter((k) => Number(k) >= 1 && Number(k) <= 12)
    expect(months(rows[0])).toHaveLength(12)
    expect(months(rows[2])).toHaveLength(3)
    for (const row of rows) {
      const sum = months(row).reduce((total, k) => total + row[k], 0)
      // The months are in 万 and the total in 亿, hence the 10000. For this year's three months the
      // sum is 36133.80, which makes 3.61338 against a stored 3.61; two digits allow a difference
      // below 0.005.
      expect(row['13']).toBeCloseTo(sum / 10000, 2)
    }
  })

  it('gives the industry panel one row per industry with shares of the park total', () => {
    const rows = params_hyzb.result.success.rows
    // The default sort compares numbers as text. That is right for the single digits 1 to 8, but a
    // key of 10 would land before 2.
    expect(rows.map((r) => r.hangYeDM).sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    for (const type of ['shuiShou', 'quShui'] as const) {
      expect(rows.reduce((sum, r) => sum + r[`${type}ZB`], 0)).toBeCloseTo(100, 0)
      // The park total is read from the first row, and the industries' amounts must add up to it
      // within 0.05.
      expect(rows.reduce((sum, r) => sum + r[type], 0)).toBeCloseTo(rows[0][`${type}ZS`], 1)
    }
  })
})

describe('when a dated sample is read after the app has started', () => {
  afterEach(() => vi.useRealTimers())

  // The modules were loaded under the real clock; the copies must still carry the faked one.
  it('a copy taken under another clock carries that clock\'s years and months', () => {
    vi.useFakeTimers({ now: new Date(2031, 2, 15, 10, 0) })
    // The copy must be taken after the clock is set: copying reads the sample and so fixes its
    // years.
    const [counters] = copyTemplate(params_qysl).result.success.rows
    expect([counters.qnz, counters.jnz, counters.qn, counters.jn]).toEqual([2030, 2031, 2030, 2031])
    const years = copyTemplate(params_jsnss).result.success.rows
    expect(years.map((row) => row.nianDu)).toEqual([2029, 2030, 2031])
    // Month keys are integer-like, so they are listed in ascending order whatever the order they
    // were added in. `nianDu` drops out because its number is NaN.
    expect(Object.keys(years[2]).filter((key) => Number(key) <= 12)).toEqual(['1', '2', '3'])

    // Moving the clock and copying the same constant again shows that the first reading was not
    // kept.
    vi.setSystemTime(new Date(2032, 0, 2))
    expect(copyTemplate(params_jsnss).result.success.rows.map((row) => row.nianDu)).toEqual([2030, 2031, 2032])
  })
})

describe('when a template carries the conditions its screen relies on', () => {
  it('the dashboard ranking asks 20 rows of the latest month with the 50 threshold, by key', () => {
    // Unlike the server-coded form, this text writes start and limit as plain numbers. The pattern
    // fixes the order of the leading members, not just their presence.
    const text = gnListArgs(params_sy_ssph.listGn)
    expect(text).toMatch(/^\{onlyCount:false,gongNengDH:'qyydsstjfx',caoZuoDH:'syssph',start:0,limit:20,fields:/)
    expect(params_sy_ssph.listGn.fields.map((f) => f.name)).toEqual([
      'qiYeMC', 'qiYeXX', 'shuiShouBNLJ', 'quShuiBNLJ', 'shuiShouLJTBSFZC', 'shuiShouLJTBZCS',
    ])
    expect(params_sy_ssph.listGn.filters).toEqual([{ operator: 'sql', sql: LATEST_MONTH_SQL_50 }])
    // The extended condition must be the plain one plus this ending, character for character, so a
    // change to the shared text cannot leave the two apart.
    expect(LATEST_MONTH_SQL_50).toBe(LATEST_MONTH_SQL + ' and this_.shuiShouBNLJ >=50')
    expect(text.endsWith(',sorts:[{"property":"qiYeYDSSTJFXDM","dir":"ASC"}]}')).toBe(true)
  })

  it('the monthly comparison asks one row of exactly the sixteen figures, latest month, by month', () => {
    const names = params_ssxx_yd.listGn.fields.map((f) => f.name)
    const suffixes = ['BY', 'QNTQ', 'BYTBSFZC', 'BYTBZCS', 'BNLJ', 'QNLJ', 'LJTBSFZC', 'LJTBZCS']
    // The expected list runs through all eight suffixes for `shuiShou` and then again for
    // `quShui`, 2 × 8 = 16. The comparison is by position, so a reordered column fails as surely
    // as a missing one.
    expect(names).toEqual(['shuiShou', 'quShui'].flatMap((t) => suffixes.map((s) => t + s)))
    expect(params_ssxx_yd.listGn.filters).toEqual([{ operator: 'sql', sql: LATEST_MONTH_SQL }])
    expect(params_ssxx_yd.listGn.sorts).toEqual([{ property: 'yueFen', dir: 'ASC' }])
    expect(params_ssxx_yd.listGn.limit).toBe(1)
  })

  it('the counters carry a count and an amount for every importance class', () => {
    const [row] = params_ssxx_tj.result.success.rows
    const keys = [0, 1, 2, 3, 4].flatMap((k) => [`SL_${k}`, `SS_${k}`])
    // Both sides are sorted because only the set of keys matters here, with none missing and none
    // extra.
    expect(Object.keys(row).sort()).toEqual(keys.sort())
    // Class 0 is the whole park, so its count is the sum of the others: 34 + 78 + 152 + 822 =
    // 1086.
    expect(row.SL_1 + row.SL_2 + row.SL_3 + row.SL_4).toBe(row.SL_0)
  })

  it('the tax warning keeps the rising tab, both thresholds and the latest month, largest rise first', () => {
    // The texts are compared exactly, blanks included. 20 and 50 are the thresholds that were in
    // force when the template's module was loaded; other defaults need other texts here and
    // perhaps other sample rows.
    expect(params_ssyj_up.listGn.filters).toEqual([
      { property: 'shuiShouLJTBSFZC', operator: 'gt', value: '0' },
      { operator: 'sql', sql: 'this_.shuiShouLJTBZCS >= 20' },
      { operator: 'sql', sql: ' (this_.shuiShouBNLJ  >= 50 or this_.shuiShouQNQNLJ >= 50)' },
      { operator: 'sql', sql: LATEST_MONTH_SQL },
    ])
    expect(params_ssyj_up.listGn.sorts).toEqual([
      { property: 'shuiShouLJTBZCS', dir: 'DESC' },
      { property: 'shuiShouLJTBZC', dir: 'DESC' },
    ])
    // The demonstration rows must pass the conditions a server would apply. They hold no
    // cumulative tax for last year, so each has to reach the amount of 50 through this year's
    // figure.
    for (const row of params_ssyj_up.result.success.rows) {
      expect(row.shuiShouLJTBSFZC).toBe(1)
      expect(row.shuiShouLJTBZCS).toBeGreaterThanOrEqual(20)
      expect(row.shuiShouBNLJ).toBeGreaterThanOrEqual(50)
    }
  })

  it('the ranking screen has its own params_ssph: ten rows of the latest month, largest tax first', () => {
    expect(params_ssph.listGn.caoZuoDH).toBe('ssph')
    expect(params_ssph.listGn.limit).toBe(10)
    expect(params_ssph.listGn.filters).toEqual([{ operator: 'sql', sql: LATEST_MONTH_SQL_50 }])
    expect(params_ssph.listGn.sorts).toEqual([{ property: 'shuiShouBNLJ', dir: 'DESC' }])
    const taxes = params_ssph.result.success.rows.map((r) => r.shuiShouBNLJ)
    // The copy is needed because the sample is frozen, and sorting a frozen array in place throws.
    expect(taxes).toEqual([...taxes].sort((a, b) => b - a))
  })

  it('the two params_gmfb differ in kind: the scale list is a function data set', () => {
    expect(params_gmfb.listGn).toMatchObject({ gongNengDH: 'nianDuCS', caoZuoDH: 'list' })
    // `toMatchObject` ignores additional members, so the absence of a class name needs its own
    // assertion.
    expect(params_gmfb.listGn).not.toHaveProperty('className')
    expect(params_sy_gmfb.listGn.className).toBe('com.korvix.app.data.QiYeGMFBJavaDataSet')
  })

  // The year comes from `sysdate` inside each condition, so the device's clock plays no part in
  // which entries are selected. The first and third cases take the current year, the second and
  // fourth subtract 1.
  it.each([
    { t: params_dncs, code: 'nianDuCS/dncs', sql: "to_char(ruyuanrq,'yyyy') = (extract(year from sysdate))", limit: 12 },
    { t: params_sncs, code: 'nianDuCS/sncs', sql: "to_char(ruyuanrq,'yyyy') = (extract(year from sysdate) - 1)", limit: 12 },
    { t: params_bnyjz, code: 'ztjss/bnyjz', sql: 'niandudm =(extract(year from sysdate))', limit: 10 },
    { t: params_qnyjz, code: 'ztjss/qnyjz', sql: 'niandudm =(extract(year from sysdate)-1)', limit: 10 },
  ] as Array<{ t: GnTemplate<object>; code: string; sql: string; limit: number }>)(
    'the introductions of $code select the entry year on the database clock',
    ({ t, code, sql, limit }) => {
      expect(`${t.listGn.gongNengDH}/${t.listGn.caoZuoDH}`).toBe(code)
      expect(t.listGn.filters).toEqual([{ operator: 'sql', sql }])
      expect(t.listGn.limit).toBe(limit)
      // the town lists keep the server's order; the company lists rank by this year's tax
      const sorts = t.listGn.gongNengDH === 'ztjss' ? undefined : [{ property: 'shuiShouBN', dir: 'DESC' }]
      // For the town lists the expected value is undefined, which holds only while the query gives
      // no sorts.
      expect(t.listGn.sorts).toEqual(sorts)
    },
  )

  it('the analysis reports send an empty filter list and sort newest first', () => {
    // Here the filter list is present but empty, which differs from leaving it out. Year and month
    // decide first; the report's key settles the order within one month.
    expect(gnListArgs(params_fxbg.listGn)).toContain(
      ',filters:[],sorts:[{"property":"nianDu","dir":"DESC"},{"property":"yueFen","dir":"DESC"},{"property":"fenXiBGDM","dir":"DESC"}]}',
    )
  })

  // The leading columns shared by four of the lists below, written as `fieldPaths` gives them: the
  // enterprise, its name, then the industry with its two columns.
  const WITH_INDUSTRY = 'qiYeXX qiYeXX.qiYeXXMC qiYeXX.zhuYaoHY qiYeXX.zhuYaoHY.suoShuHYMC qiYeXX.zhuYaoHY.suoShuHYDM'
  it.each([
    ['params_yh', params_yh, 'yongHuDM jss jss.jueSe jss.jueSe.jueSeMC jss.jueSe.jueSeDM'],
    [
      'params_lb',
      params_lb,
      'qiYeMC qiYeXX qiYeXX.qiYeXXDM qiYeXX.qiYeXXMC qiYeXX.qiYeXXDH zhongYaoCD zhongYaoCD.zhongYaoCDDM ' +
        'zhongYaoCD.zhongYaoCDMC shuiShouBY shuiShouBNLJ shuiShouBYTBZCS shuiShouQNLJ shuiShouQNTQ shuiShouLJTBSFZC ' +
        'shuiShouLJTBZCS qiYeYDSSTJFXDM',
    ],
    [
      'params_ssyj_up',
      params_ssyj_up,
      'qiYeMC shuiShouBY shuiShouBNLJ shuiShouBYTBZCS shuiShouBYTBSFZC shuiShouBYTBZC qiYeXX qiYeXX.qiYeXXDM ' +
        'shuiShouLJTBZCS shuiShouLJTBSFZC shuiShouLJTBZC qiYeYDSSTJFXDM',
    ],
    [
      'params_ssph (ranking)',
      params_ssph,
      'qiYeXX qiYeXX.qiYeXXMC qiYeXX.qiYeXXDH qiYeXX.qiYeXXDM shuiShouBY shuiShouQNTQ shuiShouBYTBZCS shuiShouBNLJ ' +
        'shuiShouQNLJ shuiShouLJTBZCS quShuiBY quShuiQNTQ quShuiBYTBZC quShuiBNLJ quShuiQNLJ quShuiLJTBSFZC ' +
        'quShuiBYTBZCS quShuiLJTBZCS quShuiBYTBSFZC shuiShouBYTBSFZC shuiShouLJTBSFZC qiYeMC qiYeYDSSTJFXDM',
    ],
    [
      'params_gmfb (scale list)',
      params_gmfb,
      'qiYeXX qiYeXX.qiYeXXMC qiYeXX.qiYeXXDH qiYeXX.qiYeXXDM shuiShouBN shuiShouQN qiYeNDSSTJDM',
    ],
    [
      'params_hyfb',
      params_hyfb,
      'qiYeMC qiYeXX qiYeXX.zhuYaoHY qiYeXX.zhuYaoHY.suoShuHYMC qiYeXX.zhuYaoHY.suoShuHYDM qiYeXX.qiYeXXDM ' +
        'shuiShouBNLJ shuiShouBYTBZCS shuiShouQNLJ shuiShouQNTQ shuiShouLJTBSFZC shuiShouLJTBZCS qiYeYDSSTJFXDM',
    ],
    ['params_dncs', params_dncs, WITH_INDUSTRY + ' qiYeXX.qiYeXXDM ruYuanRQ shuiShouBN quShuiBN qiYeNDSSTJDM'],
    ['params_sncs', params_sncs, WITH_INDUSTRY + ' qiYeXX.qiYeXXDM ruYuanRQ shuiShouBN quShuiBN shuiShouQN qiYeNDSSTJDM'],
    ['params_bnyjz', params_bnyjz, WITH_INDUSTRY + ' qiYeXX.ruYuanRQ qiYeXX.qiYeXXDM shuiShouHJ quShuiHJ zhenTongJKJDM'],
    ['params_qnyjz', params_qnyjz, WITH_INDUSTRY + ' qiYeXX.ruYuanRQ qiYeXX.qiYeXXDM shuiShouHJ quShuiHJ zhenTongJKJDM'],
    ['params_fxbg', params_fxbg, 'fenXiBGDM nianDu nianDu.nianDuDM yueFen yueFen.yueFenDM fuJian fuJian.fuJianDM'],
  ] as Array<[string, GnTemplate<object>, string]>)('%s requests its screen\'s columns in order', (_, t, paths) => {
    // The expected text is split at single blanks, so a line continued with `+` must end in
    // exactly one. A doubled blank would produce an empty path and a missing one would fuse two
    // names.
    expect(fieldPaths(t.listGn.fields)).toEqual(paths.split(' '))
  })
})
