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

/**
 * The current tax month: the year of the servers' date and the latest month of that year with tax
 * data. In January, before the first month of the year has closed, the year has no month yet.
 */
export interface TaxMonth {
  year: number
  month: number | undefined
}

export async function currentTaxMonth(db: PGlite): Promise<TaxMonth> {
  const { rows } = await db.query<{ year: number; month: number | null }>(
    `select extract(year from x.dangqianrq)::int as year,
            (select max(yuefendm) from yqgl_qiyeydss where niandudm = extract(year from x.dangqianrq)) as month
     from yqgl_xitongcs x`,
  )
  return { year: rows[0].year, month: rows[0].month ?? undefined }
}
