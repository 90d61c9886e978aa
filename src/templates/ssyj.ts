// Tax warning: enterprises whose cumulative tax rose past the warning ratio and amount.
import { LATEST_MONTH_SQL } from '../core/templates'
import type { Filter } from '../core/types'
import { getYueJing } from '../core/vocab'
import { gnTemplate, sample } from './define'
import { qiYeXX, qiYeXXDM, taxColumns } from './columns'
import { int, string } from './fields'

/** Growth pairs: `...SFZC` 1 rise, -1 fall; `...ZCS` the rate in percent as a magnitude; `...ZC` the change in 万. */
export interface SsyjRow {
  /**
   * Filled from the sample for the demonstration and requested as the first column. The members
   * follow the order of the requested fields, so a column added here needs its descriptor at the
   * same place in the template.
   */
  qiYeMC: string
  shuiShouBY: number
  shuiShouBNLJ: number
  /**
   * A magnitude even when the month fell: the sample's third row holds 23.01 with flag -1 and
   * change -236.19, since 790.21 is 23.01 percent below 1026.40.
   */
  shuiShouBYTBZCS: number
  shuiShouBYTBSFZC: number
  shuiShouBYTBZC: number
  /**
   * Only the key is requested for the nested enterprise, which is why the row names the enterprise
   * through its own `qiYeMC`.
   */
  qiYeXX: { qiYeXXDM: number }
  /**
   * The figure the warning ratio is compared with. 2483.19 after a change of 1407.44 means 1075.75
   * last year, and 1407.44 / 1075.75 gives 130.83 percent.
   */
  shuiShouLJTBZCS: number
  shuiShouLJTBSFZC: number
  shuiShouLJTBZC: number
  /**
   * Listed with a null length, so its descriptor carries no `fieldLength` at all rather than an
   * empty one.
   */
  qiYeYDSSTJFXDM: number
}

/**
 * The thresholds as the server's conditions, the back end's texts as written (the blank before the
 * bracket and the two before `>=` included): the cumulative rate at least the warning ratio, and
 * this year's or last year's cumulative tax at least the warning amount. The app compares nothing.
 */
export function warningThresholds(): Filter[] {
  // Both values are read at the moment of the call and written into the condition texts. A filter
  // list built earlier does not follow a later change of the thresholds; it has to be built again.
  const { shuiShouYJBL, shuiShouYJED } = getYueJing()
  // With a ratio of 20 and an amount of 50 the first text ends in `>= 20` and the second tests
  // both years against 50. The brackets hold the `or` together as one condition beside the other
  // filters.
  return [
    { operator: 'sql', sql: `this_.shuiShouLJTBZCS >= ${shuiShouYJBL}` },
    { operator: 'sql', sql: ` (this_.shuiShouBNLJ  >= ${shuiShouYJED} or this_.shuiShouQNQNLJ >= ${shuiShouYJED})` },
  ]
}

/**
 * The thresholds are taken once, when this module loads, and frozen in with the rest. The flag
 * filter is needed beside the ratio: the rate has no sign, so a fall of 30 percent would also
 * satisfy `>= 20`. The sample is not filtered by anything, so its rows must meet the conditions by
 * themselves and stand in the order of `sorts`: the rates run from 130.83 down to 20.92, and the
 * smallest cumulative tax is 58.73.
 */
