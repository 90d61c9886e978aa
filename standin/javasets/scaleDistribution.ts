// QiYeGMFBJavaDataSet: enterprises per tax-amount class, last year (full year), this year (to date)
// and a forecast of this year's classes from the year-to-date figures.
import type { JavaSet } from '../catalog-types'
import { currentTaxMonth, num } from './common'

/** Upper bounds (exclusive) of the classes 30以下, [30-50), [50-100), [100-500), [500-1000); the last is 1000以上. */
const BOUNDS = [30, 50, 100, 500, 1000]

export function classIndex(amount: number): number {
  const index = BOUNDS.findIndex((bound) => amount < bound)
  return index === -1 ? BOUNDS.length : index
}

interface ClassFigure {
  shuiLiang: number
  jinE: number
  jinEZB: number
}

function classes(amounts: readonly number[]): ClassFigure[] {
  const figures = Array.from({ length: BOUNDS.length + 1 }, () => ({ shuiLiang: 0, jinE: 0, jinEZB: 0 }))
  for (const amount of amounts) {
    const f = figures[classIndex(amount)]
    f.shuiLiang += 1
    f.jinE += amount
  }
  const total = amounts.reduce((sum, a) => sum + a, 0)
  return figures.map((f) => ({
    shuiLiang: f.shuiLiang,
    jinE: Math.round(f.jinE * 100) / 100,
    jinEZB: total === 0 ? 0 : Math.round((f.jinE / total) * 10000) / 100,
  }))
}

export const scaleDistribution: JavaSet = async ({ db }) => {
  const { year, month } = await currentTaxMonth(db)
  const { rows } = await db.query<{ niandu: number; shuishoubn: unknown; qushuibn: unknown }>(
    'select niandu, shuishoubn, qushuibn from yqgl_v_qiyendsstj where niandu in ($1, $2)',
    [year, year - 1],
  )
  const scale = (column: 'shuishoubn' | 'qushuibn') => {
    const thisYear = rows.filter((r) => r.niandu === year).map((r) => num(r[column]))
    const lastYear = rows.filter((r) => r.niandu === year - 1).map((r) => num(r[column]))
    return {
      jinNian: classes(thisYear),
      quNian: classes(lastYear),
      yuCe: classes(month === undefined ? [] : thisYear.map((a) => (a * 12) / month)).map((f) => ({ shuiLiang: f.shuiLiang })),
    }
  }
  return [{ shuiShou: scale('shuishoubn'), quShui: scale('qushuibn') }]
}
