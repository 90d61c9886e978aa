// Turns a getGnList query into SQL over known columns only: field descriptors become a select
// list with nested objects and sets built as JSON, property filters and sorts become expressions
// over resolved column paths with parameterized values, SQL conditions are added as sent. The
// data set's own condition is applied inside a sub-select, so nothing the client sends beside it
// can loosen it.
import type { FieldDescriptor, Filter } from '../../src/core/types'
import { own, type Catalog, type FunctionSet } from '../catalog-types'
import type { GnArgs } from './args'
import type { Column, Columns } from './columns'
import { scanSql } from './lexer'
import { rewriteCondition } from './oracle'
import { echo } from '../echo'
import { badCondition, Refusal, unknownField } from './refusal'

/** A table as seen from one level of the query. */
interface Scope {
  table: string
  /** Key field of its rows. */
  key: string
  alias: string
}

interface Resolved {
  expr: string
  column: Column
}

export interface CompiledQuery {
  countSql: string
  /** Absent for a count-only query. */
  rowsSql?: string
  params: unknown[]
  /** Member names of the answered rows, in the select list's order (columns f0, f1, …). */
  names: string[]
}

/** json_build_object takes at most 100 arguments; wider objects are joined from pieces. */
const JSON_PAIRS_PER_CALL = 50

export const ident = (name: string) => `"${name.replace(/"/g, '""')}"`
const literal = (text: string) => `'${text.replace(/'/g, "''")}'`

const OPERATORS = { eq: '=', gt: '>', lt: '<' } as const

/** The longest SQL condition taken; the client's own are a few hundred characters. */
export const MAX_CONDITION_LENGTH = 4000

/**
 * Why a condition cannot be put into a query as it is, or undefined when it can. One that closes
 * more than it opens, as in "1=1) or (1=1", would reach out of its own parentheses and loosen the
 * conditions beside it; parentheses inside texts, quoted names and comments do not count.
 */
export function conditionProblem(sql: string): string | undefined {
  if (sql.length > MAX_CONDITION_LENGTH) return `条件过长（超过${MAX_CONDITION_LENGTH}个字符）`
  const scan = scanSql(sql)
  if ('problem' in scan) return scan.problem
  let depth = 0
  for (const piece of scan.pieces) {
    if (piece.kind !== 'code') continue
    for (const c of piece.text) {
      if (c === '(') depth += 1
      else if (c === ')' && --depth < 0) return '括号不成对'
    }
  }
  return depth === 0 ? undefined : '括号不成对'
}

/** How a column is answered: dates as "YYYY-MM-DD HH:MM:SS" texts, amounts as numbers. */
function answerExpr(alias: string, column: Column): string {
  const ref = `${alias}.${ident(column.name)}`
  if (column.kind === 'date') return `to_char(${ref}, 'YYYY-MM-DD HH24:MI:SS')`
  if (column.kind === 'number') return `${ref}::float8`
  return ref
}

function jsonObject(pairs: Array<[string, string]>): string {
  if (pairs.length <= JSON_PAIRS_PER_CALL) return `json_build_object(${pairs.map(([n, e]) => `${literal(n)}, ${e}`).join(', ')})`
  const pieces: string[] = []
  for (let i = 0; i < pairs.length; i += JSON_PAIRS_PER_CALL) {
    const chunk = pairs.slice(i, i + JSON_PAIRS_PER_CALL)
    pieces.push(`jsonb_build_object(${chunk.map(([n, e]) => `${literal(n)}, ${e}`).join(', ')})`)
  }
  return `(${pieces.join(' || ')})::json`
}

export class Compiler {
  readonly params: unknown[] = []
  private aliases = 0

  constructor(
    private readonly catalog: Catalog,
    private readonly columns: Columns,
    private readonly today: Date,
  ) {}