export const params_ssyj_up = gnTemplate<SsyjRow>(
  {
    appCode: 'yqgl',
    gongNengDH: 'qyydsstjfx',
    caoZuoDH: 'ssyj',
    fields: [
      string('qiYeMC', '企业名称'),
      ...taxColumns('shuiShouBY', 'shuiShouBNLJ', 'shuiShouBYTBZCS', 'shuiShouBYTBSFZC', 'shuiShouBYTBZC'),
      qiYeXX(qiYeXXDM),
      ...taxColumns('shuiShouLJTBZCS', 'shuiShouLJTBSFZC', 'shuiShouLJTBZC'),
      int('qiYeYDSSTJFXDM', '企业月度税收统计分析代码', null),
    ],
    filters: [
      { property: 'shuiShouLJTBSFZC', operator: 'gt', value: '0' },
      // the warning screen's own conditions on the latest month
      ...warningThresholds(),
      { operator: 'sql', sql: LATEST_MONTH_SQL },
    ],
    sorts: [
      { property: 'shuiShouLJTBZCS', dir: 'DESC' },
      { property: 'shuiShouLJTBZC', dir: 'DESC' },
    ],
    start: 0,
    limit: 0,
    onlyCount: false,
  },
  sample<SsyjRow>([
    {
      qiYeMC: '苏州博远电子科技有限公司',
      shuiShouBY: 280.11,
      shuiShouBNLJ: 2483.19,
      shuiShouBYTBZCS: 171.42,
      shuiShouBYTBSFZC: 1,
      shuiShouBYTBZC: 176.91,
      qiYeXX: { qiYeXXDM: 1007 },
      shuiShouLJTBZCS: 130.83,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZC: 1407.44,
      qiYeYDSSTJFXDM: 586320,
    },
    {
      qiYeMC: '江苏正信企业管理咨询有限公司',
      shuiShouBY: 32.09,
      shuiShouBNLJ: 412.56,
      shuiShouBYTBZCS: 53.1,
      shuiShouBYTBSFZC: 1,
      shuiShouBYTBZC: 11.13,
      qiYeXX: { qiYeXXDM: 1011 },
      shuiShouLJTBZCS: 84.81,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZC: 189.33,
      qiYeYDSSTJFXDM: 586321,
    },
    {
      qiYeMC: '苏州东吴融资租赁有限公司',
      shuiShouBY: 790.21,
      shuiShouBNLJ: 7621.48,
      shuiShouBYTBZCS: 23.01,
      shuiShouBYTBSFZC: -1,
      shuiShouBYTBZC: -236.19,
      qiYeXX: { qiYeXXDM: 1004 },
      shuiShouLJTBZCS: 63.04,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZC: 2946.86,
      qiYeYDSSTJFXDM: 586322,
    },
    {
      qiYeMC: '苏州泰和生物医药有限公司',
      shuiShouBY: 129.73,
      shuiShouBNLJ: 1208.63,
      shuiShouBYTBZCS: 14.61,
      shuiShouBYTBSFZC: 1,
      shuiShouBYTBZC: 16.54,
      qiYeXX: { qiYeXXDM: 1009 },
      shuiShouLJTBZCS: 49.97,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZC: 402.7,
      qiYeYDSSTJFXDM: 586323,
    },
    {
      qiYeMC: '江苏华宇新材料科技有限公司',
      shuiShouBY: 1320.43,
      shuiShouBNLJ: 12436.85,
      shuiShouBYTBZCS: 62.98,
      shuiShouBYTBSFZC: 1,
      shuiShouBYTBZC: 510.23,
      qiYeXX: { qiYeXXDM: 1002 },
      shuiShouLJTBZCS: 43.12,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZC: 3747.13,
      qiYeYDSSTJFXDM: 586324,
    },
    {
      qiYeMC: '苏州安信供应链管理有限公司',
      shuiShouBY: 8.86,
      shuiShouBNLJ: 96.42,
      shuiShouBYTBZCS: 6.88,
      shuiShouBYTBSFZC: 1,
      shuiShouBYTBZC: 0.57,
      qiYeXX: { qiYeXXDM: 1013 },
      shuiShouLJTBZCS: 33.55,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZC: 24.22,
      qiYeYDSSTJFXDM: 586325,
    },
    {
      qiYeMC: '苏州瑞达国际贸易有限公司',
      shuiShouBY: 241.16,
      shuiShouBNLJ: 3127.56,
      shuiShouBYTBZCS: 23.06,
      shuiShouBYTBSFZC: 1,
      shuiShouBYTBZC: 45.19,
      qiYeXX: { qiYeXXDM: 1006 },
      shuiShouLJTBZCS: 27.39,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZC: 672.36,
      qiYeYDSSTJFXDM: 586326,
    },
    {
      qiYeMC: '苏州星河数据服务有限公司',
      shuiShouBY: 4.12,
      shuiShouBNLJ: 58.73,
      shuiShouBYTBZCS: 3.96,
      shuiShouBYTBSFZC: -1,
      shuiShouBYTBZC: -0.17,
      qiYeXX: { qiYeXXDM: 1014 },
      shuiShouLJTBZCS: 20.92,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZC: 10.16,
      qiYeYDSSTJFXDM: 586327,
    },
  ]),
)
