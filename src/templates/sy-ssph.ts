// Dashboard ranking panel: the latest month's enterprises with at least 50 万 of tax this year.
import { LATEST_MONTH_SQL_50 } from '../core/templates'
import { gnTemplate, sample } from './define'
import { qiYeXX, qiYeXXDM, qiYeXXMC, taxColumns } from './columns'
import { string } from './fields'

/**
 * Holds no amount for last year, so the direction of growth can be read from the flag alone.
 */
export interface SySsphRow {
  /**
   * Repeated in `qiYeXX.qiYeXXMC`; the sample gives both the same text.
   */
  qiYeMC: string
  /**
   * Code and name only; the list in ssxx-lb.ts also asks for `qiYeXXDH`.
   */
  qiYeXX: { qiYeXXDM: number; qiYeXXMC: string }
  /** Tax and district tax this year to date, in 万. */
  shuiShouBNLJ: number
  /**
   * Comes without a growth pair of its own; the flag and rate below belong to the total tax.
   */
  quShuiBNLJ: number
  /** 1 rise, -1 fall against the same period last year; the rate in percent as a magnitude. */
  shuiShouLJTBSFZC: number
  /**
   * Combine it with the flag before working back to last year. The third sample row has 9853.12,
   * flag -1 and 5.02, so the base is 9853.12 / 0.9498, about 10374; taken as a rise it would come
   * out near 9382.
   */
  shuiShouLJTBZCS: number
}

/**
 * The condition joins the latest-month SQL with `this_.shuiShouBNLJ >=50`, so an enterprise at
 * exactly 50 is included and one at 49.99 is not. The sort key `qiYeYDSSTJFXDM` is not among the
 * requested columns, so rows cannot be put back into that order from their own data. The request
 * does not sort by tax, although the sample happens to run from the largest to the smallest. Its
 * twelve rows stay under the limit of 20, and all lie above the threshold.
 */
export const params_ssph = gnTemplate<SySsphRow>(
  {
    appCode: 'yqgl',
    gongNengDH: 'qyydsstjfx',
    caoZuoDH: 'syssph',
    fields: [
      string('qiYeMC', '企业名称'),
      qiYeXX(qiYeXXDM, qiYeXXMC),
      ...taxColumns('shuiShouBNLJ', 'quShuiBNLJ', 'shuiShouLJTBSFZC', 'shuiShouLJTBZCS'),
    ],
    filters: [{ operator: 'sql', sql: LATEST_MONTH_SQL_50 }],
    sorts: [{ property: 'qiYeYDSSTJFXDM', dir: 'ASC' }],
    start: 0,
    limit: 20,
    onlyCount: false,
  },
  sample<SySsphRow>([
    {
      qiYeMC: '苏州恒瑞精密机械有限公司',
      qiYeXX: { qiYeXXDM: 1001, qiYeXXMC: '苏州恒瑞精密机械有限公司' },
      shuiShouBNLJ: 18962.37,
      quShuiBNLJ: 8307.64,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZCS: 12.42,
    },
    {
      qiYeMC: '江苏华宇新材料科技有限公司',
      qiYeXX: { qiYeXXDM: 1002, qiYeXXMC: '江苏华宇新材料科技有限公司' },
      shuiShouBNLJ: 12436.85,
      quShuiBNLJ: 5234.57,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZCS: 8.21,
    },
    {
      qiYeMC: '苏州金桥置业发展有限公司',
      qiYeXX: { qiYeXXDM: 1003, qiYeXXMC: '苏州金桥置业发展有限公司' },
      shuiShouBNLJ: 9853.12,
      quShuiBNLJ: 4049.06,
      shuiShouLJTBSFZC: -1,
      shuiShouLJTBZCS: 5.02,
    },
    {
      qiYeMC: '苏州东吴融资租赁有限公司',
      qiYeXX: { qiYeXXDM: 1004, qiYeXXMC: '苏州东吴融资租赁有限公司' },
      shuiShouBNLJ: 7621.48,
      quShuiBNLJ: 3610.49,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZCS: 21.22,
    },
    {
      qiYeMC: '苏州康宁医疗器械有限公司',
      qiYeXX: { qiYeXXDM: 1005, qiYeXXMC: '苏州康宁医疗器械有限公司' },
      shuiShouBNLJ: 5368.9,
      quShuiBNLJ: 2485.89,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZCS: 4.26,
    },
    {
      qiYeMC: '苏州瑞达国际贸易有限公司',
      qiYeXX: { qiYeXXDM: 1006, qiYeXXMC: '苏州瑞达国际贸易有限公司' },
      shuiShouBNLJ: 3127.56,
      quShuiBNLJ: 1432.22,
      shuiShouLJTBSFZC: -1,
      shuiShouLJTBZCS: 13.38,
    },
    {
      qiYeMC: '苏州博远电子科技有限公司',
      qiYeXX: { qiYeXXDM: 1007, qiYeXXMC: '苏州博远电子科技有限公司' },
      shuiShouBNLJ: 2483.19,
      quShuiBNLJ: 1057.17,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZCS: 30.84,
    },
    {
      qiYeMC: '苏州宏达汽车零部件有限公司',
      qiYeXX: { qiYeXXDM: 1008, qiYeXXMC: '苏州宏达汽车零部件有限公司' },
      shuiShouBNLJ: 1756.42,
      quShuiBNLJ: 722.44,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZCS: 6.54,
    },
    {
      qiYeMC: '苏州泰和生物医药有限公司',
      qiYeXX: { qiYeXXDM: 1009, qiYeXXMC: '苏州泰和生物医药有限公司' },
      shuiShouBNLJ: 1208.63,
      quShuiBNLJ: 550.32,
      shuiShouLJTBSFZC: -1,
      shuiShouLJTBZCS: 21.32,
    },
    {
      qiYeMC: '苏州云锦文化传媒有限公司',
      qiYeXX: { qiYeXXDM: 1010, qiYeXXMC: '苏州云锦文化传媒有限公司' },
      shuiShouBNLJ: 865.27,
      quShuiBNLJ: 402.36,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZCS: 15.89,
    },
    {
      qiYeMC: '江苏正信企业管理咨询有限公司',
      qiYeXX: { qiYeXXDM: 1011, qiYeXXMC: '江苏正信企业管理咨询有限公司' },
      shuiShouBNLJ: 512.34,
      quShuiBNLJ: 210.15,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZCS: 40.71,
    },
    {
      qiYeMC: '苏州天弘智能装备有限公司',
      qiYeXX: { qiYeXXDM: 1012, qiYeXXMC: '苏州天弘智能装备有限公司' },
      shuiShouBNLJ: 238.71,
      quShuiBNLJ: 105.08,
      shuiShouLJTBSFZC: -1,
      shuiShouLJTBZCS: 7.59,
    },
  ]),
)
