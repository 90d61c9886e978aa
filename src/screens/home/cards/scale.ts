// 规模分布: enterprises and tax by tax band, last year, this year and forecast. One answer holds
// every tab's figures.
import { ChartPresets, type ScaleObject } from '../../../shell/charts/chartPresets'
import { gmfbTable } from '../../../shell/charts/chartTables'
import type { Answered } from '../../../shell/data/rows'
import { CardChart, type CardDefinition, type ChartDrawing } from '../../../shell/kit/card'
import { params_gmfb, type GmfbScaleRow } from '../../../templates/sy-gmfb'
import type { JavaQuery } from '../../../core/types'
import { TAX_TABS, tabText, type TaxType } from './tabs'

type ScaleRow = Answered<Record<TaxType, unknown>>

function isScale(value: unknown): value is ScaleObject {
  const scale = value as Partial<ScaleObject> | null | undefined
  return Array.isArray(scale?.quNian) && Array.isArray(scale?.jinNian) && Array.isArray(scale?.yuCe)
}

/** The scale object of the type, or null when the answer has none to draw. */
export function scaleOf(rows: readonly ScaleRow[] | undefined, type: TaxType): ScaleObject | null {
  const scale = rows?.[0]?.[type]
  return isScale(scale) ? scale : null
}

export const scaleCard: CardDefinition<JavaQuery, GmfbScaleRow, ChartDrawing, TaxType> = {
  name: 'gmfb',
  title: '规模分布',
  tabs: TAX_TABS,
  template: params_gmfb,
  onTap: 'redraw',
  draw(rows, tab) {
    const scale = scaleOf(rows, tab)
    return scale && { option: ChartPresets.gmfb(scale), table: gmfbTable(scale, tabText(TAX_TABS, tab)) }
  },
  body: CardChart,
  // the chart 370, its 查看数据 28
  height: 398,
}
