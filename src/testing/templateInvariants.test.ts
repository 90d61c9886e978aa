/*
 * Proves that descriptorFaults and rowFaults stay silent on data that keeps the rules and name the
 * right path when one rule is broken. Factories build new columns and rows for each case, because
 * the cases change them in place and a shared object would carry one case's damage into the next.
 * The row checks run against the first three valid columns plus a set, so scalars, a nested object
 * and a list are all walked. A final table covers which nulls a sample may hold.
 */
import { describe, expect, it } from 'vitest'
import type { FieldDescriptor, Row } from '../core/types'
import { descriptorFaults, rowFaults, type SampleNulls } from './templateInvariants'

// One valid column of each kind; every case below breaks one rule and must be reported.
const valid = (): FieldDescriptor[] => [
  { name: 'qiYeMC', nonUseXSZ: 'false', label: '企业名称', fieldType: 'string', fieldLength: 200, meta: {} },
  { name: 'ruYuanRQ', nonUseXSZ: 'false', label: '入园日期', fieldType: 'date', fieldLength: 7, meta: {} },
  {
    name: 'qiYeXX',
    nonUseXSZ: 'false',
    label: '企业信息',
    fieldType: 'object',
    meta: { primaryFieldName: 'qiYeXXDM' },
    fields: [{ name: 'qiYeXXDM', label: '企业信息代码', fieldType: 'int', meta: {} }],
  },
  {
    name: 'fuJian',
    label: '附件',
    fieldType: 'file',
    meta: { primaryFieldName: 'fuJianDM' },
    fields: [{ name: 'fuJianDM', label: '附件代码', fieldType: 'int' }],
  },
]

/**
 * A loose view of a descriptor, through which a case can delete a member, add an unknown one or
 * store a wrong value without the compiler objecting.
 */
type Column = Record<string, unknown>

describe('the descriptor checker', () => {
  it('passes columns in the protocol form', () => {
    expect(descriptorFaults(valid())).toEqual([])
  })

  // Each entry holds a title, the change to make and the fault expected. In the first, label comes
  // before name, so the positions in MEMBER_ORDER begin 2, 0 and the drop is reported; an unknown
  // member gets position -1 and is reported under the same heading.
  it.each<[string, (f: Column[]) => void, string]>([
    ['members out of order', (f) => (f[0] = { label: '企业名称', name: 'qiYeMC', fieldType: 'string', fieldLength: 200, meta: {} }), 'qiYeMC: members'],
    ['an unknown member', (f) => (f[0].hidden = true), 'qiYeMC: members'],
    ['nonUseXSZ other than "false"', (f) => (f[0].nonUseXSZ = 'true'), 'qiYeMC: nonUseXSZ'],
    ['no label', (f) => (f[0].label = ''), 'qiYeMC: no label'],
    ['a name twice', (f) => f.push({ ...f[0] }), 'qiYeMC: twice'],
    ['a length the type does not allow', (f) => (f[0].fieldLength = 100), 'qiYeMC: length 100 on string'],
    ['no length on a non-int column', (f) => delete f[1].fieldLength, 'ruYuanRQ: length undefined on date'],
    ['no meta outside a file', (f) => delete f[0].meta, 'qiYeMC: meta missing'],
    ['a key on a scalar column', (f) => (f[0].meta = { primaryFieldName: 'x' }), 'qiYeMC: meta on string'],
    ['nested columns on a scalar', (f) => (f[0].fields = []), 'qiYeMC: fields on string'],
    ['a length on an object', (f) => (f[2].fieldLength = 12), 'qiYeXX: length on object'],
    ['an object without a primary key', (f) => (f[2].meta = {}), 'qiYeXX: no primaryFieldName'],
    ['an object without columns', (f) => (f[2].fields = []), 'qiYeXX: no nested fields'],
    ['a fault inside an object', (f) => ((f[2].fields as Column[])[0].label = ''), 'qiYeXX.qiYeXXDM: no label'],
    ['a meta inside a file', (f) => ((f[3].fields as Column[])[0].meta = {}), 'fuJian.fuJianDM: meta inside a file'],
  ])('reports %s', (_, breakIt, fault) => {
    const fields = valid()
    breakIt(fields as unknown as Column[])
    // Searched as one text because some expectations are only the start of a fault: 'qiYeMC:
    // members' is followed by the list of members found. Looking in the array itself would demand
    // the whole entry.
    expect(descriptorFaults(fields).join('\n')).toContain(fault)
  })
})

describe('the sample row checker', () => {
  // The slice leaves out the file column, so the row below needs no fuJian member.
  const fields: FieldDescriptor[] = [
    ...valid().slice(0, 3),
    { name: 'jss', nonUseXSZ: 'false', label: '角色', fieldType: 'set', meta: { primaryFieldName: 'jueSeDM' }, fields: [{ name: 'jueSeDM', label: '角色代码', fieldType: 'int', meta: {} }] },
  ]
  const row = (): Row => ({ qiYeMC: '甲公司', ruYuanRQ: '2019-03-01 00:00:00', qiYeXX: { qiYeXXDM: 3 }, jss: [{ jueSeDM: 7 }] })

  it('passes a row that is exactly what the columns ask', () => {
    expect(rowFaults(row(), fields, {})).toEqual([])
  })

  // List positions in a path count from zero: with a good first entry and an empty second one, the
  // fault reads 'jss[1].jueSeDM: missing'.
  it.each<[string, (r: Row) => void, string]>([
    ['a missing member', (r) => delete r.qiYeMC, 'qiYeMC: missing'],
    ['a member nobody asked for', (r) => (r.extra = 1), 'extra: not requested'],
    ['a set that is no list', (r) => (r.jss = { jueSeDM: 7 }), 'jss: not a list'],
    ['a fault inside a set', (r) => (r.jss = [{ jueSeDM: 7 }, {}]), 'jss[1].jueSeDM: missing'],
    ['an object that is no object', (r) => (r.qiYeXX = 'x'), 'qiYeXX: not an object'],
    ['a string where an int belongs', (r) => (r.qiYeXX = { qiYeXXDM: '3' }), 'qiYeXX.qiYeXXDM: "3" is no int'],
    ['a date not as the server writes it', (r) => (r.ruYuanRQ = '2019-03-01'), 'ruYuanRQ: "2019-03-01" is no date'],
    ['an object in a scalar column', (r) => (r.qiYeMC = {}), 'qiYeMC: {} is no string'],
  ])('reports %s', (_, breakIt, fault) => {
    const r = row()
    breakIt(r)
    // Here the array is searched, so the expected text must equal a whole fault, quoted value
    // included.
    expect(rowFaults(r, fields, {})).toContain(fault)
  })

  it.each<[SampleNulls, string[]]>([
    [{}, ['qiYeMC: null', 'qiYeXX: null']],
    [{ objects: true }, ['qiYeMC: null']],
    [{ scalars: true }, ['qiYeXX: null']],
    [{ objects: true, scalars: true }, []],
  ])('with nulls allowed for %o reports the others', (nulls, faults) => {
    // Compares the complete list, so an extra fault fails too. The order is fixed because
    // rowFaults goes through the columns, not the row's members: qiYeMC, the scalar, comes before
    // qiYeXX, the object. Each flag excuses only its own kind of null.
    expect(rowFaults({ ...row(), qiYeMC: null, qiYeXX: null }, fields, nulls)).toEqual(faults)
  })
})
