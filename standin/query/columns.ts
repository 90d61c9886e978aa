// What the database holds: every table's and view's columns with their types. Client names are
// checked against this before anything reaches SQL, so only known columns are ever named.
import type { PGlite } from '@electric-sql/pglite'

export type ColumnKind = 'integer' | 'number' | 'text' | 'date' | 'boolean'

export interface Column {
  name: string
  kind: ColumnKind
  /** The Postgres type that filter values are cast to. */
  type: string
}

export type Columns = Map<string, Map<string, Column>>

/**
 * Columns no list query may read, with what they are blanked to in the query threads' copies:
 * they are not known here, not granted to the reading role, and not kept.
 */
export const SECRET_COLUMNS: Record<string, Record<string, string>> = {
  yqgl_yonghu: { mimahash: "''", shoujihm: 'null', ssoaccountid: 'yonghudm::text' },
}

const isSecret = (table: string, column: string) => Object.hasOwn(SECRET_COLUMNS, table) && Object.hasOwn(SECRET_COLUMNS[table], column)

function kindOf(dataType: string): ColumnKind | undefined {
  if (['integer', 'smallint'].includes(dataType)) return 'integer'
  if (['bigint', 'numeric', 'real', 'double precision'].includes(dataType)) return 'number'
  if (['text', 'character varying', 'character'].includes(dataType)) return 'text'
  if (dataType.startsWith('timestamp') || dataType === 'date') return 'date'
  if (dataType === 'boolean') return 'boolean'
  // Binary contents (stored files) are never answered as a field.
  return undefined
}

export async function loadColumns(db: PGlite): Promise<Columns> {
  const result = await db.query<{ table_name: string; column_name: string; data_type: string }>(
    "select table_name, column_name, data_type from information_schema.columns where table_schema = 'public'",
  )
  const columns: Columns = new Map()
  for (const row of result.rows) {
    const kind = kindOf(row.data_type)
    if (!kind || isSecret(row.table_name, row.column_name)) continue
    let table = columns.get(row.table_name)
    if (!table) columns.set(row.table_name, (table = new Map()))
    table.set(row.column_name, { name: row.column_name, kind, type: row.data_type })
  }
  return columns
}
