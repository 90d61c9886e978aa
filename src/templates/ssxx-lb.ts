// Enterprise list by tax class: one enterprise's monthly tax statistics per row.
import { gnTemplate, sample } from './define'
import { coded, qiYeXX, qiYeXXDH, qiYeXXDM, qiYeXXMC, taxColumns } from './columns'
import { int, string } from './fields'

/**
 * One answered row. The members mirror the columns requested in `params_lb`, nested ones included,
 * and the column-order test in templates-a.test.ts spells out the same paths, so a member added
 * here needs a requested column, a value in each sample row and an entry in that test.
 */
export interface LbRow {
  /**
   * Requested as a column of its own as well as through `qiYeXX.qiYeXXMC`; in the sample both hold
   * the same text, so a changed sample name has to be changed in two places.
   */
  qiYeMC: string
  /**
   * Filled by the three descriptors handed to `qiYeXX(...)` below. Leaving one out there would
   * drop its member from the request while this type still promised it.
   */
  qiYeXX: { qiYeXXDM: number; qiYeXXMC: string; qiYeXXDH: string }
  /**
   * Comes from the `coded(...)` column, whose 'DM' and 'MC' endings yield these two member names.
   * In the sample, code 1 goes with 重点骨干, 2 with 骨干 and 3 with 成长型.
   */
  zhongYaoCD: { zhongYaoCDDM: number; zhongYaoCDMC: string }
  /** Amounts in 万: the month, the year to date, last year to the same month, the same month last year. */
  shuiShouBY: number
  /**
   * Also the sort key of the request, descending. The sample keeps that order by hand, from
   * 18962.37 down to 865.27.
   */
  shuiShouBNLJ: number
  /**
   * A percentage, unlike the amounts around it: the month against the same month last year, as a
   * magnitude. No direction flag for the month is requested, so the direction has to be taken from
   * the two amounts. The third sample row shows 16.51 for a fall from 1213.78 to 1013.43, while
   * the first shows 19.21 for a rise.
   */
  shuiShouBYTBZCS: number
  /**
   * Baseline of the cumulative rate, paired with `shuiShouBNLJ`.
   */
  shuiShouQNLJ: number
  /**
   * Baseline of the monthly rate, paired with `shuiShouBY`.
   */
  shuiShouQNTQ: number
  /** 1 rise, -1 fall of the cumulative tax; the rate in percent as a magnitude. */
  shuiShouLJTBSFZC: number
  /**
   * In the first sample row (18962.37 - 16831.46) / 16831.46 gives 12.66 with flag 1; in the
   * third, 9853.12 against 10407.73 gives 5.33 with flag -1. Shown without the flag, the two would
   * look alike.
   */
  shuiShouLJTBZCS: number
  /**
   * Differs on every sample row, running from 586301 to 586310, separately from the enterprise
   * code in `qiYeXX`.
   */
  qiYeYDSSTJFXDM: number
}

/**
 * Pairs the request with the rows that stand for its answer. The year and month conditions are
 * literal strings in the request, and the sample is plain data that they do not filter. The tests
 * expect the whole template to be deeply frozen, so another period cannot be set by assigning to
 * it in place. The sample's ten rows fit within the limit of 12.
 */
