// Tax ranking: every enterprise of the current period by this year's cumulative tax.
import type { ListQuery, ListScreenDefinition } from '../../shell/kit/list'
import { params_ssph, type SsphRow } from '../../templates/ssph'
import { currentPeriodFilters } from '../../shell/data/month'
import { taxGrowthRow } from './taxRows'

export const SSPH_TABS = ['税额【大->小】', '税额【小->大】'] as const

/**
 * Both sorts share one direction, so enterprises with equal tax swap places along with the rest
 * when the tab changes. For month 5 the filters are the current period's alone, with no threshold.
 */
export function rankingQuery(tab: string, month: number): ListQuery {
  // Only an exact match with the second tab sorts ascending; any other text falls back to DESC.
  const dir = tab === SSPH_TABS[1] ? 'ASC' : 'DESC'
  return {
    filters: currentPeriodFilters(month),
    sorts: [
      { property: 'shuiShouBNLJ', dir },
      { property: 'qiYeYDSSTJFXDM', dir },
    ],
  }
}

export const ssph: ListScreenDefinition<SsphRow, 'tab'> = {
  title: '税收排行',
  template: params_ssph,
  pickers: [],
  tabs: { key: 'tab', options: SSPH_TABS },
  titleMonth: true,
  initial: () => ({ tab: SSPH_TABS[0] }),
  query: async (values, { month }) => rankingQuery(values.tab, await month()),
  row: taxGrowthRow,
}
