// Enterprises that entered the park last year, with their tax of this year.
import { gnTemplate, sample } from './define'
import { qiYeXX, qiYeXXMC, taxColumns, zhuYaoHY } from './columns'
import { date, int } from './fields'

export interface SncsRow {
  /**
   * zhuYaoHY is null for an enterprise without a main industry, as in the sample with key 1908, so
   * check it before reading suoShuHYMC.
   */
  qiYeXX: { qiYeXXMC: string; zhuYaoHY: { suoShuHYMC: string; suoShuHYDM: number } | null; qiYeXXDM: number }
  /** Park entry date, "2026-03-14 00:00:00". */
  ruYuanRQ: string
  /** This year's tax and district tax so far, in 万. Last year's tax `shuiShouQN` is requested, not shown. */
  shuiShouBN: number
  /**
   * In 万, although the same taxColumns helper also serves qyxx.ts, whose totals are in yuan. Take
   * the unit from the row type, not from the column builder.
   */
  quShuiBN: number
  /**
   * Covers the year in which the enterprise entered, so it may span just part of a year and is a
   * poor base for a growth rate.
   */
  shuiShouQN: number
  /**
   * Key of the yearly tax record, separate from the enterprise key: the first sample has 30861
   * here and 1901 in qiYeXXDM.
   */
  qiYeNDSSTJDM: number
}

/**
 * The SQL filter compares the four-digit year of the entry date with the database clock's year
 * less one, so in 2026 it keeps entries of 2025, and the list changes at New Year without any
 * change here. Highest tax of this year comes first and at most 12 are requested; the eight
 * samples follow the same order.
 */
export const params_sncs = gnTemplate<SncsRow>(
  {
    appCode: 'yqgl',
    gongNengDH: 'nianDuCS',
    caoZuoDH: 'sncs',
    fields: [
      qiYeXX(qiYeXXMC, zhuYaoHY, int('qiYeXXDM', '企业信息代码', null)),
      date('ruYuanRQ', '入园日期'),
      ...taxColumns('shuiShouBN', 'quShuiBN', 'shuiShouQN'),
      int('qiYeNDSSTJDM', '企业年度税收统计代码', null),
    ],
    filters: [{ operator: 'sql', sql: "to_char(ruyuanrq,'yyyy') = (extract(year from sysdate) - 1)" }],
    sorts: [{ property: 'shuiShouBN', dir: 'DESC' }],
    start: 0,
    limit: 12,
    onlyCount: false,
  },
  sample<SncsRow>([
    {
      qiYeXX: { qiYeXXMC: '苏州联创半导体有限公司', zhuYaoHY: { suoShuHYMC: '科创类', suoShuHYDM: 3 }, qiYeXXDM: 1901 },
      ruYuanRQ: '2025-04-11 00:00:00',
      shuiShouBN: 3652.18,
      quShuiBN: 1581.99,
      shuiShouQN: 1225.8,
      qiYeNDSSTJDM: 30861,
    },
    {
      qiYeXX: { qiYeXXMC: '苏州华茂置地有限公司', zhuYaoHY: { suoShuHYMC: '房地产业', suoShuHYDM: 4 }, qiYeXXDM: 1902 },
      ruYuanRQ: '2025-02-18 00:00:00',
      shuiShouBN: 1927.4,
      quShuiBN: 844.43,
      shuiShouQN: 691.22,
      qiYeNDSSTJDM: 30862,
    },
    {
      qiYeXX: { qiYeXXMC: '苏州嘉禾医药连锁有限公司', zhuYaoHY: { suoShuHYMC: '医养业', suoShuHYDM: 2 }, qiYeXXDM: 1903 },
      ruYuanRQ: '2025-06-25 00:00:00',
      shuiShouBN: 1108.63,
      quShuiBN: 492.15,
      shuiShouQN: 331.08,
      qiYeNDSSTJDM: 30863,
    },
    {
      qiYeXX: { qiYeXXMC: '苏州精诚模具制造有限公司', zhuYaoHY: { suoShuHYMC: '生产制造', suoShuHYDM: 1 }, qiYeXXDM: 1904 },
      ruYuanRQ: '2025-03-07 00:00:00',
      shuiShouBN: 746.92,
      quShuiBN: 280.47,
      shuiShouQN: 164.66,
      qiYeNDSSTJDM: 30864,
    },
    {
      qiYeXX: { qiYeXXMC: '苏州悦达商贸有限公司', zhuYaoHY: { suoShuHYMC: '商贸业', suoShuHYDM: 5 }, qiYeXXDM: 1905 },
      ruYuanRQ: '2025-08-14 00:00:00',
      shuiShouBN: 352.07,
      quShuiBN: 152.21,
      shuiShouQN: 79.3,
      qiYeNDSSTJDM: 30865,
    },
    {
      qiYeXX: { qiYeXXMC: '苏州瀚海财务咨询有限公司', zhuYaoHY: { suoShuHYMC: '咨询服务', suoShuHYDM: 6 }, qiYeXXDM: 1906 },
      ruYuanRQ: '2025-10-30 00:00:00',
      shuiShouBN: 198.5,
      quShuiBN: 84.45,
      shuiShouQN: 69,
      qiYeNDSSTJDM: 30866,
    },
    {
      qiYeXX: { qiYeXXMC: '苏州墨韵影视传媒有限公司', zhuYaoHY: { suoShuHYMC: '文创类', suoShuHYDM: 8 }, qiYeXXDM: 1907 },
      ruYuanRQ: '2025-05-16 00:00:00',
      shuiShouBN: 86.34,
      quShuiBN: 31.6,
      shuiShouQN: 33.82,
      qiYeNDSSTJDM: 30867,
    },
    {
      qiYeXX: { qiYeXXMC: '苏州中科光电技术有限公司', zhuYaoHY: null, qiYeXXDM: 1908 },
      ruYuanRQ: '2025-11-21 00:00:00',
      shuiShouBN: 12.6,
      quShuiBN: 4.58,
      shuiShouQN: 5.22,
      qiYeNDSSTJDM: 30868,
    },
  ]),
)
