// Dashboard scale panel: enterprises and tax per tax-amount class, for total and district tax.
import { javaTemplate, sample } from './define'

/** One entry per class, in axis order: 30以下, [30-50), [50-100), [100-500), [500-1000), 1000以上. */
export interface ScaleEntry {
  /** Enterprises in the class. */
  shuiLiang: number
  /** Their tax in 万, and its share of the year's total in percent. */
  jinE: number
  /**
   * `jinE` divided by the sum of `jinE` over the six entries of the same list. For this year's
   * total tax the sum is 169031.50, so 4873.15 gives 2.88. Because of rounding a list may add up
   * to 99.99 or 100.01.
   */
  jinEZB: number
}

/**
 * The three lists are parallel: index i means the same class in each, and the class itself is not
 * stored in the entry. Each needs all six entries, so a class without enterprises still has to
 * hold its place.
 */
export interface ScaleObject {
  /**
   * This year's classes, with shares of this year's sum.
   */
  jinNian: ScaleEntry[]
  /**
   * Last year's classes. The shares rest on last year's own sum, so 3.32 here and 2.88 this year
   * have different bases.
   */
  quNian: ScaleEntry[]
  /** Forecast count per class for this year. */
  yuCe: Array<{ shuiLiang: number }>
}

/**
 * Both members have the same shape, so code can pick one by its key, as the tests do with
 * 'shuiShou' and 'quShui'.
 */
export interface GmfbScaleRow {
  /**
   * Classes for total tax.
   */
  shuiShou: ScaleObject
  /**
   * Classes for district tax; the counts differ from those for total tax, 721 against 588 in the
   * first class.
   */
  quShui: ScaleObject
}

/**
 * The sample is a single row holding everything, not one row per class. When a figure is edited,
 * the shares of its whole list have to be worked out again, since the sum beneath them moves.
 */
export const params_gmfb = javaTemplate<GmfbScaleRow>(
  'QiYeGMFBJavaDataSet',
  sample<GmfbScaleRow>([
    {
      shuiShou: {
        jinNian: [
          { shuiLiang: 588, jinE: 4873.15, jinEZB: 2.88 },
          { shuiLiang: 146, jinE: 5712.48, jinEZB: 3.38 },
          { shuiLiang: 129, jinE: 9134.62, jinEZB: 5.4 },
          { shuiLiang: 151, jinE: 33587.29, jinEZB: 19.87 },
          { shuiLiang: 39, jinE: 27416.05, jinEZB: 16.22 },
          { shuiLiang: 33, jinE: 88307.91, jinEZB: 52.24 },
        ],
        quNian: [
          { shuiLiang: 612, jinE: 5120.36, jinEZB: 3.32 },
          { shuiLiang: 138, jinE: 5398.52, jinEZB: 3.5 },
          { shuiLiang: 121, jinE: 8563.27, jinEZB: 5.54 },
          { shuiLiang: 142, jinE: 31256.84, jinEZB: 20.24 },
          { shuiLiang: 36, jinE: 25138.61, jinEZB: 16.28 },
          { shuiLiang: 29, jinE: 78965.43, jinEZB: 51.13 },
        ],
        yuCe: [
          { shuiLiang: 602 },
          { shuiLiang: 150 },
          { shuiLiang: 137 },
          { shuiLiang: 163 },
          { shuiLiang: 42 },
          { shuiLiang: 36 },
        ],
      },
      quShui: {
        jinNian: [
          { shuiLiang: 721, jinE: 3087.62, jinEZB: 3.47 },
          { shuiLiang: 138, jinE: 5327.14, jinEZB: 5.99 },
          { shuiLiang: 109, jinE: 7632.48, jinEZB: 8.58 },
          { shuiLiang: 103, jinE: 21376.85, jinEZB: 24.04 },
          { shuiLiang: 26, jinE: 17964.33, jinEZB: 20.21 },
          { shuiLiang: 15, jinE: 33519.07, jinEZB: 37.7 },
        ],
        quNian: [
          { shuiLiang: 745, jinE: 3215.47, jinEZB: 4.04 },
          { shuiLiang: 131, jinE: 5064.83, jinEZB: 6.36 },
          { shuiLiang: 102, jinE: 7158.36, jinEZB: 8.99 },
          { shuiLiang: 96, jinE: 19842.57, jinEZB: 24.92 },
          { shuiLiang: 23, jinE: 15873.2, jinEZB: 19.94 },
          { shuiLiang: 12, jinE: 28465.91, jinEZB: 35.75 },
        ],
        yuCe: [
          { shuiLiang: 733 },
          { shuiLiang: 141 },
          { shuiLiang: 116 },
          { shuiLiang: 112 },
          { shuiLiang: 29 },
          { shuiLiang: 17 },
        ],
      },
    },
  ]),
)
