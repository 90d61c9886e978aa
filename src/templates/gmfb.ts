// Scale distribution: one enterprise's yearly tax statistics per row.
import { gnTemplate, sample } from './define'
import { qiYeXX, qiYeXXDH, qiYeXXDM, qiYeXXMC, taxColumns } from './columns'
import { int } from './fields'

/**
 * Pairs an enterprise with its tax for two successive years. No growth figure is requested, so a
 * comparison has to be worked out from the two amounts: 21436.52 against 19750.41 is a rise of
 * about 8.5 percent.
 */
export interface GmfbRow {
  /**
   * `qiYeXXDH` must stay a string. Some sample codes contain letters, and an all-digit one such as
   * '913205947827193040' is too large for a JavaScript number to hold exactly.
   */
  qiYeXX: { qiYeXXMC: string; qiYeXXDH: string; qiYeXXDM: number }
  /** Tax of the row's year and of the year before, in 万. */
  shuiShouBN: number
  /**
   * May exceed `shuiShouBN`: the last sample row fell from 1134.94 to 948.61.
   */
  shuiShouQN: number
  /**
   * Key of the yearly statistics record, separate from the enterprise's `qiYeXXDM`.
   */
  qiYeNDSSTJDM: number
}

/**
 * The year is a filter on `nianDu`, given as text, and is not among the requested columns, so a
 * row does not tell which year it belongs to. The template is frozen; another year has to be set
 * on a copy. Here `qiYeXXDM` is the shared descriptor and is sent with width 12, whereas
 * `params_dncs` builds its own without a width.
 */
export const params_gmfb = gnTemplate<GmfbRow>(
  {
    appCode: 'yqgl',
    gongNengDH: 'nianDuCS',
    caoZuoDH: 'list',
    fields: [
      qiYeXX(qiYeXXMC, qiYeXXDH, qiYeXXDM),
      ...taxColumns('shuiShouBN', 'shuiShouQN'),
      int('qiYeNDSSTJDM', '企业年度税收统计代码', null),
    ],
    filters: [{ property: 'nianDu', operator: 'eq', value: '2020' }],
    sorts: [{ property: 'qiYeNDSSTJDM', dir: 'DESC' }],
    start: 0,
    limit: 12,
    onlyCount: false,
  },
  sample<GmfbRow>([
    {
      qiYeXX: { qiYeXXMC: '苏州恒瑞精密机械有限公司', qiYeXXDH: '91320594MA1MX3KQ2T', qiYeXXDM: 1001 },
      shuiShouBN: 21436.52,
      shuiShouQN: 19750.41,
      qiYeNDSSTJDM: 40311,
    },
    {
      qiYeXX: { qiYeXXMC: '江苏华宇新材料科技有限公司', qiYeXXDH: '91320594MA1N2B7L5R', qiYeXXDM: 1002 },
      shuiShouBN: 14208.37,
      shuiShouQN: 11813.14,
      qiYeNDSSTJDM: 40312,
    },
    {
      qiYeXX: { qiYeXXMC: '苏州金桥置业发展有限公司', qiYeXXDH: '91320594674432185W', qiYeXXDM: 1003 },
      shuiShouBN: 11065.84,
      shuiShouQN: 10888.47,
      qiYeNDSSTJDM: 40313,
    },
    {
      qiYeXX: { qiYeXXMC: '苏州东吴融资租赁有限公司', qiYeXXDH: '91320594MA1P0D9H6C', qiYeXXDM: 1004 },
      shuiShouBN: 8537.19,
      shuiShouQN: 7582.52,
      qiYeNDSSTJDM: 40314,
    },
    {
      qiYeXX: { qiYeXXMC: '苏州康宁医疗器械有限公司', qiYeXXDH: '91320594MA1Q8F4T1K', qiYeXXDM: 1005 },
      shuiShouBN: 6012.45,
      shuiShouQN: 4916.54,
      qiYeNDSSTJDM: 40315,
    },
    {
      qiYeXX: { qiYeXXMC: '苏州瑞达国际贸易有限公司', qiYeXXDH: '913205947827193040', qiYeXXDM: 1006 },
      shuiShouBN: 3488.7,
      shuiShouQN: 3342.18,
      qiYeNDSSTJDM: 40316,
    },
    {
      qiYeXX: { qiYeXXMC: '苏州博远电子科技有限公司', qiYeXXDH: '91320594MA1R5G2N8D', qiYeXXDM: 1007 },
      shuiShouBN: 2764.13,
      shuiShouQN: 2434.17,
      qiYeNDSSTJDM: 40317,
    },
    {
      qiYeXX: { qiYeXXMC: '苏州宏达汽车零部件有限公司', qiYeXXDH: '91320594MA1T3J6P4E', qiYeXXDM: 1008 },
      shuiShouBN: 1893.56,
      shuiShouQN: 1671.2,
      qiYeNDSSTJDM: 40318,
    },
    {
      qiYeXX: { qiYeXXMC: '苏州泰和生物医药有限公司', qiYeXXDH: '91320594MA1W7K1R3F', qiYeXXDM: 1009 },
      shuiShouBN: 1306.28,
      shuiShouQN: 1098.62,
      qiYeNDSSTJDM: 40319,
    },
    {
      qiYeXX: { qiYeXXMC: '苏州云锦文化传媒有限公司', qiYeXXDH: '91320594MA1X2L8S9G', qiYeXXDM: 1010 },
      shuiShouBN: 948.61,
      shuiShouQN: 1134.94,
      qiYeNDSSTJDM: 40320,
    },
  ]),
)
