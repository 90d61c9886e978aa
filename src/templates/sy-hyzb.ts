// Dashboard industry panel: enterprises and tax per main industry.
import { javaTemplate, sample } from './define'

/**
 * The two totals are repeated on every row, so a share can be checked from one row alone: 52318.46
 * of 168951.32 gives 30.97.
 */
export interface HyzbRow {
  /**
   * The tests expect the codes 1 to 8, each once.
   */
  hangYeDM: number
  /**
   * Label that belongs to the code.
   */
  hangYeMC: string
  /**
   * The sample's counts add up to 1286, the same number as `qiyesl` in the home counters' sample.
   */
  qiYeSL: number
  /** Tax and district tax in 万, the park totals, and the industry's shares in percent. */
  shuiShou: number
  /**
   * Has its own total and share, so an industry can weigh differently here: 金融服务 has 11.76 percent
   * of the total tax but 20.29 percent of the district tax.
   */
  quShui: number
  /**
   * Equals the sum of `shuiShou` over all sample rows.
   */
  shuiShouZS: number
  /**
   * Equals the sum of `quShui` over all sample rows.
   */
  quShuiZS: number
  /**
   * `shuiShou` against `shuiShouZS`.
   */
  shuiShouZB: number
  /**
   * `quShui` against `quShuiZS`.
   */
  quShuiZB: number
}

/**
 * Changing one industry's tax moves the total on all eight rows and every share with it. The
 * totals also agree with the home counters' sample, where 168951.32 万 appears as 16.89 亿.
 */
export const params_hyzb = javaTemplate<HyzbRow>(
  'QiYeSSHYJavaDataSet',
  sample<HyzbRow>([
    {
      hangYeDM: 1,
      hangYeMC: '生产制造',
      qiYeSL: 386,
      shuiShou: 52318.46,
      quShui: 21563.27,
      shuiShouZS: 168951.32,
      quShuiZS: 86850.13,
      shuiShouZB: 30.97,
      quShuiZB: 24.83,
    },
    {
      hangYeDM: 2,
      hangYeMC: '医养业',
      qiYeSL: 97,
      shuiShou: 11827.35,
      quShui: 5164.82,
      shuiShouZS: 168951.32,
      quShuiZS: 86850.13,
      shuiShouZB: 7,
      quShuiZB: 5.95,
    },
    {
      hangYeDM: 3,
      hangYeMC: '科创类',
      qiYeSL: 214,
      shuiShou: 24563.18,
      quShui: 10875.64,
      shuiShouZS: 168951.32,
      quShuiZS: 86850.13,
      shuiShouZB: 14.54,
      quShuiZB: 12.52,
    },
    {
      hangYeDM: 4,
      hangYeMC: '房地产业',
      qiYeSL: 58,
      shuiShou: 31245.72,
      quShui: 18962.35,
      shuiShouZS: 168951.32,
      quShuiZS: 86850.13,
      shuiShouZB: 18.49,
      quShuiZB: 21.83,
    },
    {
      hangYeDM: 5,
      hangYeMC: '商贸业',
      qiYeSL: 263,
      shuiShou: 18436.51,
      quShui: 7954.16,
      shuiShouZS: 168951.32,
      quShuiZS: 86850.13,
      shuiShouZB: 10.91,
      quShuiZB: 9.16,
    },
    {
      hangYeDM: 6,
      hangYeMC: '咨询服务',
      qiYeSL: 142,
      shuiShou: 6328.74,
      quShui: 2841.59,
      shuiShouZS: 168951.32,
      quShuiZS: 86850.13,
      shuiShouZB: 3.75,
      quShuiZB: 3.27,
    },
    {
      hangYeDM: 7,
      hangYeMC: '金融服务',
      qiYeSL: 36,
      shuiShou: 19874.26,
      quShui: 17623.48,
      shuiShouZS: 168951.32,
      quShuiZS: 86850.13,
      shuiShouZB: 11.76,
      quShuiZB: 20.29,
    },
    {
      hangYeDM: 8,
      hangYeMC: '文创类',
      qiYeSL: 90,
      shuiShou: 4357.1,
      quShui: 1864.82,
      shuiShouZS: 168951.32,
      quShuiZS: 86850.13,
      shuiShouZB: 2.58,
      quShuiZB: 2.15,
    },
  ]),
)
