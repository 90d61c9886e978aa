// QiYeSSYFJavaDataSet: the current tax month, the latest month of this year with tax data. In January,
// before the year's first month has closed, it answers no row: the screens then take month 1 of this
// year, which has no data yet, as a month of the year before cannot be told by `yuefen` alone.
import type { JavaSet } from '../catalog-types'
import { currentTaxMonth } from './common'

export const currentMonth: JavaSet = async ({ db }) => {
  const { month } = await currentTaxMonth(db)
  return month === undefined ? [] : [{ yuefen: month }]
}
