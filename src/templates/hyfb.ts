// Industry distribution: one enterprise's monthly tax statistics per row, with its main industry.
import { gnTemplate, sample } from './define'
import { qiYeXX, taxColumns, zhuYaoHY } from './columns'
import { int, string } from './fields'

/**
 * Row of the monthly statistics, where the enterprise name stands on the row itself and `qiYeXX`
 * adds just the industry and the key. Grouping by industry therefore goes through
 * `qiYeXX.zhuYaoHY`, and rows where that is null need a group of their own or they drop out.
 */
export interface HyfbRow {
  /**
   * Requested as a plain string column of the row, so it is not found under `qiYeXX`.
   */
  qiYeMC: string
  /** `zhuYaoHY` is null for an enterprise without a main industry. */
  qiYeXX: { zhuYaoHY: { suoShuHYMC: string; suoShuHYDM: number } | null; qiYeXXDM: number }
  /** Amounts in 万; `shuiShouLJTBSFZC` 1 rise, -1 fall, `shuiShouLJTBZCS` the rate in percent. */
  shuiShouBNLJ: number
  /**
   * Rate for the single month in percent, against `shuiShouQNTQ`. The query asks for no matching
   * `SFZC` flag, so the row carries no separate direction for it.
   */
  shuiShouBYTBZCS: number
  /**
   * Base of the cumulative rate: 18962.37 against 16775.5 is 2186.87 more, and divided by 16775.5
   * that gives the 13.04 in the first sample row.
   */
  shuiShouQNLJ: number
  /**
   * Last year's figure for the same month alone, not to be mixed with the cumulative
   * `shuiShouQNLJ`.
   */
  shuiShouQNTQ: number
  /**
   * Holds the direction that `shuiShouLJTBZCS` lacks. `taxColumns` makes it an int because the
   * name ends in `SFZC`; the rate ends in `ZCS` and becomes a double.
   */
  shuiShouLJTBSFZC: number
  /**
   * Given without a sign in the sample: 9853.12 against 10371.31 is a fall of 5 percent, stored as
   * 5 with the flag at -1. Read on its own, it would show that fall as a rise.
   */
  shuiShouLJTBZCS: number
  /**
   * Key of the monthly statistics record; the enterprise's key is `qiYeXX.qiYeXXDM`.
   */
  qiYeYDSSTJFXDM: number
}

/**
 * Year and month are both filters with text values, and neither is a requested column, so the
 * caller has to remember which period it asked for. The sample is ordered by `shuiShouBNLJ`
 * descending, as the query sorts. Its envelope reports `limit` 10, the number of rows, because
 * `sample` does not look at the query's own `limit`.
 */
