// Enterprises the town introduced this year, with their total tax and district tax.
import { gnTemplate, sample } from './define'
import { qiYeXX, qiYeXXMC, taxColumns, zhuYaoHY } from './columns'
import { date, int } from './fields'

/**
 * Shape of one row in the reply to the query below, checked by the compiler against the sample
 * rows only. The query's `fields` list is built separately, so a column added or renamed here must
 * be changed there too, or the type promises a value that was never asked for.
 */
export interface BnyjzRow {
  qiYeXX: {
    qiYeXXMC: string
    zhuYaoHY: { suoShuHYMC: string; suoShuHYDM: number } | null
    /** Park entry date, "2025-04-11 00:00:00". */
    ruYuanRQ: string
    /**
     * Key of the nested record: `qiYeXX()` names this column as `primaryFieldName`, so it has to
     * stay in the column list.
     */
    qiYeXXDM: number
  }
  /** Total tax and district tax, in yuan. */
  shuiShouHJ: number
  /**
   * The name is split to build the label: `taxColumns` cuts off `quShui` and looks up `HJ`, giving
   * 区税合计 as a double of width 16.
   */
  quShuiHJ: number
  /**
   * Sent without a `fieldLength`, because `int` is called with null in place of its default width
   * of 12.
   */
  zhenTongJKJDM: number
}

/**
 * The year test runs on the database clock, so the list moves to the new year without a change
 * here. The sample is a plain envelope, not a builder, so its 2026 dates stay as written. It holds
 * 8 rows, and `sample` therefore reports `totalCount` 8 and `limit` 8, although the query asks for
 * up to 10. The last row has a null `zhuYaoHY`, which exercises the case a reader of the rows must
 * handle.
 */
export const params_bnyjz = gnTemplate<BnyjzRow>(
  {
    appCode: 'yqgl',
    gongNengDH: 'ztjss',
    caoZuoDH: 'bnyjz',
    fields: [
      qiYeXX(qiYeXXMC, zhuYaoHY, date('ruYuanRQ', '入园日期'), int('qiYeXXDM', '企业信息代码', null)),
      ...taxColumns('shuiShouHJ', 'quShuiHJ'),
      int('zhenTongJKJDM', '镇统计口径代码', null),
    ],
    filters: [{ operator: 'sql', sql: 'niandudm =(extract(year from sysdate))' }],
    start: 0,
    limit: 10,
    onlyCount: false,
  },
  sample<BnyjzRow>([
    {
      qiYeXX: {
        qiYeXXMC: '苏州智汇新能源科技有限公司',
        zhuYaoHY: { suoShuHYMC: '科创类', suoShuHYDM: 3 },
        ruYuanRQ: '2026-03-14 00:00:00',
        qiYeXXDM: 2001,
      },
      shuiShouHJ: 8264530,
      quShuiHJ: 3670315.68,
      zhenTongJKJDM: 7601,
    },
    {
      qiYeXX: {
        qiYeXXMC: '苏州优派供应链管理有限公司',
        zhuYaoHY: { suoShuHYMC: '商贸业', suoShuHYDM: 5 },
        ruYuanRQ: '2026-01-08 00:00:00',
        qiYeXXDM: 2002,
      },
      shuiShouHJ: 5318276.5,
      quShuiHJ: 2029386.95,
      zhenTongJKJDM: 7602,
    },
    {
      qiYeXX: {
        qiYeXXMC: '苏州澜庭健康管理有限公司',
        zhuYaoHY: { suoShuHYMC: '医养业', suoShuHYDM: 2 },
        ruYuanRQ: '2026-05-20 00:00:00',
        qiYeXXDM: 2003,
      },
      shuiShouHJ: 2741093.2,
      quShuiHJ: 1185862.15,
      zhenTongJKJDM: 7603,
    },
    {
      qiYeXX: {
        qiYeXXMC: '苏州鼎盛精工机械有限公司',
        zhuYaoHY: { suoShuHYMC: '生产制造', suoShuHYDM: 1 },
        ruYuanRQ: '2026-02-26 00:00:00',
        qiYeXXDM: 2004,
      },
      shuiShouHJ: 1836527.8,
      quShuiHJ: 795646.31,
      zhenTongJKJDM: 7604,
    },
    {
      qiYeXX: {
        qiYeXXMC: '苏州青禾文化创意有限公司',
        zhuYaoHY: { suoShuHYMC: '文创类', suoShuHYDM: 8 },
        ruYuanRQ: '2026-06-03 00:00:00',
        qiYeXXDM: 2005,
      },
      shuiShouHJ: 964318,
      quShuiHJ: 359208.82,
      zhenTongJKJDM: 7605,
    },
    {
      qiYeXX: {
        qiYeXXMC: '苏州汇金股权投资管理有限公司',
        zhuYaoHY: { suoShuHYMC: '金融服务', suoShuHYDM: 7 },
        ruYuanRQ: '2026-04-17 00:00:00',
        qiYeXXDM: 2006,
      },
      shuiShouHJ: 521746.35,
      quShuiHJ: 222783.2,
      zhenTongJKJDM: 7606,
    },
    {
      qiYeXX: {
        qiYeXXMC: '苏州远航信息咨询有限公司',
        zhuYaoHY: { suoShuHYMC: '咨询服务', suoShuHYDM: 6 },
        ruYuanRQ: '2026-07-09 00:00:00',
        qiYeXXDM: 2007,
      },
      shuiShouHJ: 183052.9,
      quShuiHJ: 68164.65,
      zhenTongJKJDM: 7607,
    },
    {
      qiYeXX: { qiYeXXMC: '苏州海川环保科技有限公司', zhuYaoHY: null, ruYuanRQ: '2026-09-22 00:00:00', qiYeXXDM: 2008 },
      shuiShouHJ: 3941,
      quShuiHJ: 1778.66,
      zhenTongJKJDM: 7608,
    },
  ]),
)
