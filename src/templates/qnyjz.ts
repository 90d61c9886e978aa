// Enterprises the town introduced last year, with their total tax and district tax.
import { gnTemplate, sample } from './define'
import { params_bnyjz } from './bnyjz'

/**
 * Has the same members as `BnyjzRow` but is declared on its own. The columns of the query come
 * from `params_bnyjz`, so a column changed there arrives here too, while this type has to be
 * brought into line by hand.
 */
export interface QnyjzRow {
  qiYeXX: {
    qiYeXXMC: string
    /**
     * Null in the last sample row, so check it before reading the industry.
     */
    zhuYaoHY: { suoShuHYMC: string; suoShuHYDM: number } | null
    /** Park entry date, "2025-04-11 00:00:00". */
    ruYuanRQ: string
    /**
     * Key of the nested enterprise record, as named by the descriptor taken over from
     * `params_bnyjz`.
     */
    qiYeXXDM: number
  }
  /** Total tax and district tax, in yuan. */
  shuiShouHJ: number
  /**
   * In yuan, while `DncsRow` and `GmfbRow` give 万: divide by 10,000 before setting them side by
   * side, 9237502.77 becoming about 923.75.
   */
  quShuiHJ: number
  zhenTongJKJDM: number
}

/**
 * Importing `params_bnyjz` makes that module run first, so its column list exists when it is
 * spread here. The spread gives a new array, but the descriptors inside are the same frozen
 * objects. What sets the two queries apart is `caoZuoDH` and the year filter, which takes 1 from
 * the database's current year: in 2026 it selects 2025. The sample is fixed and its entry dates
 * stay in 2025, whatever the clock says.
 */
export const params_qnyjz = gnTemplate<QnyjzRow>(
  {
    appCode: 'yqgl',
    gongNengDH: 'ztjss',
    caoZuoDH: 'qnyjz',
    // This year's list and this one are the same data set with the same columns.
    fields: [...params_bnyjz.listGn.fields],
    filters: [{ operator: 'sql', sql: 'niandudm =(extract(year from sysdate)-1)' }],
    start: 0,
    limit: 10,
    onlyCount: false,
  },
  sample<QnyjzRow>([
    {
      qiYeXX: {
        qiYeXXMC: '苏州联创半导体有限公司',
        zhuYaoHY: { suoShuHYMC: '科创类', suoShuHYDM: 3 },
        ruYuanRQ: '2025-04-11 00:00:00',
        qiYeXXDM: 1901,
      },
      shuiShouHJ: 21538406.6,
      quShuiHJ: 9237502.77,
      zhenTongJKJDM: 7401,
    },
    {
      qiYeXX: {
        qiYeXXMC: '苏州华茂置地有限公司',
        zhuYaoHY: { suoShuHYMC: '房地产业', suoShuHYDM: 4 },
        ruYuanRQ: '2025-02-18 00:00:00',
        qiYeXXDM: 1902,
      },
      shuiShouHJ: 12874320,
      quShuiHJ: 5896444.91,
      zhenTongJKJDM: 7402,
    },
    {
      qiYeXX: {
        qiYeXXMC: '苏州嘉禾医药连锁有限公司',
        zhuYaoHY: { suoShuHYMC: '医养业', suoShuHYDM: 2 },
        ruYuanRQ: '2025-06-25 00:00:00',
        qiYeXXDM: 1903,
      },
      shuiShouHJ: 7105638.45,
      quShuiHJ: 2596065.99,
      zhenTongJKJDM: 7403,
    },
    {
      qiYeXX: {
        qiYeXXMC: '苏州精诚模具制造有限公司',
        zhuYaoHY: { suoShuHYMC: '生产制造', suoShuHYDM: 1 },
        ruYuanRQ: '2025-03-07 00:00:00',
        qiYeXXDM: 1904,
      },
      shuiShouHJ: 4682915.3,
      quShuiHJ: 1834672.66,
      zhenTongJKJDM: 7404,
    },
    {
      qiYeXX: {
        qiYeXXMC: '苏州悦达商贸有限公司',
        zhuYaoHY: { suoShuHYMC: '商贸业', suoShuHYDM: 5 },
        ruYuanRQ: '2025-08-14 00:00:00',
        qiYeXXDM: 1905,
      },
      shuiShouHJ: 2317460.8,
      quShuiHJ: 977945.26,
      zhenTongJKJDM: 7405,
    },
    {
      qiYeXX: {
        qiYeXXMC: '苏州瀚海财务咨询有限公司',
        zhuYaoHY: { suoShuHYMC: '咨询服务', suoShuHYDM: 6 },
        ruYuanRQ: '2025-10-30 00:00:00',
        qiYeXXDM: 1906,
      },
      shuiShouHJ: 1236894,
      quShuiHJ: 520510.56,
      zhenTongJKJDM: 7406,
    },
    {
      qiYeXX: {
        qiYeXXMC: '苏州墨韵影视传媒有限公司',
        zhuYaoHY: { suoShuHYMC: '文创类', suoShuHYDM: 8 },
        ruYuanRQ: '2025-05-16 00:00:00',
        qiYeXXDM: 1907,
      },
      shuiShouHJ: 586273.5,
      quShuiHJ: 221733.94,
      zhenTongJKJDM: 7407,
    },
    {
      qiYeXX: { qiYeXXMC: '苏州中科光电技术有限公司', zhuYaoHY: null, ruYuanRQ: '2025-11-21 00:00:00', qiYeXXDM: 1908 },
      shuiShouHJ: 71025,
      quShuiHJ: 31874.46,
      zhenTongJKJDM: 7408,
    },
  ]),
)
