// Rows as they arrive: a template names its row type, but any member may be missing or null, and
// so may the members of a nested object (`qiYeXX.qiYeXXMC`) or of the rows of a nested list.
import type { Envelope } from '../../core/types'

export type Answered<R> = { [K in keyof R]?: Arrived<R[K]> | null }

/** A member's value as it may arrive: nested objects and list rows answered like rows. */
type Arrived<T> = T extends readonly (infer E)[] ? Arrived<E>[] : T extends object ? Answered<T> : T

function isRow(value: unknown): value is object {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The envelope's rows typed as its template's rows may arrive; anything not a row is left out. */
export function rowsOf<R>(envelope: Pick<Envelope<R>, 'rows'> | null | undefined): Answered<R>[] {
  const rows: unknown = envelope?.rows
  return Array.isArray(rows) ? (rows.filter(isRow) as Answered<R>[]) : []
}
