// Enterprises to greet on public holidays, with their principal's and finance officer's contacts.
import type { FieldDescriptor } from '../core/types'
import { gnTemplate, sample } from './define'
import { contacts, qiYeXXDH, qiYeXXDM, qiYeXXMC } from './columns'

/**
 * A flat row: the enterprise columns are not nested under `qiYeXX` as in the tax lists. Phones are
 * strings because landlines such as '0512-66210985' have a leading zero and a hyphen.
 */
export interface JrzfRow {
  qiYeXXDH: string
  qiYeXXDM: number
  qiYeXXMC: string
  zhuYaoFZRXM: string
  zhuYaoFZRDH: string
  caiWuFZRXM: string
  caiWuFZRDH: string
}

/**
 * Shared descriptors are reused here, so a change to `contacts` also reaches the columns of
 * `params_nbgs`.
 */
const fields: FieldDescriptor[] = [
  qiYeXXDH,
  qiYeXXDM,
  qiYeXXMC,
  ...contacts,
]

/**
 * Derives `qiYeXXDH` from the key, 1001 giving 'QY1001'. The names and phones are all strings, so
 * the compiler does not notice two swapped arguments.
 */
const row = (
  qiYeXXDM: number,
  qiYeXXMC: string,
  zhuYaoFZRXM: string,
  zhuYaoFZRDH: string,
  caiWuFZRXM: string,
  caiWuFZRDH: string,
): JrzfRow => ({ qiYeXXDH: 'QY' + qiYeXXDM, qiYeXXDM, qiYeXXMC, zhuYaoFZRXM, zhuYaoFZRDH, caiWuFZRXM, caiWuFZRDH })

const rows: JrzfRow[] = [
  row(1001, '苏州恒瑞精密机械有限公司', '周建华', '13806213568', '陆敏', '13913206657'),
  row(1002, '苏州博远新材料科技有限公司', '王立新', '13584862291', '张慧', '13862110479'),
  row(1003, '江苏润泽环保科技股份有限公司', '沈国强', '13915537206', '钱丽娟', '0512-66210985'),
  row(1004, '苏州云启智能装备有限公司', '陈宇航', '15850010387', '蒋玲', '15862437791'),
  row(1005, '苏州华新电子元件有限公司', '李德胜', '13812790436', '吴佳', '13962509718'),
  row(1006, '苏州凯达汽车零部件有限公司', '顾志明', '13962117843', '朱晓燕', '13773169025'),
  row(1007, '苏州明德生物医药有限公司', '许文杰', '13606250964', '冯静', '0512-69358102'),
  row(1010, '苏州嘉禾食品有限公司', '徐文斌', '13771893402', '潘雪梅', '13771893518'),
  row(1013, '苏州创维光电科技有限公司', '孙浩然', '18906137725', '郑红', '18915520346'),
  row(1016, '苏州海纳医疗器械有限公司', '黄静怡', '13962157724', '林晓雯', '13771862230'),
]

/**
 * The column names in `meta` must match columns of the row. `options` are spread last in `sample`,
 * so they replace its defaults, here the empty `meta`.
 */
export const params_jrzf = gnTemplate<JrzfRow>(
  { appCode: 'yqgl', gongNengDH: 'qyxx', caoZuoDH: 'jrzf', fields, start: 0, limit: 10, onlyCount: false },
  sample(rows, {
    limit: 10,
    meta: { zhuJianLie: 'qiYeXXDM', xianShiLie: 'qiYeXXMC', paiXuLie: 'qiYeXXDH' },
  }),
)
