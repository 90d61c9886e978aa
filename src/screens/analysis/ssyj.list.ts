// Tax warning: this year's enterprises whose cumulative tax moved past the warning ratio and amount.
import type { ListQuery, ListScreenDefinition } from '../../shell/kit/list'
import { params_ssyj_up, warningThresholds, type SsyjRow } from '../../templates/ssyj'
import { currentPeriodFilters } from '../../shell/data/month'
import { taxGrowthRow } from './taxRows'

export const SSYJ_TABS = ['增长排序', '下降排序'] as const

/** The thresholds go to the server as conditions; the app compares nothing itself. */
export function warningQuery(tab: string, month: number): ListQuery {
  return {
    filters: [
      ...currentPeriodFilters(month),
      ...warningThresholds(),
      { property: 'shuiShouLJTBSFZC', operator: tab === '下降排序' ? 'lt' : 'gt', value: 0 },
    ],
    sorts: [
      { property: 'shuiShouLJTBZCS', dir: 'DESC' },
      { property: 'shuiShouLJTBZC', dir: 'DESC' },
      { property: 'qiYeYDSSTJFXDM', dir: 'DESC' },
    ],
  }
}

export const ssyj: ListScreenDefinition<SsyjRow, 'tab'> = {
  title: '税收预警',
  template: params_ssyj_up,
  pickers: [],
  tabs: { key: 'tab', options: SSYJ_TABS },
  titleMonth: true,
  initial: () => ({ tab: SSYJ_TABS[0] }),
  // every page asks for the current month first, so later pages follow a month that moved on
  query: async (values, { month }) => warningQuery(values.tab, await month()),
  row: taxGrowthRow,
}
