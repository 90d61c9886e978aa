// Figures: amounts, dates and periods as the screens show them, the month strip, growth marks and
// comparison blocks, telephone links and the names of files handed to the user.
export { default as ComparisonBlock } from './ComparisonBlock.vue'
export { default as GrowthMark } from './GrowthMark.vue'
export { default as MonthStrip } from './MonthStrip.vue'
export { amountText, NO_FIGURE, receivedFigure, shortAmountText, yuanText } from './amounts'
export { comparisonItems, type ComparisonItem, type ComparisonPrefix } from './comparison'
export { chineseDateText, parseServerDate } from './dates'
export { fileName, monthOf } from './fileNames'
export { rateView, type RateView } from './growth'
export { createPeriod, initialPeriod, type PeriodState } from './period'
export { asReceived } from './received'
export { telHref } from './telephone'