  compile(set: FunctionSet, args: GnArgs): CompiledQuery {
    const scope: Scope = { table: set.table, key: set.key, alias: 'this_' }
    const keyColumn = this.column(scope, set.key)
    if (!keyColumn) throw new Error(`data set table ${set.table} has no key column ${set.key}`)
    const names = args.fields.map((field) => field.name)
    const select = args.fields.map((field, i) => `${this.field(scope, field)} as f${i}`)
    const where = this.where(scope, args.filters)
    const order = [...this.order(scope, args.sorts), `this_.${ident(keyColumn.name)}`]
    const from = `from ${this.source(scope, set)} this_${where}`
    const page = args.limit > 0 ? ` limit ${args.limit} offset ${args.start}` : ` offset ${args.start}`
    return {
      countSql: `select count(*)::integer as total ${from}`,
      rowsSql: args.onlyCount ? undefined : `select ${select.length ? select.join(', ') : '1 as f'} ${from} order by ${order.join(', ')}${page}`,
      params: this.params,
      names,
    }
  }

  private column(scope: Scope, field: string): Column | undefined {
    return this.columns.get(scope.table)?.get(field.toLowerCase())
  }

  /** A field of `scope`; `id` stands for the key where the table has no column of that name. */
  private plainColumn(scope: Scope, field: string): Column | undefined {
    return this.column(scope, field) ?? (field === 'id' ? this.column(scope, scope.key) : undefined)
  }

  private nextAlias(): string {
    this.aliases += 1
    return `r${this.aliases}`
  }

  private field(scope: Scope, descriptor: FieldDescriptor): string {
    const { name, fieldType } = descriptor
    if (fieldType === 'object' || fieldType === 'file') return this.objectField(scope, descriptor)
    if (fieldType === 'set') return this.setField(scope, descriptor)
    const column = this.plainColumn(scope, name)
    if (!column) throw unknownField(name)
    return answerExpr(scope.alias, column)
  }

  private nested(scope: Scope, descriptor: FieldDescriptor): string {
    const fields = descriptor.fields?.length ? descriptor.fields : [{ name: scope.key, label: '', fieldType: 'string' as const }]
    return jsonObject(fields.map((field) => [field.name, this.field(scope, field)]))
  }

  private objectField(scope: Scope, descriptor: FieldDescriptor): string {
    const ref = own(this.catalog.objectRefs, `${scope.table}.${descriptor.name}`)
    const holder = this.column(scope, descriptor.name)
    if (!ref || !holder) throw unknownField(descriptor.name)
    const inner: Scope = { table: ref.table, key: ref.key, alias: this.nextAlias() }
    const innerKey = this.column(inner, ref.key)
    if (!innerKey) throw unknownField(descriptor.name)
    return `(select ${this.nested(inner, descriptor)} from ${ident(ref.table)} ${inner.alias} where ${inner.alias}.${ident(innerKey.name)} = ${scope.alias}.${ident(holder.name)})`
  }

  private setField(scope: Scope, descriptor: FieldDescriptor): string {
    const ref = own(this.catalog.setRefs, `${scope.table}.${descriptor.name}`)
    const ownKey = this.column(scope, scope.key)
    if (!ref || !ownKey) throw unknownField(descriptor.name)
    const inner: Scope = { table: ref.table, key: ref.key, alias: this.nextAlias() }
    const foreignKey = this.column(inner, ref.foreignKey)
    const childKey = this.column(inner, ref.key)
    if (!foreignKey || !childKey) throw unknownField(descriptor.name)
    return `(select coalesce(json_agg(${this.nested(inner, descriptor)} order by ${inner.alias}.${ident(childKey.name)}), '[]'::json) from ${ident(ref.table)} ${inner.alias} where ${inner.alias}.${ident(foreignKey.name)} = ${scope.alias}.${ident(ownKey.name)})`
  }

