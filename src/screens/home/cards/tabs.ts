// The tabs the dashboard's cards share.
import type { CardTab } from '../../../shell/kit/card'
import type { TaxField } from '../../../shell/charts/chartPresets'

export type TaxType = TaxField
export type YearType = TaxType | 'zhenShui'

export const TAX_TABS: ReadonlyArray<CardTab<TaxType>> = [
  { text: '总税', type: 'shuiShou' },
  { text: '区税', type: 'quShui' },
]
export const YEAR_TABS: ReadonlyArray<CardTab<YearType>> = [...TAX_TABS, { text: '镇税', type: 'zhenShui' }]

/** The tab's caption, as the tables name it. */
export function tabText<T extends string>(tabs: ReadonlyArray<CardTab<T>>, type: T): string {
  return tabs.find((tab) => tab.type === type)?.text ?? ''
}