export const params_lb = gnTemplate<LbRow>(
  {
    appCode: 'yqgl',
    gongNengDH: 'qyydsstjfx',
    caoZuoDH: 'list',
    fields: [
      string('qiYeMC', '企业名称'),
      qiYeXX(qiYeXXDM, qiYeXXMC, qiYeXXDH),
      coded('zhongYaoCD', '重要程度', 'zhongYaoCD', '重要程度', ['DM', 'MC']),
      ...taxColumns(
        'shuiShouBY', 'shuiShouBNLJ', 'shuiShouBYTBZCS', 'shuiShouQNLJ', 'shuiShouQNTQ', 'shuiShouLJTBSFZC',
        'shuiShouLJTBZCS',
      ),
      int('qiYeYDSSTJFXDM', '企业月度税收统计分析代码', null),
    ],
    filters: [
      { property: 'nianDu', operator: 'eq', value: '2020' },
      { property: 'yueFen', operator: 'eq', value: '4' },
    ],
    sorts: [{ property: 'shuiShouBNLJ', dir: 'DESC' }],
    start: 0,
    limit: 12,
    onlyCount: false,
  },
  sample<LbRow>([
    {
      qiYeMC: '苏州恒瑞精密机械有限公司',
      qiYeXX: { qiYeXXDM: 1001, qiYeXXMC: '苏州恒瑞精密机械有限公司', qiYeXXDH: '91320594MA1MX3KQ2T' },
      zhongYaoCD: { zhongYaoCDDM: 1, zhongYaoCDMC: '重点骨干' },
      shuiShouBY: 2169.15,
      shuiShouBNLJ: 18962.37,
      shuiShouBYTBZCS: 19.21,
      shuiShouQNLJ: 16831.46,
      shuiShouQNTQ: 1819.64,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZCS: 12.66,
      qiYeYDSSTJFXDM: 586301,
    },
    {
      qiYeMC: '江苏华宇新材料科技有限公司',
      qiYeXX: { qiYeXXDM: 1002, qiYeXXMC: '江苏华宇新材料科技有限公司', qiYeXXDH: '91320594MA1N2B7L5R' },
      zhongYaoCD: { zhongYaoCDDM: 1, zhongYaoCDMC: '重点骨干' },
      shuiShouBY: 1239.65,
      shuiShouBNLJ: 12436.85,
      shuiShouBYTBZCS: 6.97,
      shuiShouQNLJ: 11482.86,
      shuiShouQNTQ: 1158.84,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZCS: 8.31,
      qiYeYDSSTJFXDM: 586302,
    },
    {
      qiYeMC: '苏州金桥置业发展有限公司',
      qiYeXX: { qiYeXXDM: 1003, qiYeXXMC: '苏州金桥置业发展有限公司', qiYeXXDH: '91320594674432185W' },
      zhongYaoCD: { zhongYaoCDDM: 1, zhongYaoCDMC: '重点骨干' },
      shuiShouBY: 1013.43,
      shuiShouBNLJ: 9853.12,
      shuiShouBYTBZCS: 16.51,
      shuiShouQNLJ: 10407.73,
      shuiShouQNTQ: 1213.78,
      shuiShouLJTBSFZC: -1,
      shuiShouLJTBZCS: 5.33,
      qiYeYDSSTJFXDM: 586303,
    },
    {
      qiYeMC: '苏州东吴融资租赁有限公司',
      qiYeXX: { qiYeXXDM: 1004, qiYeXXMC: '苏州东吴融资租赁有限公司', qiYeXXDH: '91320594MA1P0D9H6C' },
      zhongYaoCD: { zhongYaoCDDM: 1, zhongYaoCDMC: '重点骨干' },
      shuiShouBY: 579.66,
      shuiShouBNLJ: 7621.48,
      shuiShouBYTBZCS: 37.8,
      shuiShouQNLJ: 6252.21,
      shuiShouQNTQ: 420.66,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZCS: 21.9,
      qiYeYDSSTJFXDM: 586304,
    },
    {
      qiYeMC: '苏州康宁医疗器械有限公司',
      qiYeXX: { qiYeXXDM: 1005, qiYeXXMC: '苏州康宁医疗器械有限公司', qiYeXXDH: '91320594MA1Q8F4T1K' },
      zhongYaoCD: { zhongYaoCDDM: 2, zhongYaoCDMC: '骨干' },
      shuiShouBY: 374.14,
      shuiShouBNLJ: 5368.9,
      shuiShouBYTBZCS: 0.36,
      shuiShouQNLJ: 5161.64,
      shuiShouQNTQ: 372.78,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZCS: 4.02,
      qiYeYDSSTJFXDM: 586305,
    },
    {
      qiYeMC: '苏州瑞达国际贸易有限公司',
      qiYeXX: { qiYeXXDM: 1006, qiYeXXMC: '苏州瑞达国际贸易有限公司', qiYeXXDH: '913205947827193040' },
      zhongYaoCD: { zhongYaoCDDM: 2, zhongYaoCDMC: '骨干' },
      shuiShouBY: 291.4,
      shuiShouBNLJ: 3127.56,
      shuiShouBYTBZCS: 21.7,
      shuiShouQNLJ: 3634.79,
      shuiShouQNTQ: 372.15,
      shuiShouLJTBSFZC: -1,
      shuiShouLJTBZCS: 13.95,
      qiYeYDSSTJFXDM: 586306,
    },
    {
      qiYeMC: '苏州博远电子科技有限公司',
      qiYeXX: { qiYeXXDM: 1007, qiYeXXMC: '苏州博远电子科技有限公司', qiYeXXDH: '91320594MA1R5G2N8D' },
      zhongYaoCD: { zhongYaoCDDM: 2, zhongYaoCDMC: '骨干' },
      shuiShouBY: 273.63,
      shuiShouBNLJ: 2483.19,
      shuiShouBYTBZCS: 58.75,
      shuiShouQNLJ: 1885.35,
      shuiShouQNTQ: 172.36,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZCS: 31.71,
      qiYeYDSSTJFXDM: 586307,
    },
    {
      qiYeMC: '苏州宏达汽车零部件有限公司',
      qiYeXX: { qiYeXXDM: 1008, qiYeXXMC: '苏州宏达汽车零部件有限公司', qiYeXXDH: '91320594MA1T3J6P4E' },
      zhongYaoCD: { zhongYaoCDDM: 2, zhongYaoCDMC: '骨干' },
      shuiShouBY: 187.05,
      shuiShouBNLJ: 1756.42,
      shuiShouBYTBZCS: 6.5,
      shuiShouQNLJ: 1649.69,
      shuiShouQNTQ: 175.63,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZCS: 6.47,
      qiYeYDSSTJFXDM: 586308,
    },
    {
      qiYeMC: '苏州泰和生物医药有限公司',
      qiYeXX: { qiYeXXDM: 1009, qiYeXXMC: '苏州泰和生物医药有限公司', qiYeXXDH: '91320594MA1W7K1R3F' },
      zhongYaoCD: { zhongYaoCDDM: 3, zhongYaoCDMC: '成长型' },
      shuiShouBY: 82.44,
      shuiShouBNLJ: 1208.63,
      shuiShouBYTBZCS: 25.08,
      shuiShouQNLJ: 1549.42,
      shuiShouQNTQ: 110.04,
      shuiShouLJTBSFZC: -1,
      shuiShouLJTBZCS: 21.99,
      qiYeYDSSTJFXDM: 586309,
    },
    {
      qiYeMC: '苏州云锦文化传媒有限公司',
      qiYeXX: { qiYeXXDM: 1010, qiYeXXMC: '苏州云锦文化传媒有限公司', qiYeXXDH: '91320594MA1X2L8S9G' },
      zhongYaoCD: { zhongYaoCDDM: 3, zhongYaoCDMC: '成长型' },
      shuiShouBY: 0,
      shuiShouBNLJ: 865.27,
      shuiShouBYTBZCS: 0,
      shuiShouQNLJ: 748.05,
      shuiShouQNTQ: 46.08,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZCS: 15.67,
      qiYeYDSSTJFXDM: 586310,
    },
  ]),
)
