// The park's enterprises with their type, tax totals (in yuan), legal representative and capital.
import type { FieldDescriptor } from '../core/types'
import { gnTemplate, sample } from './define'
import { qiYeXXDH, qiYeXXDM, qiYeXXMC, taxColumns, zhongYaoCD } from './columns'
import { string } from './fields'

export interface QyxxRow {
  /**
   * Text code; the sample helper below derives it from the key.
   */
  qiYeXXDH: string
  qiYeXXDM: number
  qiYeXXMC: string
  /**
   * Importance class as a nested lookup record. The numeric zhongYaoCDDM gives the class order,
   * which qyzz.ts uses when it sorts these rows again.
   */
  zhongYaoCD: { zhongYaoCDDH: string; zhongYaoCDDM: number; zhongYaoCDMC: string }
  /** In yuan. */
  shuiShouZE: number
  /** In yuan. */
  quShuiZE: number
  faDingDBR: string
  /**
   * Text holding amount, unit and currency together. The samples mix 万元人民币 and 万美元, so the values
   * cannot be compared or added as numbers.
   */
  zhuCeZB: string
}

/**
 * qyzz.ts requests these same columns through listGn, so a change here reaches both lists.
 */
const fields: FieldDescriptor[] = [
  qiYeXXDH,
  qiYeXXDM,
  qiYeXXMC,
  zhongYaoCD,
  ...taxColumns('shuiShouZE', 'quShuiZE'),
  string('faDingDBR', '法定代表人'),
  string('zhuCeZB', '注册资本'),
]

/**
 * The four class objects are shared by the rows that use them, so treat them as read-only. Three
 * of them repeat values kept separately in srzf.ts, and both copies must agree.
 */
const ZDGG = { zhongYaoCDDH: '01', zhongYaoCDDM: 1, zhongYaoCDMC: '重点骨干' }
const GG = { zhongYaoCDDH: '02', zhongYaoCDDM: 2, zhongYaoCDMC: '骨干' }
const CZX = { zhongYaoCDDH: '03', zhongYaoCDDM: 3, zhongYaoCDMC: '成长型' }
const FZZ = { zhongYaoCDDH: '04', zhongYaoCDDM: 4, zhongYaoCDMC: '发展中' }

/**
 * Keeps the sample table to one line per enterprise and builds the code from the key, so 1001
 * gives "QY1001". The two adjacent amounts are both numbers: swapping total and district tax would
 * still compile.
 */
const row = (
  qiYeXXDM: number,
  qiYeXXMC: string,
  zhongYaoCD: QyxxRow['zhongYaoCD'],
  shuiShouZE: number,
  quShuiZE: number,
  faDingDBR: string,
  zhuCeZB: string,
): QyxxRow => ({ qiYeXXDH: 'QY' + qiYeXXDM, qiYeXXDM, qiYeXXMC, zhongYaoCD, shuiShouZE, quShuiZE, faDingDBR, zhuCeZB })

// In the order of the opening sorts: type ascending, then total tax descending.
const rows: QyxxRow[] = [
  row(1001, '苏州恒瑞精密机械有限公司', ZDGG, 58642316.37, 21563480.52, '周建华', '5000万元人民币'),
  row(1003, '江苏润泽环保科技股份有限公司', ZDGG, 46210873.5, 17035264.8, '沈国强', '12000万元人民币'),
  row(1006, '苏州凯达汽车零部件有限公司', ZDGG, 39875402.16, 14203865.7, '顾志明', '3000万美元'),
  row(1016, '苏州海纳医疗器械有限公司', GG, 15873264.15, 6420159.8, 'TAN WEI MING', '1200万美元'),
  row(1005, '苏州华新电子元件有限公司', GG, 12034567.8, 4563218.09, '李德胜', '3500万元人民币'),
  row(1002, '苏州博远新材料科技有限公司', GG, 8453109.66, 3186520.4, '王立新', '2000万元人民币'),
  row(1010, '苏州嘉禾食品有限公司', GG, 6781240.05, 2450873.18, '徐文斌', '800万元人民币'),
  row(1007, '苏州明德生物医药有限公司', CZX, 4328905.62, 1603487.2, '许文杰', '2500万元人民币'),
  row(1004, '苏州云启智能装备有限公司', CZX, 2635018.9, 986402.35, '陈宇航', '1500万元人民币'),
  row(1008, '苏州天合物流有限公司', FZZ, 1256340.75, 462189.3, '马永刚', '500万元人民币'),
]

/**
 * Class comes first, then total tax, and the descending key settles equal amounts. That is why
 * 1016, with 15873264.15, stands before 1005, with 12034567.8, in the same class. qyzz.ts spreads
 * this request, replaces the sorts and reuses the rows and meta.
 */
export const params_qyxx = gnTemplate<QyxxRow>(
  {
    appCode: 'yqgl',
    gongNengDH: 'qyxx',
    caoZuoDH: 'list',
    fields,
    sorts: [
      { property: 'zhongYaoCD.id', dir: 'ASC' },
      { property: 'shuiShouZE', dir: 'DESC' },
      { property: 'qiYeXXDM', dir: 'DESC' },
    ],
    start: 0,
    limit: 10,
    onlyCount: false,
  },
  sample(rows, {
    limit: 10,
    meta: { zhuJianLie: 'qiYeXXDM', xianShiLie: 'qiYeXXMC', paiXuLie: 'qiYeXXDH' },
  }),
)
