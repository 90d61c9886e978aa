// Test support: the rules every function-data-set template keeps, in the request it sends and in
// the sample it answers in demonstration mode. Each checker answers its faults as readable paths
// ("qiYeXX.zhongYaoCD: no primaryFieldName"), so a failing table row says where.
import type { FieldDescriptor, GnQuery, GnTemplate, Row } from '../core/types'

const MEMBER_ORDER = ['name', 'nonUseXSZ', 'label', 'fieldType', 'fieldLength', 'meta', 'fields']
const LENGTHS: Record<string, number[]> = { string: [200], text: [1900], int: [12], double: [16, 7], date: [7], boolean: [1] }
const NESTING = ['object', 'set', 'file']
/** Dates as the server writes them. */
const DATE_TIME = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/

/** The query block: the yqgl server, a function and operation code, from row 0 with a limit. */
export function gnQueryFaults(query: GnQuery): string[] {
  const faults: string[] = []
  if ('className' in query) faults.push('className on a function data set')
  if (query.appCode !== 'yqgl') faults.push(`appCode ${query.appCode}`)
  if (!/^\w+$/.test(query.gongNengDH) || !/^\w+$/.test(query.caoZuoDH)) faults.push(`codes ${query.gongNengDH}/${query.caoZuoDH}`)
  if (query.start !== 0) faults.push(`start ${query.start}`)
  if (!Number.isInteger(query.limit) || query.limit < 0) faults.push(`limit ${query.limit}`)
  if (query.onlyCount !== false) faults.push(`onlyCount ${query.onlyCount}`)
  if (query.fields.length === 0) faults.push('no fields')
  return faults
}

/**
 * The column descriptors in the protocol form: members in order, a label, a length the type
 * allows, nested columns under a primary key, an empty meta on every column outside a file's
 * and none inside one, and no name twice.
 */
export function descriptorFaults(fields: FieldDescriptor[], path = '', insideFile = false): string[] {
  const faults: string[] = []
  const names = fields.map((d) => d.name)
  names.forEach((name, i) => names.indexOf(name) !== i && faults.push(`${path}${name}: twice`))
  for (const d of fields) {
    const at = path + d.name
    const order = Object.keys(d).map((k) => MEMBER_ORDER.indexOf(k))
    if (order.some((v, i) => v < 0 || (i > 0 && v < order[i - 1]))) faults.push(`${at}: members ${Object.keys(d)}`)
    if ('nonUseXSZ' in d && d.nonUseXSZ !== 'false') faults.push(`${at}: nonUseXSZ`)
    if (!d.label) faults.push(`${at}: no label`)
    if (insideFile === 'meta' in d) faults.push(`${at}: meta ${insideFile ? 'inside a file' : 'missing'}`)
    if (NESTING.includes(d.fieldType)) {
      if ('fieldLength' in d) faults.push(`${at}: length on ${d.fieldType}`)
      if (!d.meta?.primaryFieldName) faults.push(`${at}: no primaryFieldName`)
      if (!d.fields?.length) faults.push(`${at}: no nested fields`)
      else faults.push(...descriptorFaults(d.fields, at + '.', d.fieldType === 'file'))
    } else {
      if (d.fields) faults.push(`${at}: fields on ${d.fieldType}`)
      if (d.meta && Object.keys(d.meta).length > 0) faults.push(`${at}: meta on ${d.fieldType}`)
      if (d.fieldLength === undefined ? d.fieldType !== 'int' : !LENGTHS[d.fieldType].includes(d.fieldLength)) {
        faults.push(`${at}: length ${d.fieldLength} on ${d.fieldType}`)
      }
    }
  }
  return faults
}

/**
 * Which columns a sample may leave null, as the server does for an empty one. Where a screen
 * draws every figure, its sample gives them all; where an enterprise may lack a related record
 * (no main industry), the object is null.
 */
export interface SampleNulls {
  objects?: boolean
  scalars?: boolean
}

/**
 * How a sample row differs from what the template asks for: a requested member missing, a member
 * the server would never send, a null the sample may not hold, or a value the column's type
 * cannot hold.
 */
export function rowFaults(row: Row, fields: FieldDescriptor[], nulls: SampleNulls, path = ''): string[] {
  const faults: string[] = []
  const requested = new Set(fields.map((d) => d.name))
  for (const name of Object.keys(row)) if (!requested.has(name)) faults.push(`${path}${name}: not requested`)
  for (const d of fields) {
    const at = path + d.name
    const value = row[d.name]
    if (!(d.name in row)) faults.push(`${at}: missing`)
    else if (d.fieldType === 'set') {
      if (!Array.isArray(value)) faults.push(`${at}: not a list`)
      else value.forEach((entry: Row, i) => faults.push(...rowFaults(entry, d.fields ?? [], nulls, `${at}[${i}].`)))
    } else if (d.fieldType === 'object' || d.fieldType === 'file') {
      if (value === null) {
        if (!nulls.objects) faults.push(`${at}: null`)
      } else if (!value || typeof value !== 'object' || Array.isArray(value)) faults.push(`${at}: not an object`)
      else faults.push(...rowFaults(value as Row, d.fields ?? [], nulls, at + '.'))
    } else if (value === null) {
      if (!nulls.scalars) faults.push(`${at}: null`)
    } else {
      const fits = {
        string: typeof value === 'string',
        text: typeof value === 'string',
        int: Number.isInteger(value),
        double: typeof value === 'number' && Number.isFinite(value),
        date: typeof value === 'string' && DATE_TIME.test(value),
        boolean: typeof value === 'boolean',
      }[d.fieldType]
      if (!fits) faults.push(`${at}: ${JSON.stringify(value)} is no ${d.fieldType}`)
    }
  }
  return faults
}

/** The demonstration answer: a served envelope from row 0 whose rows are what the query asks. */
export function sampleFaults(template: GnTemplate<object>, nulls: SampleNulls): string[] {
  const { success } = template.result
  const faults: string[] = []
  if (success.success !== true) faults.push('not served')
  if (success.start !== 0) faults.push(`start ${success.start}`)
  if (JSON.stringify(success.params) !== '{}') faults.push(`params ${JSON.stringify(success.params)}`)
  if (success.rows.length === 0) faults.push('no rows')
  if (success.totalCount < success.rows.length) faults.push(`totalCount ${success.totalCount} under ${success.rows.length} rows`)
  success.rows.forEach((row, i) => faults.push(...rowFaults(row as Row, template.listGn.fields, nulls, `[${i}].`)))
  return faults
}

/** Whether the value is frozen down to its last nested member, so no screen can change it. */
export function isDeeplyFrozen(value: unknown): boolean {
  if (!value || typeof value !== 'object') return true
  return Object.isFrozen(value) && Object.values(value).every(isDeeplyFrozen)
}
