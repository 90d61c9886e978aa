// What a card draws of one chart: the option for the chart library and its figures as a table.
import type { ChartOption } from '../../charts/chartPresets'
import type { ChartTable } from '../../charts/chartTables'

export interface ChartDrawing {
  option: ChartOption
  table: ChartTable
}
