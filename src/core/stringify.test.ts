import { describe, expect, it } from 'vitest'
import { stringify } from './stringify'
import { decimalText } from './numbers'

describe('stringify', () => {
  it.each([
    { title: 'text', value: 'abc', text: '"abc"' },
    { title: 'double quote and backslash', value: 'a"b\\c', text: '"a\\"b\\\\c"' },
    { title: 'single quote, line break and tab untouched', value: "it's\n\t", text: '"it\'s\n\t"' },
    { title: 'characters outside the BMP untouched', value: '企业😀𠮷', text: '"企业😀𠮷"' },
    { title: 'integer', value: 2020, text: '2020' },
    { title: 'fraction', value: 0.5, text: '0.5' },
    { title: 'negative zero', value: -0, text: '0' },
    { title: 'huge number in plain digits', value: 1e21, text: '1000000000000000000000' },
    { title: 'tiny number in plain digits', value: 1.5e-7, text: '0.00000015' },
    { title: 'not a finite number', value: NaN, text: 'null' },
    { title: 'true alone', value: true, text: 'true' },
    { title: 'null', value: null, text: 'null' },
    { title: 'empty object and list', value: { a: {}, b: [] }, text: '{"a":{},"b":[]}' },
    { title: 'member names escaped too', value: { 'x"y': 1 }, text: '{"x\\"y":1}' },
    { title: 'booleans and callables left out of lists', value: [1, true, () => 0, false, 'a', null], text: '[1,"a",null]' },
    { title: 'callables and undefined left out of objects, booleans kept', value: { a: true, f() {}, u: undefined, b: false }, text: '{"a":true,"b":false}' },
    { title: 'filter list with one empty filter', value: [{}], text: '[{}]' },
    {
      title: 'sort list',
      value: [{ property: 'shuiShouBNLJ', dir: 'DESC' }],
      text: '[{"property":"shuiShouBNLJ","dir":"DESC"}]',
    },
    {
      title: 'nested descriptor in stored order',
      value: [{ name: 'qiYeXX', label: '企业', fieldType: 'object', meta: { primaryFieldName: 'qiYeXXDM' }, fields: [{ name: 'qiYeMC', fieldLength: 200 }] }],
      text: '[{"name":"qiYeXX","label":"企业","fieldType":"object","meta":{"primaryFieldName":"qiYeXXDM"},"fields":[{"name":"qiYeMC","fieldLength":200}]}]',
    },
  ])('writes $title', ({ value, text }) => {
    expect(stringify(value)).toBe(text)
  })

  it('keeps a number and its text apart', () => {
    expect(stringify([{ property: 'nianDu', operator: 'eq', value: 2020 }])).toBe('[{"property":"nianDu","operator":"eq","value":2020}]')
    expect(stringify([{ property: 'nianDu', operator: 'eq', value: '2020' }])).toBe('[{"property":"nianDu","operator":"eq","value":"2020"}]')
  })
})

describe('decimalText', () => {
  it.each([
    [123, '123'],
    [-2.5e21, '-2500000000000000000000'],
    [-1e-7, '-0.0000001'],
    [1.2345e-10, '0.00000000012345'],
  ])('%d → %s', (n, text) => {
    expect(decimalText(n)).toBe(text)
  })
})
