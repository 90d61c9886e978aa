// Support agreements of one enterprise with their tax refund rates, for the detail screen.
import type { FieldDescriptor } from '../core/types'
import { gnTemplate, sample } from './define'
import { date, double, object, set, string } from './fields'

export interface FsblRow {
  /** Percent. */
  fanShuiBL: number
  /**
   * The column descriptor names shuiZhongDM as the key of this object, but the row type and the
   * subfields carry just the name.
   */
  shuiZhong: { shuiZhongMC: string }
}

/**
 * The agreement's own key, fuChiXYDM, is used for sorting and in the meta but is not part of this
 * row, so code that needs an identity cannot take it from here.
 */
export interface QyxxFcxyRow {
  qianDingRQ: string
  youXiaoQZ: string
  fsbls: FsblRow[]
}

const fields: FieldDescriptor[] = [
  date('qianDingRQ', '签订日期'),
  date('youXiaoQZ', '有效期至'),
  set('fsbls', '返税比例', 'fuChiXYFSBLDM', [
    double('fanShuiBL', '返税比例', 7),
    object('shuiZhong', '税种', 'shuiZhongDM', [string('shuiZhongMC', '税种名称')]),
  ]),
]

/**
 * These three objects are shared between the agreements below, so changing one in place would
 * change each rate that refers to it.
 */
const VAT = { shuiZhongMC: '增值税' }
const CIT = { shuiZhongMC: '企业所得税' }
const IIT = { shuiZhongMC: '个人所得税' }

// Newest signing first, as the detail screen asks.
const rows: QyxxFcxyRow[] = [
  {
    qianDingRQ: '2019-03-18 00:00:00',
    youXiaoQZ: '2023-12-31 00:00:00',
    fsbls: [
      { fanShuiBL: 10, shuiZhong: VAT },
      { fanShuiBL: 5, shuiZhong: CIT },
    ],
  },
  {
    qianDingRQ: '2017-06-30 00:00:00',
    youXiaoQZ: '2021-06-30 00:00:00',
    fsbls: [
      { fanShuiBL: 15, shuiZhong: VAT },
      { fanShuiBL: 8, shuiZhong: CIT },
      { fanShuiBL: 20, shuiZhong: IIT },
    ],
  },
]

/**
 * Signing date decides the order, newest first; the key, also descending, settles agreements
 * signed on the same day.
 */
export const params_qyxx_fcxy = gnTemplate<QyxxFcxyRow>(
  {
    appCode: 'yqgl',
    gongNengDH: 'fcxy',
    caoZuoDH: 'qyjbxxlist',
    fields,
    filters: [{}],
    sorts: [
      { property: 'qianDingRQ', dir: 'DESC' },
      { property: 'fuChiXYDM', dir: 'DESC' },
    ],
    start: 0,
    limit: 0,
    onlyCount: false,
  },
  sample(rows, {
    limit: 0,
    meta: { zhuJianLie: 'fuChiXYDM', xianShiLie: 'fuChiXYDM', paiXuLie: 'qianDingRQ' },
  }),
)
