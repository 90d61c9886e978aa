import { describe, expect, it } from 'vitest'
import { documentAddress, fjidOf, isStoredFileCode } from './storedFile'

describe('a stored-file code', () => {
  it.each(['1767405600185_ac50da6408c40e1d', '0000000000000_0123456789abcdef'])('%s is one', (code) => {
    expect(isStoredFileCode(code)).toBe(true)
    expect(documentAddress('https://yqgl.example.com:443', code)).toBe(`https://yqgl.example.com:443/viewer/${code}`)
  })

  it.each([
    ['empty', ''],
    ['a short time stamp', '176740560018_ac50da6408c40e1d'],
    ['a long time stamp', '17674056001850_ac50da6408c40e1d'],
    ['short hex', '1767405600185_ac50da6408c40e1'],
    ['long hex', '1767405600185_ac50da6408c40e1d0'],
    ['upper-case hex', '1767405600185_AC50DA6408C40E1D'],
    ['no underscore', '1767405600185ac50da6408c40e1d'],
    ['a path', '../1767405600185_ac50da6408c40e1d'],
    ['a slash after it', '1767405600185_ac50da6408c40e1d/x'],
    ['a query after it', '1767405600185_ac50da6408c40e1d?token=1'],
    ['a line break after it', '1767405600185_ac50da6408c40e1d\n'],
    ['a bare number', '8860'],
  ])('%s is none and gives no address', (_what, code) => {
    expect(isStoredFileCode(code)).toBe(false)
    expect(documentAddress('https://yqgl.example.com', code)).toBeNull()
  })
})

describe('the fjid of the query text', () => {
  it.each([
    ['fjid=1767405600185_ac50da6408c40e1d', '1767405600185_ac50da6408c40e1d'],
    ['fjid=..%2F..%2Fetc', '../../etc'],
    ['fjid=', ''],
    ['id=3', null],
    ['', null],
  ])('of %j is %j', (query, fjid) => {
    expect(fjidOf(query)).toBe(fjid)
  })
})
