// 近三年税收同比: the months of this year and the two before, one query per tab.
import { getCurrentYear } from '../../../core/year'
import type { Filter, JavaQuery } from '../../../core/types'
import { ChartPresets } from '../../../shell/charts/chartPresets'
import { jsntbTable } from '../../../shell/charts/chartTables'
import { CardChart, type CardDefinition, type ChartDrawing } from '../../../shell/kit/card'
import { params_jsnss, type JsnssRow } from '../../../templates/sy-jsnss'
import { tabText, YEAR_TABS, type YearType } from './tabs'

/**
 * The tab's type goes out unchanged as the filter's value: the 镇税 tab asks for shuiShouLX eq
 * 'zhenShui', so an answer holds one tab's figures.
 */
export function yearFilters(type: YearType): Filter[] {
  return [{ property: 'shuiShouLX', operator: 'eq', value: type }]
}

export const yearsCard: CardDefinition<JavaQuery, JsnssRow, ChartDrawing, YearType> = {
  name: 'jsntb',
  title: '近三年税收同比',
  tabs: YEAR_TABS,
  template: params_jsnss,
  query: (tab) => ({ filters: yearFilters(tab) }),
  onTap: 'redraw',
  draw(rows, tab) {
    // Read at each draw, and once for both: chart and table must take the same row for this year
    // even when the year turns while the dashboard stays open.
    const year = getCurrentYear()
    return { option: ChartPresets.jsntb(rows, year), table: jsntbTable(rows, year, tabText(YEAR_TABS, tab)) }
  },
  body: CardChart,
  // the chart 300, its 查看数据 28
  height: 328,
}
