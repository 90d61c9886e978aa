import { describe, expect, it } from 'vitest'
import type { FieldDescriptor, GnTemplate, JavaTemplate, Row } from '../core/types'
import { params_yh } from './yh'

const gnTemplates: Array<[string, GnTemplate]> = [
  ['params_yh', params_yh],
]

const javaTemplates: Array<[string, JavaTemplate]> = []

const MEMBER_ORDER = ['name', 'nonUseXSZ', 'label', 'fieldType', 'fieldLength', 'meta', 'fields']
const LENGTHS: Record<string, number[]> = {
  string: [200],
  text: [1900],
  int: [12],
  double: [16, 7],
  date: [7],
  boolean: [1],
}

/** Every fault of one descriptor list, as readable paths, so a failing table row says where. */
function descriptorFaults(fields: FieldDescriptor[], path = '', insideFile = false): string[] {
  const faults: string[] = []
  for (const d of fields) {
    const at = path + d.name
    const keys = Object.keys(d)
    const order = keys.map((k) => MEMBER_ORDER.indexOf(k))
    if (order.includes(-1) || order.some((v, i) => i > 0 && v < order[i - 1])) faults.push(`${at}: members ${keys}`)
    if ('nonUseXSZ' in d && d.nonUseXSZ !== 'false') faults.push(`${at}: nonUseXSZ`)
    if (!d.label) faults.push(`${at}: label`)
    const nested = d.fieldType === 'object' || d.fieldType === 'set' || d.fieldType === 'file'
    if (nested) {
      if (d.fieldLength !== undefined) faults.push(`${at}: length on ${d.fieldType}`)
      if (!d.meta?.primaryFieldName) faults.push(`${at}: primaryFieldName`)
      if (!d.fields?.length) faults.push(`${at}: nested fields`)
      else faults.push(...descriptorFaults(d.fields, at + '.', d.fieldType === 'file'))
    } else {
      if (d.fields) faults.push(`${at}: fields on ${d.fieldType}`)
      if (d.fieldLength !== undefined && !LENGTHS[d.fieldType].includes(d.fieldLength)) {
        faults.push(`${at}: length ${d.fieldLength}`)
      }
      if (d.fieldLength === undefined && d.fieldType !== 'int') faults.push(`${at}: no length`)
      if (insideFile ? d.meta !== undefined : d.meta?.primaryFieldName !== undefined) faults.push(`${at}: meta`)
    }
  }
  return faults
}

/**
 * Requested fields that a sample row lacks. An object column may be null (an enterprise
 * without a main industry, a report without a month); a set is checked element by element.
 */
function missingFields(row: Row, fields: FieldDescriptor[], path = ''): string[] {
  const missing: string[] = []
  for (const d of fields) {
    const at = path + d.name
    if (!(d.name in row)) {
      missing.push(at)
      continue
    }
    const value = row[d.name]
    if (d.fieldType === 'set') {
      if (!Array.isArray(value)) missing.push(`${at} (not a list)`)
      else value.forEach((el: Row, i) => missing.push(...missingFields(el, d.fields ?? [], `${at}[${i}].`)))
    } else if (d.fieldType === 'object' || d.fieldType === 'file') {
      if (value !== null) missing.push(...missingFields(value as Row, d.fields ?? [], at + '.'))
    } else if (value === null || value === undefined || typeof value === 'object') {
      missing.push(`${at} (no value)`)
    }
  }
  return missing
}

function isDeeplyFrozen(value: unknown): boolean {
  if (!value || typeof value !== 'object') return true
  return Object.isFrozen(value) && Object.values(value).every(isDeeplyFrozen)
}

describe('when a function template is sent', () => {
  it.each(gnTemplates)('%s asks the yqgl server from row 0 with a limit', (_, t) => {
    expect(t.listGn.appCode).toBe('yqgl')
    expect(t.listGn.start).toBe(0)
    expect(Number.isInteger(t.listGn.limit) && t.listGn.limit >= 0).toBe(true)
    expect(t.listGn.onlyCount).toBe(false)
    expect(t.listGn.gongNengDH).toMatch(/^\w+$/)
    expect(t.listGn.caoZuoDH).toMatch(/^\w+$/)
  })

  it.each(gnTemplates)('%s describes its columns in the protocol form', (_, t) => {
    expect(descriptorFaults(t.listGn.fields)).toEqual([])
  })

  it.each(gnTemplates)('%s has a sample whose rows carry every requested field', (_, t) => {
    const { success } = t.result
    expect(success.success).toBe(true)
    expect(success.rows.length).toBeGreaterThan(0)
    expect(success.totalCount).toBeGreaterThanOrEqual(success.rows.length)
    expect(success.rows.flatMap((row) => missingFields(row, t.listGn.fields))).toEqual([])
  })
})

describe('when any template is loaded', () => {
  it.each([...gnTemplates, ...javaTemplates])('%s is frozen to the last nested member', (_, t) => {
    expect(isDeeplyFrozen(t)).toBe(true)
  })
})

describe('when the role lookup answers in demonstration mode', () => {
  it('holds one user with the single role 7, which grants no extra entry', () => {
    const rows = params_yh.result.success.rows
    expect(rows).toHaveLength(1)
    expect(rows[0].jss.map((r) => Number(r.jueSe.jueSeDM))).toEqual([7])
  })

  it('sends no fixed filter or sort: the screen sets the login-name condition itself', () => {
    expect(params_yh.listGn).not.toHaveProperty('filters')
    expect(params_yh.listGn).not.toHaveProperty('sorts')
    expect(params_yh.listGn.limit).toBe(0)
  })
})