export const params_hyfb = gnTemplate<HyfbRow>(
  {
    appCode: 'yqgl',
    gongNengDH: 'qyydsstjfx',
    caoZuoDH: 'hysslist',
    fields: [
      string('qiYeMC', '企业名称'),
      qiYeXX(zhuYaoHY, int('qiYeXXDM', '企业信息代码', null)),
      ...taxColumns(
        'shuiShouBNLJ', 'shuiShouBYTBZCS', 'shuiShouQNLJ', 'shuiShouQNTQ', 'shuiShouLJTBSFZC', 'shuiShouLJTBZCS',
      ),
      int('qiYeYDSSTJFXDM', '企业月度税收统计分析代码', null),
    ],
    filters: [
      { property: 'nianDu', operator: 'eq', value: '2020' },
      { property: 'yueFen', operator: 'eq', value: '4' },
    ],
    sorts: [{ property: 'shuiShouBNLJ', dir: 'DESC' }],
    start: 0,
    limit: 0,
    onlyCount: false,
  },
  sample<HyfbRow>([
    {
      qiYeMC: '苏州恒瑞精密机械有限公司',
      qiYeXX: { zhuYaoHY: { suoShuHYMC: '生产制造', suoShuHYDM: 1 }, qiYeXXDM: 1001 },
      shuiShouBNLJ: 18962.37,
      shuiShouBYTBZCS: 7.45,
      shuiShouQNLJ: 16775.5,
      shuiShouQNTQ: 2037.72,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZCS: 13.04,
      qiYeYDSSTJFXDM: 586301,
    },
    {
      qiYeMC: '江苏华宇新材料科技有限公司',
      qiYeXX: { zhuYaoHY: { suoShuHYMC: '科创类', suoShuHYDM: 3 }, qiYeXXDM: 1002 },
      shuiShouBNLJ: 12436.85,
      shuiShouBYTBZCS: 12.28,
      shuiShouQNLJ: 11511.85,
      shuiShouQNTQ: 1110.02,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZCS: 8.04,
      qiYeYDSSTJFXDM: 586302,
    },
    {
      qiYeMC: '苏州金桥置业发展有限公司',
      qiYeXX: { zhuYaoHY: { suoShuHYMC: '房地产业', suoShuHYDM: 4 }, qiYeXXDM: 1003 },
      shuiShouBNLJ: 9853.12,
      shuiShouBYTBZCS: 6.16,
      shuiShouQNLJ: 10371.31,
      shuiShouQNTQ: 1150.72,
      shuiShouLJTBSFZC: -1,
      shuiShouLJTBZCS: 5,
      qiYeYDSSTJFXDM: 586303,
    },
    {
      qiYeMC: '苏州东吴融资租赁有限公司',
      qiYeXX: { zhuYaoHY: { suoShuHYMC: '金融服务', suoShuHYDM: 7 }, qiYeXXDM: 1004 },
      shuiShouBNLJ: 7621.48,
      shuiShouBYTBZCS: 27.99,
      shuiShouQNLJ: 6242.16,
      shuiShouQNTQ: 506.93,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZCS: 22.1,
      qiYeYDSSTJFXDM: 586304,
    },
    {
      qiYeMC: '苏州康宁医疗器械有限公司',
      qiYeXX: { zhuYaoHY: { suoShuHYMC: '医养业', suoShuHYDM: 2 }, qiYeXXDM: 1005 },
      shuiShouBNLJ: 5368.9,
      shuiShouBYTBZCS: 5.22,
      shuiShouQNLJ: 5156.41,
      shuiShouQNTQ: 594.28,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZCS: 4.12,
      qiYeYDSSTJFXDM: 586305,
    },
    {
      qiYeMC: '苏州瑞达国际贸易有限公司',
      qiYeXX: { zhuYaoHY: { suoShuHYMC: '商贸业', suoShuHYDM: 5 }, qiYeXXDM: 1006 },
      shuiShouBNLJ: 3127.56,
      shuiShouBYTBZCS: 19.3,
      shuiShouQNLJ: 3635.16,
      shuiShouQNTQ: 284.75,
      shuiShouLJTBSFZC: -1,
      shuiShouLJTBZCS: 13.96,
      qiYeYDSSTJFXDM: 586306,
    },
    {
      qiYeMC: '苏州博远电子科技有限公司',
      qiYeXX: { zhuYaoHY: { suoShuHYMC: '科创类', suoShuHYDM: 3 }, qiYeXXDM: 1007 },
      shuiShouBNLJ: 2483.19,
      shuiShouBYTBZCS: 40.01,
      shuiShouQNLJ: 1904.52,
      shuiShouQNTQ: 168.49,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZCS: 30.38,
      qiYeYDSSTJFXDM: 586307,
    },
    {
      qiYeMC: '苏州泰和生物医药有限公司',
      qiYeXX: { zhuYaoHY: { suoShuHYMC: '医养业', suoShuHYDM: 2 }, qiYeXXDM: 1009 },
      shuiShouBNLJ: 1208.63,
      shuiShouBYTBZCS: 17.53,
      shuiShouQNLJ: 1531.23,
      shuiShouQNTQ: 150.56,
      shuiShouLJTBSFZC: -1,
      shuiShouLJTBZCS: 21.07,
      qiYeYDSSTJFXDM: 586309,
    },
    {
      qiYeMC: '江苏正信企业管理咨询有限公司',
      qiYeXX: { zhuYaoHY: { suoShuHYMC: '咨询服务', suoShuHYDM: 6 }, qiYeXXDM: 1011 },
      shuiShouBNLJ: 412.56,
      shuiShouBYTBZCS: 94.52,
      shuiShouQNLJ: 219.29,
      shuiShouQNTQ: 19.9,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZCS: 88.13,
      qiYeYDSSTJFXDM: 586311,
    },
    {
      qiYeMC: '苏州星河数据服务有限公司',
      qiYeXX: { zhuYaoHY: null, qiYeXXDM: 1014 },
      shuiShouBNLJ: 96.42,
      shuiShouBYTBZCS: 16.96,
      shuiShouQNLJ: 72.11,
      shuiShouQNTQ: 7.9,
      shuiShouLJTBSFZC: 1,
      shuiShouLJTBZCS: 33.71,
      qiYeYDSSTJFXDM: 586314,
    },
  ]),
)