  /**
   * A property path: `nianDu` a column; `qiYeXX` or `qiYeXX.id` the referenced key held by the
   * row itself; `qiYeXX.qiYeMC` a column of the referenced row.
   */
  private path(scope: Scope, path: string): Resolved {
    const [head, ...rest] = path.split('.')
    const holder = this.plainColumn(scope, head)
    if (!holder) throw unknownField(path)
    if (rest.length === 0) return { expr: `${scope.alias}.${ident(holder.name)}`, column: holder }
    const ref = own(this.catalog.objectRefs, `${scope.table}.${head}`)
    if (!ref) throw unknownField(path)
    if (rest.length === 1 && (rest[0] === 'id' || rest[0].toLowerCase() === ref.key.toLowerCase())) {
      return { expr: `${scope.alias}.${ident(holder.name)}`, column: holder }
    }
    const inner: Scope = { table: ref.table, key: ref.key, alias: this.nextAlias() }
    const innerKey = this.column(inner, ref.key)
    if (!innerKey) throw unknownField(path)
    let resolved: Resolved
    try {
      resolved = this.path(inner, rest.join('.'))
    } catch (error) {
      if (error instanceof Refusal) throw unknownField(path)
      throw error
    }
    return {
      expr: `(select ${resolved.expr} from ${ident(ref.table)} ${inner.alias} where ${inner.alias}.${ident(innerKey.name)} = ${scope.alias}.${ident(holder.name)})`,
      column: resolved.column,
    }
  }

  private param(value: unknown): string {
    this.params.push(value)
    return `$${this.params.length}`
  }

  private condition(scope: Scope, filter: Filter): string | undefined {
    const members = filter as Record<string, unknown>
    if (Object.keys(members).length === 0) return undefined
    const { property, operator, value, sql } = members
    if (operator === 'sql') {
      if (typeof sql !== 'string' || sql.trim() === '') throw badCondition('SQL 条件为空')
      const problem = conditionProblem(sql)
      if (problem) throw badCondition(problem)
      // The line break ends a trailing -- comment inside the condition.
      return `(${rewriteCondition(sql, this.today)}\n)`
    }
    if (typeof property !== 'string' || property === '') throw badCondition('缺少 property')
    if (typeof value !== 'string' && typeof value !== 'number') throw badCondition(`${echo(property)} 的值应为文本或数字`)
    const { expr, column } = this.path(scope, property)
    // the back end's like has no escape character: a backslash in a search is a backslash; a
    // value without a wildcard of its own (a search box sent as typed) finds the text anywhere
    if (operator === 'like') return `${expr}::text like ${this.param(widened(String(value)))} escape ''`
    if (operator === 'eq' || operator === 'gt' || operator === 'lt') {
      return `${expr} ${OPERATORS[operator]} ${this.param(String(value))}::${column.type}`
    }
    throw badCondition(`不支持的运算符 ${echo(operator)}`)
  }

  private where(scope: Scope, filters: Filter[]): string {
    const conditions = filters.map((filter) => this.condition(scope, filter)).filter((c): c is string => c !== undefined)
    return conditions.length ? ` where ${conditions.join(' and ')}` : ''
  }

  /** The data set's rows: its table, or a sub-select of it that applies the set's own conditions. */
  private source(scope: Scope, set: FunctionSet): string {
    if (!set.where) return ident(set.table)
    const known = [...(this.columns.get(scope.table)?.values() ?? [])].map((c) => ident(c.name))
    return `(select ${known.join(', ')} from ${ident(set.table)} this_ where (${rewriteCondition(set.where, this.today)}\n))`
  }

  private order(scope: Scope, sorts: GnArgs['sorts']): string[] {
    return sorts.flatMap((sort) => {
      const members = sort as Record<string, unknown>
      if (Object.keys(members).length === 0) return []
      const { property, dir } = members
      if (typeof property !== 'string' || property === '') throw badCondition('排序缺少 property')
      const direction = typeof dir === 'string' ? dir.toUpperCase() : 'ASC'
      if (direction !== 'ASC' && direction !== 'DESC') throw badCondition(`排序方向 ${echo(dir)} 无效`)
      return [`${this.path(scope, property).expr} ${direction}`]
    })
  }
}

/** A like value as the back end reads it: one without `%` is taken as a part of the text. */
export function widened(value: string): string {
  return value.includes('%') ? value : `%${value}%`
}
