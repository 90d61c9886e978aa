// How the stand-in maps the protocol's data sets onto its tables.
// Column names are the field names in lower case (Postgres folds unquoted names the same way,
// so the client's SQL conditions such as this_.shuiShouBN name the same columns).
import type { PGlite } from '@electric-sql/pglite'
import type { Filter, Row } from '../src/core/types'

/** A function data set: gongNengDH/caoZuoDH → the rows of one table (or view). */
export interface FunctionSet {
  /** Table or view that the rows come from; aliased this_ in every query. */
  table: string
  /** Key field of the rows (answered as meta.zhuJianLie), e.g. "qiYeYDSSTJFXDM". */
  key: string
  /** Display field (meta.xianShiLie). */
  display?: string
  /** A fixed condition on this_ that the data set always applies. */
  where?: string
}

/** An "object" or "file" column: the row's column holds the key of a row of `table`. */
export interface ObjectRef {
  table: string
  /** Key field of the referenced table, e.g. "qiYeXXDM". */
  key: string
}

/** A "set" column: the rows of `table` whose `foreignKey` column holds this row's key. */
export interface SetRef {
  table: string
  foreignKey: string
  /** Key field of the child rows; the set is answered in this order. */
  key: string
}

export interface JavaSetContext {
  db: PGlite
  filters: Filter[]
  parameters: Record<string, unknown>
  /** The stand-in's "today" (the reference date setting). */
  today: Date
}

/** A server-coded data set computes its rows itself. */
export type JavaSet = (context: JavaSetContext) => Promise<Row[]>

export interface Catalog {
  /** Keyed "gongNengDH/caoZuoDH". */
  functionSets: Record<string, FunctionSet>
  /** Keyed "table.field" with the field as the client names it, e.g. "yqgl_qiyeydsstjfx.qiYeXX". */
  objectRefs: Record<string, ObjectRef>
  /** Keyed "table.field". */
  setRefs: Record<string, SetRef>
  /** Keyed by the class's simple name, e.g. "QiYeSLJavaDataSet". */
  javaSets: Record<string, JavaSet>
  /** Tables that SQL conditions read besides the data sets' own: list queries may read these too, and nothing else. */
  conditionTables: string[]
}

/** `table[name]` when `table` has it as its own member: a client's name such as "constructor" finds nothing. */
export function own<T>(table: Record<string, T>, name: string): T | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined
}
