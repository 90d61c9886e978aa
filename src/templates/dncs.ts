// Enterprises that entered the park this year, with their tax of this year.
import { gnTemplate, sample } from './define'
import { qiYeXX, qiYeXXMC, taxColumns, zhuYaoHY } from './columns'
import { date, int } from './fields'

/**
 * Row of the yearly statistics for an enterprise that entered this year. Unlike the rows of
 * `params_bnyjz`, the entry date sits on the row itself and not inside `qiYeXX`, and the amounts
 * are in 万, not yuan: 1286.47 here means 12,864,700 yuan. Code shared between the two lists has to
 * allow for both differences.
 */
export interface DncsRow {
  /**
   * `zhuYaoHY` can be null, as in the last sample row, so test it before reading the industry
   * name.
   */
  qiYeXX: { qiYeXXMC: string; zhuYaoHY: { suoShuHYMC: string; suoShuHYDM: number } | null; qiYeXXDM: number }
  /** Park entry date, "2026-03-14 00:00:00". */
  ruYuanRQ: string
  /** This year's tax and district tax so far, in 万. */
  shuiShouBN: number
  /**
   * Can be 0 along with `shuiShouBN`, as for the enterprise in the sample with no tax yet; guard
   * any division by either figure.
   */
  quShuiBN: number
  /**
   * Identifies the statistics record, not the enterprise, whose own key is `qiYeXX.qiYeXXDM`.
   */
  qiYeNDSSTJDM: number
}

/**
 * The filter compares the year text of `ruyuanrq` with the number from `sysdate`; Oracle converts
 * the text to a number for this, so '2026' matches 2026. Rows come with the highest `shuiShouBN`
 * first, and the sample keeps that order, from 1286.47 down to 0. Keep it when adding sample rows,
 * since `sample` does not sort.
 */
export const params_dncs = gnTemplate<DncsRow>(
  {
    appCode: 'yqgl',
    gongNengDH: 'nianDuCS',
    caoZuoDH: 'dncs',
    fields: [
      qiYeXX(qiYeXXMC, zhuYaoHY, int('qiYeXXDM', '企业信息代码', null)),
      date('ruYuanRQ', '入园日期'),
      ...taxColumns('shuiShouBN', 'quShuiBN'),
      int('qiYeNDSSTJDM', '企业年度税收统计代码', null),
    ],
    filters: [{ operator: 'sql', sql: "to_char(ruyuanrq,'yyyy') = (extract(year from sysdate))" }],
    sorts: [{ property: 'shuiShouBN', dir: 'DESC' }],
    start: 0,
    limit: 12,
    onlyCount: false,
  },
  sample<DncsRow>([
    {
      qiYeXX: { qiYeXXMC: '苏州智汇新能源科技有限公司', zhuYaoHY: { suoShuHYMC: '科创类', suoShuHYDM: 3 }, qiYeXXDM: 2001 },
      ruYuanRQ: '2026-03-14 00:00:00',
      shuiShouBN: 1286.47,
      quShuiBN: 512.15,
      qiYeNDSSTJDM: 31201,
    },
    {
      qiYeXX: { qiYeXXMC: '苏州优派供应链管理有限公司', zhuYaoHY: { suoShuHYMC: '商贸业', suoShuHYDM: 5 }, qiYeXXDM: 2002 },
      ruYuanRQ: '2026-01-08 00:00:00',
      shuiShouBN: 835.12,
      quShuiBN: 319.91,
      qiYeNDSSTJDM: 31202,
    },
    {
      qiYeXX: { qiYeXXMC: '苏州澜庭健康管理有限公司', zhuYaoHY: { suoShuHYMC: '医养业', suoShuHYDM: 2 }, qiYeXXDM: 2003 },
      ruYuanRQ: '2026-05-20 00:00:00',
      shuiShouBN: 412.9,
      quShuiBN: 155.5,
      qiYeNDSSTJDM: 31203,
    },
    {
      qiYeXX: { qiYeXXMC: '苏州鼎盛精工机械有限公司', zhuYaoHY: { suoShuHYMC: '生产制造', suoShuHYDM: 1 }, qiYeXXDM: 2004 },
      ruYuanRQ: '2026-02-26 00:00:00',
      shuiShouBN: 268.35,
      quShuiBN: 121.13,
      qiYeNDSSTJDM: 31204,
    },
    {
      qiYeXX: { qiYeXXMC: '苏州青禾文化创意有限公司', zhuYaoHY: { suoShuHYMC: '文创类', suoShuHYDM: 8 }, qiYeXXDM: 2005 },
      ruYuanRQ: '2026-06-03 00:00:00',
      shuiShouBN: 126.08,
      quShuiBN: 52.68,
      qiYeNDSSTJDM: 31205,
    },
    {
      qiYeXX: { qiYeXXMC: '苏州汇金股权投资管理有限公司', zhuYaoHY: { suoShuHYMC: '金融服务', suoShuHYDM: 7 }, qiYeXXDM: 2006 },
      ruYuanRQ: '2026-04-17 00:00:00',
      shuiShouBN: 84.6,
      quShuiBN: 36.29,
      qiYeNDSSTJDM: 31206,
    },
    {
      qiYeXX: { qiYeXXMC: '苏州远航信息咨询有限公司', zhuYaoHY: { suoShuHYMC: '咨询服务', suoShuHYDM: 6 }, qiYeXXDM: 2007 },
      ruYuanRQ: '2026-07-09 00:00:00',
      shuiShouBN: 37.25,
      quShuiBN: 15.47,
      qiYeNDSSTJDM: 31207,
    },
    {
      qiYeXX: { qiYeXXMC: '苏州海川环保科技有限公司', zhuYaoHY: null, qiYeXXDM: 2008 },
      ruYuanRQ: '2026-09-22 00:00:00',
      shuiShouBN: 0,
      quShuiBN: 0,
      qiYeNDSSTJDM: 31208,
    },
  ]),
)
