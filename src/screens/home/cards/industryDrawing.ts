// What the industry card draws: the ring, the rose and the legend, with both charts' tables.
import type { HyzbCharts } from '../../../shell/charts/chartPresets'
import type { HyzbTables } from '../../../shell/charts/chartTables'

export interface IndustryDrawing {
  charts: HyzbCharts
  tables: HyzbTables
}
