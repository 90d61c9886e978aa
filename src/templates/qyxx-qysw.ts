// One enterprise's monthly tax against the same period of last year, for the detail screen's tax tab.
import type { FieldDescriptor } from '../core/types'
import { LATEST_MONTH_SQL } from '../core/templates'
import { gnTemplate, sample } from './define'
import { double, int } from './fields'

/** Amounts in 万; …SFZC is 1 for a rise and -1 for a fall, …ZCS the rate in percent as a magnitude. */
export interface QyxxQyswRow {
  nianDu: number
  /**
   * Month number counted from 1; monthRows derives it from the array index plus one.
   */
  yueFen: number
  shuiShouBY: number
  shuiShouQNTQ: number
  /**
   * Can also be 0, when both months are equal after rounding to two decimals.
   */
  shuiShouBYTBSFZC: number
  /**
   * Carries no sign, so read it together with shuiShouBYTBSFZC: a fall of 7.77 percent is stored
   * as 7.77 and -1.
   */
  shuiShouBYTBZCS: number
  /**
   * Running total from January up to and including this row's month, not the total of the whole
   * year.
   */
  shuiShouBNLJ: number
  shuiShouQNLJ: number
  shuiShouLJTBSFZC: number
  shuiShouLJTBZCS: number
  quShuiBY: number
  quShuiQNTQ: number
  quShuiBYTBSFZC: number
  quShuiBYTBZCS: number
  quShuiBNLJ: number
  quShuiQNLJ: number
  quShuiLJTBSFZC: number
  quShuiLJTBZCS: number
}

/**
 * Builds the eight columns that tax and district tax have in common. The names are joined from
 * strings, for example 'shuiShou' + 'BY', so the compiler does not check them against QyxxQyswRow;
 * a renamed row key must be changed here as well.
 */
const comparison = (prefix: 'shuiShou' | 'quShui', what: string): FieldDescriptor[] => [
  double(prefix + 'BY', what + '本月'),
  double(prefix + 'QNTQ', what + '去年同期'),
  int(prefix + 'BYTBSFZC', what + '本月同比是否增长'),
  double(prefix + 'BYTBZCS', what + '本月同比增长数', 7),
  double(prefix + 'BNLJ', what + '本年累计'),
  double(prefix + 'QNLJ', what + '去年累计'),
  int(prefix + 'LJTBSFZC', what + '累计同比是否增长'),
  double(prefix + 'LJTBZCS', what + '累计同比增长数', 7),
]

const fields: FieldDescriptor[] = [
  int('nianDu', '年度'),
  int('yueFen', '月份'),
  ...comparison('shuiShou', '税收'),
  ...comparison('quShui', '区税'),
]

/**
 * Rounds to two decimals, which also removes the binary noise that adding decimal fractions leaves
 * behind.
 */
const round2 = (value: number): number => Math.round(value * 100) / 100
/**
 * Rounds the difference before taking its sign, so floating-point noise between equal amounts
 * gives 0 and not a false rise or fall.
 */
const direction = (now: number, before: number): number => Math.sign(round2(now - before))
/**
 * Returns 0 when the earlier amount is 0, which avoids dividing by zero. For January, 52.36
 * against 48.12 gives 4.24 / 48.12, so 8.81.
 */
const growth = (now: number, before: number): number => (before === 0 ? 0 : round2((Math.abs(now - before) / before) * 100))

// Tax of this year's months and of the same months last year, in 万; district tax is about 37% of it.
const THIS_YEAR = [52.36, 41.18, 58.73, 63.05, 55.42, 71.86, 60.14, 57.9, 66.27, 62.81, 69.54]
/**
 * Paired with THIS_YEAR by index, so both arrays need the same length: a missing entry here would
 * turn that month's comparison and all later totals into NaN.
 */
const LAST_YEAR = [48.12, 44.65, 51.3, 59.87, 57.06, 62.45, 55.38, 60.21, 58.94, 61.07, 63.72]
const DISTRICT_SHARE = 0.37

/**
 * Yields one row per entry of THIS_YEAR, so eleven entries give months 1 to 11. The year goes into
 * nianDu alone and does not affect the amounts.
 */
function monthRows(year: number): QyxxQyswRow[] {
  // Carried from one callback to the next, so the months must be visited in ascending order.
  const sums = { shuiShouBN: 0, shuiShouQN: 0, quShuiBN: 0, quShuiQN: 0 }
  return THIS_YEAR.map((by, i) => {
    const qntq = LAST_YEAR[i]
    // Rounded before it is added up, so the district total equals the sum of the monthly figures
    // shown: 52.36 * 0.37 = 19.3732 becomes 19.37.
    const quBY = round2(by * DISTRICT_SHARE)
    const quQNTQ = round2(qntq * DISTRICT_SHARE)
    // The totals are updated before the row is built, so each row includes its own month. In
    // February they reach 93.54 against 92.77: the month itself fell, yet the cumulative
    // comparison is a rise of 0.83 percent.
    sums.shuiShouBN = round2(sums.shuiShouBN + by)
    sums.shuiShouQN = round2(sums.shuiShouQN + qntq)
    sums.quShuiBN = round2(sums.quShuiBN + quBY)
    sums.quShuiQN = round2(sums.quShuiQN + quQNTQ)
    return {
      nianDu: year,
      yueFen: i + 1,
      shuiShouBY: by,
      shuiShouQNTQ: qntq,
      shuiShouBYTBSFZC: direction(by, qntq),
      shuiShouBYTBZCS: growth(by, qntq),
      shuiShouBNLJ: sums.shuiShouBN,
      shuiShouQNLJ: sums.shuiShouQN,
      shuiShouLJTBSFZC: direction(sums.shuiShouBN, sums.shuiShouQN),
      shuiShouLJTBZCS: growth(sums.shuiShouBN, sums.shuiShouQN),
      quShuiBY: quBY,
      quShuiQNTQ: quQNTQ,
      quShuiBYTBSFZC: direction(quBY, quQNTQ),
      quShuiBYTBZCS: growth(quBY, quQNTQ),
      quShuiBNLJ: sums.quShuiBN,
      quShuiQNLJ: sums.quShuiQN,
      quShuiLJTBSFZC: direction(sums.quShuiBN, sums.quShuiQN),
      quShuiLJTBZCS: growth(sums.quShuiBN, sums.quShuiQN),
    }
  })
}

/**
 * The months are requested in ascending order, the same order in which monthRows accumulates its
 * totals.
 */
export const params_qyxx_qysw = gnTemplate<QyxxQyswRow>(
  {
    appCode: 'yqgl',
    gongNengDH: 'qyydsstjfx',
    caoZuoDH: 'qyjbxxlist',
    fields,
    filters: [{ operator: 'sql', sql: LATEST_MONTH_SQL }],
    sorts: [{ property: 'yueFen', dir: 'ASC' }],
    start: 0,
    limit: 0,
    onlyCount: false,
  },
  sample(monthRows(2026), {
    limit: 0,
    meta: { zhuJianLie: 'qiYeYDSSTJFXDM', xianShiLie: 'qiYeYDSSTJFXDM', paiXuLie: 'yueFen' },
  }),
)
