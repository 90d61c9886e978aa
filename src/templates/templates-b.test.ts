/*
 * Pins down thirteen query templates, each pairing a request description in `listGn` with a sample
 * answer in `result`. Shared invariants run over the whole table first, with the fault-listing and
 * freezing checks taken from the test helpers; later groups then fix the details of single
 * templates: column names and order, types and lengths, filters, sorts and sample rows. A separate
 * group walks dotted column paths through the nested descriptors to confirm that what a screen
 * shows is also requested. The tests read the imported template objects without changing them, so
 * they need no set order.
 */
import { describe, expect, it } from 'vitest'
import type { FieldDescriptor, GnTemplate } from '../core/types'
import { gnListArgs } from '../core/args'
import { LATEST_MONTH_SQL } from '../core/templates'
import { descriptorFaults, gnQueryFaults, isDeeplyFrozen, sampleFaults } from '../testing/templateInvariants'
import { params_qyxx as params_qyxx_list } from './qyxx'
import { params_qyxx as params_qyxx_show } from './qyshow'
import { params_qyxx_bgjl } from './qyxx-bgjl'
import { params_qyxx_fcxy } from './qyxx-fcxy'
import { params_qyxx_qysw } from './qyxx-qysw'
import { params_zfjl as params_zfjl_detail } from './qyzf'
import { params_srzf } from './srzf'
import { params_jrzf } from './jrzf'
import { params_yyzzdqtx } from './yyzzdqtx'
import { params_nbgs } from './nbgs'
import { params_bgjl } from './bgjl'
import { params_zfjl } from './zfjl'
import { params_zszc } from './zszc'

// Row types are interfaces without an index signature, so the table holds them as plain objects.
const templates: Array<[string, GnTemplate<object>]> = [
  ['params_qyxx (enterprise list)', params_qyxx_list],
  ['params_qyxx (enterprise detail)', params_qyxx_show],
  ['params_qyxx_bgjl', params_qyxx_bgjl],
  ['params_qyxx_fcxy', params_qyxx_fcxy],
  ['params_qyxx_qysw', params_qyxx_qysw],
  ['params_zfjl (detail visits tab)', params_zfjl_detail],
  ['params_srzf', params_srzf],
  ['params_jrzf', params_jrzf],
  ['params_yyzzdqtx', params_yyzzdqtx],
  ['params_nbgs', params_nbgs],
  ['params_bgjl', params_bgjl],
  ['params_zfjl (visit records)', params_zfjl],
  ['params_zszc', params_zszc],
]

/** Whether a dotted path (through objects and sets) names requested columns all the way down. */
function requests(fields: FieldDescriptor[], path: string): boolean {
  // For 'zhongYaoCD.zhongYaoCDMC' the head is 'zhongYaoCD' and the rest is ['zhongYaoCDMC'], which
  // the recursive call looks up among that column's own members.
  const [head, ...rest] = path.split('.')
  const d = fields.find((f) => f.name === head)
  // A path has to end on a plain column. 'zhongYaoCD' alone gives false because that column has
  // members, and a path that goes on past a plain column also gives false, since the search
  // continues in an empty list.
  return !!d && (rest.length === 0 ? !d.fields : requests(d.fields ?? [], rest.join('.')))
}

