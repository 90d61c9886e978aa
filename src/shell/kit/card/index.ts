// Cards: the dashboard card definition and its view, the chart a card draws, the tabs over a
// card, its load states, counters, the section switcher and a card shared as a picture.
export { default as CardChart } from './CardChart.vue'
export { default as CounterFigures } from './CounterFigures.vue'
export { default as DashboardPanel } from './DashboardPanel.vue'
export { default as PanelTabs } from './PanelTabs.vue'
export { default as SectionStatus } from './SectionStatus.vue'
export { default as SectionSwitcher } from './SectionSwitcher.vue'
export { default as ShareButton } from './share/ShareButton.vue'
export { defineDashboard, type AnyCardDefinition, type Card, type CardDefinition, type CardTab } from './card'
export type { ChartDrawing } from './chartDrawing'
export type { CounterFigure } from './counterFigure'
export { settledLoad, type PanelLoad } from './panelLoad'
export { liveCard, selectedTabText } from './share/card'
