// 行业分布: the enterprises by industry (a ring, the same under both tabs) and their tax (a rose),
// with a legend of both. One answer holds every tab's figures.
import type { JavaQuery } from '../../../core/types'
import { ChartPresets, type ChartOption } from '../../../shell/charts/chartPresets'
import { hyzbTables } from '../../../shell/charts/chartTables'
import type { CardDefinition } from '../../../shell/kit/card'
import { params_hyzb, type HyzbRow } from '../../../templates/sy-hyzb'
import IndustryBody from './IndustryBody.vue'
import type { IndustryDrawing } from './industryDrawing'
import { TAX_TABS, tabText, type TaxType } from './tabs'

// The ring counts enterprises, the same under both tabs: drawn once for each answer, so a tap
// leaves it as it is.
const rings = new WeakMap<object, ChartOption>()

export const industryCard: CardDefinition<JavaQuery, HyzbRow, IndustryDrawing, TaxType> = {
  name: 'hyzb',
  title: '行业分布',
  tabs: TAX_TABS,
  template: params_hyzb,
  onTap: 'redraw',
  draw(rows, tab) {
    const charts = ChartPresets.hyzb(rows, tab)
    const ring = rings.get(rows) ?? charts.ring
    rings.set(rows, ring)
    return { charts: { ...charts, ring }, tables: hyzbTables(rows, tab, tabText(TAX_TABS, tab)) }
  },
  body: IndustryBody,
  // two captioned charts with their 查看数据 (288 and 320), and the legend with room for five rows (144)
  height: 752,
}