describe('when a template is sent', () => {
  // Vitest spreads each [label, template] pair over the arguments: `%s` in the title takes the
  // label, which the callback ignores. The labels tell apart templates that are exported under the
  // same name.
  it.each(templates)('%s asks the yqgl server for a function data set from row 0 with a limit', (_, t) => {
    // Comparing a list of faults with an empty array, rather than testing a boolean, makes a
    // failure print the faults themselves.
    expect(gnQueryFaults(t.listGn)).toEqual([])
  })

  it.each(templates)('%s describes its columns in the protocol form', (_, t) => {
    expect(descriptorFaults(t.listGn.fields)).toEqual([])
  })

  it.each(templates)('%s is frozen to the last nested member', (_, t) => {
    // The template objects are module-level values shared by the tests here, and a nested array or
    // descriptor left open could be altered through any one import for all other users of it.
    expect(isDeeplyFrozen(t)).toBe(true)
  })

  it('writes a detail section query as the exact argument text', () => {
    // This text is not JSON as a whole: the outer keys are bare and the outer strings use single
    // quotes, while each column is a JSON object. The comparison is character by character, so key
    // order and spacing count too. This template has no filters or sorts, and the text closes
    // right after the columns.
    expect(gnListArgs(params_qyxx_bgjl.listGn)).toBe(
      "{onlyCount:false,gongNengDH:'qybg',caoZuoDH:'list',start:0,limit:0,fields:[" +
        '{"name":"bianGengRQ","nonUseXSZ":"false","label":"变更日期","fieldType":"date","fieldLength":7,"meta":{}},' +
        '{"name":"bianGengSX","nonUseXSZ":"false","label":"变更事项","fieldType":"string","fieldLength":200,"meta":{}},' +
        '{"name":"bianGengQNR","nonUseXSZ":"false","label":"变更前内容","fieldType":"text","fieldLength":1900,"meta":{}},' +
        '{"name":"bianGengHNR","nonUseXSZ":"false","label":"变更后内容","fieldType":"text","fieldLength":1900,"meta":{}},' +
        '{"name":"qiYeBGJLDM","nonUseXSZ":"false","label":"企业变更记录代码","fieldType":"int","fieldLength":12,"meta":{}}]}',
    )
  })
})

describe('when demonstration mode answers from a sample', () => {
  // a column the server leaves empty comes as null; the related records are always there
  it.each(templates)('%s answers rows that are exactly what the template asks for', (_, t) => {
    expect(sampleFaults(t, { scalars: true })).toEqual([])
  })

  it('the visit samples show several visitors and receptionists on one record', () => {
    const rows = params_zfjl.result.success.rows
    // Both lengths are tested inside one callback so that a single record must have several
    // entries in both lists; two separate searches could be satisfied by two different records.
    expect(rows.some((r) => r.zfrys.length > 1 && r.jdrs.length > 1)).toBe(true)
    expect(params_zfjl_detail.result.success.rows.some((r) => r.jdrs.length > 1)).toBe(true)
  })

  it('the detail sample shows a logo image and the list samples a logo style declaration', () => {
    const [detail] = params_qyxx_show.result.success.rows
    // The value is cut at its first question mark before matching, so the data prefix has to stand
    // ahead of any query suffix.
    expect(detail.qiYeLOGOURL.split('?')[0]).toMatch(/^data:image\/svg\+xml,/)
    // Here the pattern runs to the end of the string and excludes question marks, so a declaration
    // with a query suffix does not count. One matching row is enough.
    expect(params_srzf.result.success.rows.some((r) => /^background:[^?]+$/.test(r.qiYeLOGOURL))).toBe(true)
  })

  it('the monthly tax sample of one enterprise runs month by month with consistent totals', () => {
    const rows = params_qyxx_qysw.result.success.rows
    // Row 0 must be month 1, row 1 month 2 and so on. A gap, a repeated month or a late start
    // fails here, and the running totals below rely on this order.
    expect(rows.map((r) => r.yueFen)).toEqual(rows.map((_, i) => i + 1))
    // `as const` keeps the two prefixes as literal types, so a built key such as `shuiShouBY` is
    // still checked against the row type.
    for (const tax of ['shuiShou', 'quShui'] as const) {
      // The sum restarts for each tax. With months 10, 20 and 5, the BNLJ figures have to read 10,
      // 30 and 35.
      let thisYear = 0
      for (const row of rows) {
        thisYear += row[`${tax}BY`]
        // One decimal digit of precision allows a difference below 0.05, which absorbs the
        // rounding noise of adding floating-point amounts.
        expect(row[`${tax}BNLJ`]).toBeCloseTo(thisYear, 1)
        // The flag is the sign of the change: 80 against 100 gives -1, equal amounts give 0 and
        // 120 against 100 gives 1.
        expect(row[`${tax}BYTBSFZC`]).toBe(Math.sign(row[`${tax}BY`] - row[`${tax}QNTQ`]))
        // The same rule applied to the cumulative pair. It uses the stored BNLJ value, not the sum
        // computed above, so the flag has to agree with the figures in its own row.
        expect(row[`${tax}LJTBSFZC`]).toBe(Math.sign(row[`${tax}BNLJ`] - row[`${tax}QNLJ`]))
      }
    }
  })
})

