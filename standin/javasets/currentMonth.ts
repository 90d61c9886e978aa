// QiYeSSYFJavaDataSet: the latest month with tax data.
import type { JavaSet } from '../catalog-types'
import { latestMonth } from './common'

export const currentMonth: JavaSet = async ({ db }) => [{ yuefen: (await latestMonth(db)).month }]
