// Helpers shared by the server-coded data sets.
import type { PGlite } from '@electric-sql/pglite'
import type { Filter } from '../../src/core/types'

/** Postgres numerics arrive as texts; the data sets answer JSON numbers. */
export function num(value: unknown): number {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** The value of the first "eq" filter on `property`, if any. */
export function eqValue(filters: readonly Filter[], property: string): string | number | undefined {
  for (const filter of filters) {
    if ('property' in filter && filter.property === property && filter.operator === 'eq') return filter.value
  }
  return undefined
}

/** A whole number from a filter value, or undefined when it is not one. */
export function wholeNumber(value: string | number | undefined): number | undefined {
  if (value === undefined || String(value).trim() === '') return undefined
  const n = Number(value)
  return Number.isInteger(n) ? n : undefined
}

export interface DataMonth {
  year: number
  month: number
}

/** The latest year and month for which monthly tax data exist. */
export async function latestMonth(db: PGlite): Promise<DataMonth> {
  const { rows } = await db.query<{ year: number | null; month: number | null }>(
    `select niandudm as year, yuefendm as month from yqgl_qiyeydss
     group by niandudm, yuefendm order by niandudm desc, yuefendm desc limit 1`,
  )
  return { year: rows[0]?.year ?? 0, month: rows[0]?.month ?? 1 }
}