describe('when a screen reads the rows of its own template', () => {
  // The paths are written out by hand and not read from the screens, so a screen that starts
  // showing another column needs its path added here to be covered.
  it.each([
    {
      title: 'the enterprise list',
      t: params_qyxx_list,
      paths: ['qiYeXXDM', 'qiYeXXMC', 'zhongYaoCD.zhongYaoCDMC', 'shuiShouZE', 'quShuiZE', 'faDingDBR', 'zhuCeZB'],
    },
    {
      title: 'the enterprise detail',
      t: params_qyxx_show,
      paths: [
        'qiYeJC', 'qiYeXXMC', 'zhongYaoCD.zhongYaoCDMC', 'qiYeLOGOURL', 'tongYiSHXYDM', 'zouFangFZR.yongHuMC',
        'riChangWHRY.yongHuMC', 'cyms.cengYongMC', 'qiYeRY', 'leiXing', 'qiYeXZ.qiYeXZMC', 'fuWuDX',
        'zhuYaoHY.suoShuHYMC', 'zhuCeZB', 'chengLiRQ', 'yingYeQXZi', 'yingYeQXZ', 'dengJiJG', 'heZhunRQ', 'dengJiZT',
        'zhuSuo', 'zhuYingYW', 'jingYingFW', 'ruYuanRQ', 'guaKaoLH.qiYeGKLHMC', 'qiYeCDLX.qiYeCDLXMC', 'changFangMJ',
        'yuanGongRSQK', 'qiYeTS', 'qiYeJJ', 'jingBanR', 'faDingDBR', 'faRenXB.xingBieMC', 'faRenCSRQ', 'faRenDH',
        'zhuYaoFZRXM', 'zhuYaoFZRXB.xingBieMC', 'zhuYaoFZRCSRQ', 'zhuYaoFZRDH', 'caiWuFZRXM', 'caiWuFZRXB.xingBieMC',
        'caiWuFZRDH',
      ],
    },
    {
      title: "the detail's visits tab",
      t: params_zfjl_detail,
      paths: ['zouFangJLDM', 'zouFangRQ', 'zfrys.renYuanMC', 'jdrs.jieDaiRY', 'jdrs.jieDaiRZW', 'zouFangMD', 'fanKuiWT'],
    },
    {
      title: 'the visit list and detail',
      t: params_zfjl,
      paths: [
        'zouFangJLDM', 'qiYeMC', 'qiYeXX.qiYeXXDM', 'zouFangRQ', 'zfrys.renYuanMC', 'jdrs.jieDaiRY', 'jdrs.jieDaiRZW',
        'zouFangMD', 'zouFangGC', 'fanKuiWT',
      ],
    },
    {
      title: 'the holiday list',
      t: params_jrzf,
      paths: ['qiYeXXDM', 'qiYeXXMC', 'zhuYaoFZRXM', 'zhuYaoFZRDH', 'caiWuFZRXM', 'caiWuFZRDH'],
    },
    {
      title: 'the licence expiry list',
      t: params_yyzzdqtx,
      paths: ['qiYeXXDM', 'qiYeXXMC', 'zhongYaoCD.zhongYaoCDMC', 'yingYeQXJS'],
    },
  ] as Array<{ title: string; t: GnTemplate<object>; paths: string[] }>)('$title gets every column it shows', ({ t, paths }) => {
    // Keeps the paths that are not requested, so a failure names them. The check runs one way: a
    // template may request columns that are missing from its path list.
    expect(paths.filter((p) => !requests(t.listGn.fields, p))).toEqual([])
  })

  it('the holiday list sample has the fixed meta', () => {
    expect(params_jrzf.result.success.meta).toEqual({ zhuJianLie: 'qiYeXXDM', xianShiLie: 'qiYeXXMC', paiXuLie: 'qiYeXXDH' })
    expect(params_jrzf.result.success.params).toEqual({})
  })

  it('the visit records keep the finished-workflow filters and sort newest first', () => {
    // The filter values are the strings 'true' and 'false', not booleans, and a boolean in their
    // place would fail this comparison.
    expect(params_zfjl.listGn.filters).toEqual([
      { property: 'processInstanceEnded', operator: 'eq', value: 'true' },
      { property: 'processInstanceTerminated', operator: 'eq', value: 'false' },
    ])
    for (const t of [params_zfjl, params_zfjl_detail]) {
      expect(`${t.listGn.gongNengDH}/${t.listGn.caoZuoDH}`).toBe('zfjl/list')
      // The second sort key settles the order of visits that share a date, the higher record key
      // coming first; with the date alone their order would be left open.
      expect(t.listGn.sorts).toEqual([
        { property: 'zouFangRQ', dir: 'DESC' },
        { property: 'zouFangJLDM', dir: 'DESC' },
      ])
    }
  })

  it('the enterprise list opens sorted by type, then total tax, then key', () => {
    // Array order is precedence: the tax total matters among rows with an equal `zhongYaoCD.id`,
    // and the key decides when the totals are equal as well.
    expect(params_qyxx_list.listGn.sorts).toEqual([
      { property: 'zhongYaoCD.id', dir: 'ASC' },
      { property: 'shuiShouZE', dir: 'DESC' },
      { property: 'qiYeXXDM', dir: 'DESC' },
    ])
  })
})

