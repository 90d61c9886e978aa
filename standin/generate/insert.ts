// Batched multi-row inserts: one parameterized INSERT per chunk keeps seeding fast.
import type { PGlite } from '@electric-sql/pglite'

export type Value = string | number | boolean | null | Uint8Array

/** Postgres allows 65535 parameters in one statement; stay well below. */
const PARAMETERS_PER_STATEMENT = 30000

export async function insertRows(db: PGlite, table: string, rows: ReadonlyArray<Record<string, Value>>): Promise<void> {
  if (rows.length === 0) return
  const columns = Object.keys(rows[0])
  const perChunk = Math.max(1, Math.floor(PARAMETERS_PER_STATEMENT / columns.length))
  for (let offset = 0; offset < rows.length; offset += perChunk) {
    const chunk = rows.slice(offset, offset + perChunk)
    const values: Value[] = []
    const tuples = chunk.map((row) => {
      const marks = columns.map((column) => {
        values.push(row[column] ?? null)
        return `$${values.length}`
      })
      return `(${marks.join(',')})`
    })
    await db.query(`insert into ${table} (${columns.join(',')}) values ${tuples.join(',')}`, values)
  }
}