describe('when a template is given in full', () => {
  // Reads one level of descriptors; the members of object and set columns do not appear in its
  // result.
  const names = (fields: FieldDescriptor[]) => fields.map((f) => f.name)

  it('the birthday list asks the whole enterprise record: 63 columns in their order', () => {
    const { listGn, result } = params_srzf
    expect(`${listGn.gongNengDH}/${listGn.caoZuoDH}/${listGn.limit}`).toBe('qyxx/srtx/0')
    // The key itself must be absent.
    expect(listGn).not.toHaveProperty('filters')
    expect(listGn).not.toHaveProperty('sorts')
    // Joining the names into one string makes a missing, extra or swapped column fail in the same
    // comparison, with the difference visible in the output.
    expect(names(listGn.fields).join(' ')).toBe(
      'beiZhu caiWuDH caiWuFZRDH caiWuFZRXB caiWuFZRXM changFangMJ chengLiRQ cyms dengJiJG dengJiZT faDingDBR ' +
        'faRenCSRQ faRenDH faRenXB fgss fuWuDX guaKaoLH heZhunRQ jingBanR jingYingDZ jingYingFW leiXing liYuanRQ ' +
        'qiYeCDLX qiYeJC qiYeJJ qiYeLOGOURL qiYeRY qiYeTS qiYeTX qiYeXXDH qiYeXXDM qiYeXXMC qiYeXZ quShuiZE ruYuanRQ ' +
        'shiFouGXJS shiFouQLQY shiFouSS shuiShouZE shuiWuGLY sshyjhs tiXingRQ tongYiSHXYDM tuiJianLX yingYeQXZ ' +
        'yingYeQXZi yqnglqys yuanGongRSQK zhongYaoCD zhuCeZB zhuSuo zhuYaoFZRAH zhuYaoFZRCSRQ zhuYaoFZRDH ' +
        'zhuYaoFZRDZZQK zhuYaoFZRHYQK zhuYaoFZRLHLX zhuYaoFZRXB zhuYaoFZRXM zhuYaoFZRZNQK zhuYaoHY zhuYingYW',
    )
    const nested: Record<string, string> = {
      caiWuFZRXB: 'xingBieDH xingBieDM xingBieMC',
      cyms: 'cengYongMC qiYeXXCYMDH qiYeXXCYMDM',
      faRenXB: 'xingBieDH xingBieDM xingBieMC',
      fgss: 'gongSiMC qiYeXXFGSDH qiYeXXFGSDM',
      guaKaoLH: 'qiYeGKLHDH qiYeGKLHDM qiYeGKLHMC',
      qiYeCDLX: 'qiYeCDLXDH qiYeCDLXDM qiYeCDLXMC',
      qiYeTX: 'fuJianDM shangChuanRQ shangChuanWJM wenJianHZ',
      qiYeXZ: 'qiYeXZDH qiYeXZDM qiYeXZMC',
      sshyjhs: 'qiYeXXSSHYDH qiYeXXSSHYDM',
      tuiJianLX: 'tuiJianLXDH tuiJianLXDM tuiJianLXMC',
      yqnglqys: 'qiYeMC qiYeXXYQNGLQYDH qiYeXXYQNGLQYDM',
      zhongYaoCD: 'zhongYaoCDDH zhongYaoCDDM zhongYaoCDMC',
      zhuYaoFZRHYQK: 'hunYinQKDH hunYinQKDM hunYinQKMC',
      zhuYaoFZRLHLX: 'qiYeFZRLHLXDH qiYeFZRLHLXDM qiYeFZRLHLXMC',
      zhuYaoFZRXB: 'xingBieDH xingBieDM xingBieMC',
      zhuYaoHY: 'suoShuHYDH suoShuHYDM suoShuHYMC',
    }
    // Builds a map of just the columns that have members, sixteen of the 63. Comparing the whole
    // map also catches a plain column that gains members, not just a listed one that loses some.
    const actual = Object.fromEntries(listGn.fields.filter((f) => f.fields).map((f) => [f.name, names(f.fields ?? []).join(' ')]))
    expect(actual).toEqual(nested)
    const field = (name: string) => listGn.fields.find((f) => f.name === name)
    expect(field('qiYeXXDM')).toMatchObject({ fieldType: 'int', fieldLength: 12 })
    expect(field('zhuYaoFZRCSRQ')).toMatchObject({ fieldType: 'date', fieldLength: 7 })
    for (const name of ['qiYeXXMC', 'zhuYaoFZRXM', 'zhuYaoFZRDH']) expect(field(name)).toMatchObject({ fieldType: 'string', fieldLength: 200 })
    // The members come in the order DH, DM, MC, so the integer key sits between two strings.
    expect(field('zhongYaoCD')?.fields?.map((f) => [f.fieldType, f.fieldLength])).toEqual([['string', 200], ['int', 12], ['string', 200]])
    // The sample's limit is independent of the request's: the query sends 0 and the answer says
    // 12. Likewise `totalCount` is 32 although five rows are held, so neither number can be
    // derived from the rows.
    expect(result.success).toMatchObject({
      totalCount: 32,
      start: 0,
      limit: 12,
      meta: { zhuJianLie: 'qiYeXXDM', xianShiLie: 'qiYeXXMC', paiXuLie: 'qiYeXXDH' },
    })
    expect(result.success.rows).toHaveLength(5)
  })

  it('the annual-report list asks its eight columns with the reminder records', () => {
    // Builds the descriptor of a plain column, with `nonUseXSZ` as the string 'false'. The key
    // member `qiYeNBTXJLDM` is spelled out below because it carries neither that flag nor a
    // length.
    const d = (name: string, label: string, fieldType: string, fieldLength: number) => ({ name, nonUseXSZ: 'false', label, fieldType, fieldLength, meta: {} })
    // The whole request is compared, not a subset, so an added filter or sort would fail here as
    // well.
    expect(params_nbgs.listGn).toEqual({
      appCode: 'yqgl',
      gongNengDH: 'qyxx',
      caoZuoDH: 'qynb',
      fields: [
        d('qiYeXXMC', '企业信息名称', 'string', 200),
        d('zhuYaoFZRXM', '主要负责人姓名', 'string', 200),
        d('zhuYaoFZRDH', '主要负责人电话', 'string', 200),
        d('caiWuFZRXM', '财务负责人姓名', 'string', 200),
        d('caiWuFZRDH', '财务负责人电话', 'string', 200),
        d('qiYeXXDH', '企业信息代号', 'string', 200),
        d('qiYeXXDM', '企业信息代码', 'int', 12),
        {
          name: 'nbtxjls',
          nonUseXSZ: 'false',
          label: '年报提醒记录',
          fieldType: 'set',
          meta: { primaryFieldName: 'qiYeNBTXJLDM' },
          fields: [
            d('faSongFS', '发送方式', 'string', 200),
            d('faSongSJ', '发送时间', 'date', 7),
            { name: 'qiYeNBTXJLDM', label: '企业年报提醒记录代码', fieldType: 'int', meta: {} },
          ],
        },
      ],
      start: 0,
      limit: 12,
      onlyCount: false,
    })
    const { success } = params_nbgs.result
    expect(success).toMatchObject({ totalCount: 509, limit: 12, meta: { zhuJianLie: 'qiYeXXDM', xianShiLie: 'qiYeXXMC', paiXuLie: 'qiYeXXDH' } })
    expect(success.rows).toHaveLength(12)
    // Comparing the set of lengths requires both cases in the sample, an enterprise without a
    // reminder and one with exactly one, and rejects a row with two or more.
    expect(new Set(success.rows.map((r) => r.nbtxjls.length))).toEqual(new Set([0, 1]))
  })

  it('the change records ask each record with its enterprise, twelve in the sample, grouped by enterprise', () => {
    const { listGn, result } = params_bgjl
    expect(`${listGn.gongNengDH}/${listGn.caoZuoDH}/${listGn.limit}`).toBe('qybg/list/0')
    // Object columns have no length of their own, hence the undefined in the last place.
    expect(listGn.fields.map((f) => [f.name, f.label, f.fieldType, f.fieldLength])).toEqual([
      ['bianGengHNR', '变更后内容', 'text', 1900],
      ['bianGengQNR', '变更前内容', 'text', 1900],
      ['bianGengRQ', '变更日期', 'date', 7],
      ['bianGengSX', '变更事项', 'string', 200],
      ['qiYeBGJLDH', '企业变更记录代号', 'string', 200],
      ['qiYeBGJLDM', '企业变更记录代码', 'int', 12],
      ['qiYeXX', '企业信息', 'object', undefined],
    ])
    // Index 6 is dependable because the comparison above has just fixed the column order; the
    // nested index 3 below rests on the same kind of check.
    const qiYeXX = listGn.fields[6]
    expect(qiYeXX.meta).toEqual({ primaryFieldName: 'qiYeXXDM' })
    expect(qiYeXX.fields?.map((f) => [f.name, f.label, f.fieldType, f.fieldLength])).toEqual([
      ['qiYeXXDH', '企业信息代号', 'string', 200],
      ['qiYeXXDM', '企业信息代码', 'int', 12],
      ['qiYeXXMC', '企业信息名称', 'string', 200],
      ['zhongYaoCD', '重要程度', 'object', undefined],
    ])
    expect(qiYeXX.fields?.[3].meta).toEqual({ primaryFieldName: 'zhongYaoCDDM' })
    expect(qiYeXX.fields?.[3].fields?.map((f) => [f.name, f.label])).toEqual([
      ['zhongYaoCDDH', '重要程度代号'],
      ['zhongYaoCDDM', '重要程度代码'],
      ['zhongYaoCDMC', '重要程度名称'],
    ])
    // The sample states a limit of 10 yet holds twelve rows, so code that reads it must not take
    // the limit as the row count.
    expect(result.success).toMatchObject({ totalCount: 666, limit: 10, meta: { zhuJianLie: 'qiYeBGJLDM', xianShiLie: 'qiYeBGJLDM', paiXuLie: 'bianGengRQ' } })
    const rows = result.success.rows
    expect(rows).toHaveLength(12)
    expect(rows.every((r) => r.bianGengRQ.endsWith(' 00:00:00'))).toBe(true)
    // an enterprise's records arrive together: its key never comes back after another one
    const keys = rows.map((r) => r.qiYeXX.qiYeXXDM).filter((k, i, all) => k !== all[i - 1])
    // The keys were reduced to one per run of equal neighbours. Rows A A B B leave A B, two keys
    // and two distinct; rows A B A leave three keys but two distinct, which fails.
    expect(new Set(keys).size).toBe(keys.length)
    // Without this, a sample with one record per enterprise would pass the grouping check while
    // showing no grouping at all.
    expect(keys.length).toBeLessThan(rows.length)
  })

  it('the policies ask title, tags, department, body and time, newest first, ten a page', () => {
    const { listGn, result } = params_zszc
    expect(listGn).toMatchObject({ gongNengDH: 'zszc', caoZuoDH: 'list', limit: 10, parameters: {} })
    expect(listGn).not.toHaveProperty('filters')
    // Checks the sort through the written argument text, which also fixes that the sorts come
    // last, after the columns and parameters.
    expect(gnListArgs(listGn).endsWith(',sorts:[{"property":"faBuSJ","dir":"DESC"}]}')).toBe(true)
    expect(listGn.fields.map((f) => [f.name, f.label, f.fieldType, f.fieldLength, f.meta])).toEqual([
      ['biaoTi', '标题', 'string', 200, {}],
      ['bqs', '标签', 'set', undefined, { primaryFieldName: 'zhaoShangZCBQDM' }],
      ['faBuBM', '发布部门', 'string', 200, {}],
      ['faBuNR', '发布内容', 'text', 1900, {}],
      ['faBuSJ', '发布时间', 'date', 7, {}],
      ['zhaoShangZCDH', '招商政策代号', 'string', 200, {}],
      ['zhaoShangZCDM', '招商政策代码', 'int', 12, {}],
    ])
    const bqs = listGn.fields[1].fields ?? []
    expect(bqs.map((f) => [f.name, f.label, f.fieldType, f.fieldLength])).toEqual([
      ['zhaoShangZCBQDH', '招商政策标签代号', 'string', 200],
      ['zhaoShangZCBQDM', '招商政策标签代码', 'int', 12],
      ['biaoQian', '标签', 'object', undefined],
    ])
    expect(bqs[2].meta).toEqual({ primaryFieldName: 'biaoQianDM' })
    // The two members differ in form: the key `biaoQianDM` has neither `nonUseXSZ` nor a length,
    // unlike the name beside it.
    expect(bqs[2].fields).toEqual([
      { name: 'biaoQianMC', nonUseXSZ: 'false', label: '标签名称', fieldType: 'string', fieldLength: 200, meta: {} },
      { name: 'biaoQianDM', label: '标签代码', fieldType: 'int', meta: {} },
    ])
    expect(result.success).toMatchObject({ totalCount: 10, limit: 10, meta: { zhuJianLie: 'zhaoShangZCDM', xianShiLie: 'biaoTi', paiXuLie: 'zhaoShangZCDH' } })
    expect(result.success.rows).toHaveLength(10)
  })

  it('every policy body shows styled text and a stored image; the bodies link stored files and sites', () => {
    const rows = params_zszc.result.success.rows
    // The body is HTML source, so the ampersand in the address appears as `&amp;`. The token has
    // to be 13 digits, an underscore and 16 lowercase hexadecimal digits.
    const image = /<img src="\/lService\/download\?type=img&amp;token=\d{13}_[0-9a-f]{16}"/
    for (const row of rows) {
      expect(row.faBuNR).toMatch(image)
      expect(row.faBuNR).toMatch(/<span style="[^"]+">/)
      expect(row.faBuSJ.endsWith(' 00:00:00')).toBe(true)
    }
    // Unlike the checks in the loop, the file link and the site link are each needed in one body,
    // and these may be different bodies.
    expect(rows.some((r) => /<a href="\/lService\/download\?type=file&amp;token=\d{13}_[0-9a-f]{16}">/.test(r.faBuNR))).toBe(true)
    expect(rows.some((r) => /<a href="https:\/\/[^"]+">/.test(r.faBuNR))).toBe(true)
  })

  it('the detail tax tab asks the sixteen figures of the latest month, by month', () => {
    const { listGn } = params_qyxx_qysw
    const suffixes = ['BY', 'QNTQ', 'BYTBSFZC', 'BYTBZCS', 'BNLJ', 'QNLJ', 'LJTBSFZC', 'LJTBZCS']
    expect(`${listGn.gongNengDH}/${listGn.caoZuoDH}/${listGn.limit}`).toBe('qyydsstjfx/qyjbxxlist/0')
    // Two period columns come first, then all eight figures of `shuiShou` and then those of
    // `quShui`, giving 18 names from `shuiShouBY` to `quShuiLJTBZCS`. Interleaving the two taxes
    // would fail.
    expect(names(listGn.fields)).toEqual(['nianDu', 'yueFen', ...['shuiShou', 'quShui'].flatMap((t) => suffixes.map((s) => t + s))])
    // The filter is compared with the imported constant, so this test fixes which condition is
    // sent but not the wording of its SQL.
    expect(listGn.filters).toEqual([{ operator: 'sql', sql: LATEST_MONTH_SQL }])
    expect(listGn.sorts).toEqual([{ property: 'yueFen', dir: 'ASC' }])
  })

  it.each([
    { t: params_qyxx_bgjl, code: 'qybg/list', fields: 'bianGengRQ bianGengSX bianGengQNR bianGengHNR qiYeBGJLDM', filters: undefined, sorts: undefined },
    {
      t: params_qyxx_fcxy,
      code: 'fcxy/qyjbxxlist',
      fields: 'qianDingRQ youXiaoQZ fsbls(fanShuiBL shuiZhong(shuiZhongMC))',
      filters: [{}],
      sorts: [
        { property: 'qianDingRQ', dir: 'DESC' },
        { property: 'fuChiXYDM', dir: 'DESC' },
      ],
    },
  ] as Array<{ t: GnTemplate<object>; code: string; fields: string; filters: unknown; sorts: unknown }>)(
    'the detail section $code reads the whole answer of its columns',
    ({ t, code, fields, filters, sorts }) => {
      // Writes nested columns in brackets after their parent, as in 'fsbls(fanShuiBL
      // shuiZhong(shuiZhongMC))', so that depth and order fit in one comparable string.
      const shape = (list: FieldDescriptor[]): string =>
        list.map((f) => (f.fields ? `${f.name}(${shape(f.fields)})` : f.name)).join(' ')
      expect(`${t.listGn.gongNengDH}/${t.listGn.caoZuoDH}`).toBe(code)
      expect(t.listGn.limit).toBe(0)
      expect(shape(t.listGn.fields)).toBe(fields)
      // For `qybg/list` the expected value is undefined, meaning no filters, while
      // `fcxy/qyjbxxlist` must carry a list with one empty object; an empty list would not match.
      expect(t.listGn.filters).toEqual(filters)
      expect(t.listGn.sorts).toEqual(sorts)
    },
  )
})
