/*
 * Pins the exact texts written for the arguments form field and the order of the form fields
 * around it. The texts are not strict JSON: outer keys stand bare and plain texts are in single
 * quotes, while lists and objects inside them are written as JSON. Whole strings are compared, so
 * key order, quoting and a trailing comma all count. The gn and java builders supply complete
 * queries, and a case overrides just the members it is about.
 */
import { describe, expect, it } from 'vitest'
import { gnListArgs, javaListArgs, listFields, loginArgs, signInFields, verificationArgs } from './args'
import type { GnQuery, JavaQuery } from './types'

/**
 * over is spread last, so its members win, and a member given as undefined replaces the default.
 * The defaults hold no filters or sorts, which lets the first case show that those keys are left
 * out.
 */
const gn = (over: Partial<GnQuery> = {}): GnQuery => ({
  appCode: 'yqgl',
  gongNengDH: 'qyydsstjfx',
  caoZuoDH: 'ssph',
  fields: [{ name: 'qiYeMC', label: '企业名称', fieldType: 'string', fieldLength: 200 }],
  start: 0,
  limit: 10,
  onlyCount: false,
  ...over,
})

/**
 * fields and sorts are filled in although the expected texts lack them; that is how the tests show
 * that javaListArgs leaves them out.
 */
const java = (over: Partial<JavaQuery> = {}): JavaQuery => ({
  appCode: 'yqgl',
  className: 'com.korvix.app.data.QiYeSLJavaDataSet',
  fields: [{ name: 'x', label: 'x', fieldType: 'int' }],
  filters: [{}],
  sorts: [{}],
  start: 0,
  limit: 1,
  onlyCount: false,
  parameters: {},
  ...over,
})

/**
 * The JSON form of gn's default fields, written by hand so that the expectation does not depend on
 * the code under test. It must change together with gn.
 */
const FIELDS = '[{"name":"qiYeMC","label":"企业名称","fieldType":"string","fieldLength":200}]'

describe('sign-in argument texts', () => {
  // Backslashes and single quotes each gain a backslash: a\b'c is written as a\\b\'c. The
  // backslash added for a quote must not be doubled again, or the quote would end the text early.
  // Members left out of params appear with defaults, an empty text or false, and fromApp is true
  // in all three cases.
  it.each([
    {
      title: 'a plain login',
      params: { userName: 'zhang', userPassword: 'pw', yanZhenMa: '123456' },
      text: "{userName:'zhang',validCode:'',userPassword:'pw',saveCookie:false,useValid:false,fromApp:true,yanZhenMa:'123456'}",
    },
    {
      title: 'quotes and backslashes escaped',
      params: { userName: "o'neil", userPassword: 'a\\b\'c', validCode: 'v', saveCookie: true, useValid: true },
      text: "{userName:'o\\'neil',validCode:'v',userPassword:'a\\\\b\\'c',saveCookie:true,useValid:true,fromApp:true,yanZhenMa:''}",
    },
    {
      title: 'double quotes and non-BMP characters left alone',
      params: { userName: '张"三😀', userPassword: 'p' },
      text: "{userName:'张\"三😀',validCode:'',userPassword:'p',saveCookie:false,useValid:false,fromApp:true,yanZhenMa:''}",
    },
  ])('writes $title', ({ params, text }) => {
    expect(loginArgs(params)).toBe(text)
  })

  // The second name ends in a backslash. Left single, it would escape the closing quote and the
  // text would run on past its end.
  it.each([
    ['zhang', "{userName:'zhang',}"],
    ["o'neil\\", "{userName:'o\\'neil\\\\',}"],
  ])('verification text for %s ends with ",}"', (name, text) => {
    expect(verificationArgs(name)).toBe(text)
  })
})

describe('getGnList argument text', () => {
  // An absent filter list leaves the key out, while an empty one is written as []. Missing fields,
  // in contrast, still give fields:[]. onlyCount is true only for the boolean, so the text 'true'
  // is written as false. Inside the JSON part a double quote is escaped, as in the like filter.
  it.each([
    { title: 'no filters, no sorts', query: gn(), text: `{onlyCount:false,gongNengDH:'qyydsstjfx',caoZuoDH:'ssph',start:0,limit:10,fields:${FIELDS}}` },
    { title: 'an empty filter list', query: gn({ filters: [] }), text: `{onlyCount:false,gongNengDH:'qyydsstjfx',caoZuoDH:'ssph',start:0,limit:10,fields:${FIELDS},filters:[]}` },
    {
      title: 'filters and sorts, count only',
      query: gn({ onlyCount: true, start: 20, limit: 0, filters: [{ property: 'qiYeMC', operator: 'like', value: '%华"兴%' }], sorts: [{ property: 'nianDu', dir: 'DESC' }] }),
      text: `{onlyCount:true,gongNengDH:'qyydsstjfx',caoZuoDH:'ssph',start:20,limit:0,fields:${FIELDS},filters:[{"property":"qiYeMC","operator":"like","value":"%华\\"兴%"}],sorts:[{"property":"nianDu","dir":"DESC"}]}`,
    },
    {
      title: 'onlyCount other than the truth value true, no fields',
      query: { ...gn(), onlyCount: 'true' as unknown as boolean, fields: undefined as unknown as [] },
      text: "{onlyCount:false,gongNengDH:'qyydsstjfx',caoZuoDH:'ssph',start:0,limit:10,fields:[]}",
    },
  ])('writes $title', ({ query, text }) => {
    expect(gnListArgs(query)).toBe(text)
  })
})

describe('getJavaList argument text', () => {
  // Here start and limit are written as '0' and '1', whereas getGnList writes them as bare
  // numbers.
  it('quotes start and limit and never sends fields or sorts', () => {
    expect(javaListArgs(java())).toBe(
      "{onlyCount:false,start:'0',limit:'1',className:'com.korvix.app.data.QiYeSLJavaDataSet',filters:[{}],parameters:{}}",
    )
  })

  // Members set to undefined drop out together with their keys, unlike the [{}] and {} of the
  // defaults, which are written.
  it('leaves out filters and parameters the query does not hold', () => {
    expect(javaListArgs(java({ filters: undefined, parameters: undefined, start: 10, limit: 12 }))).toBe(
      "{onlyCount:false,start:'10',limit:'12',className:'com.korvix.app.data.QiYeSLJavaDataSet'}",
    )
  })

  // Single quotes inside a JSON value stay as they are, because double quotes enclose it there,
  // and 2021 stays a number although start and limit become texts.
  it('writes parameters in full', () => {
    expect(javaListArgs(java({ filters: [{ operator: 'sql', sql: "a = 'b'" }], parameters: { nianDu: 2021, lx: 'x' } }))).toBe(
      `{onlyCount:false,start:'0',limit:'1',className:'com.korvix.app.data.QiYeSLJavaDataSet',filters:[{"operator":"sql","sql":"a = 'b'"}],parameters:{"nianDu":2021,"lx":"x"}}`,
    )
  })
})

describe('form fields', () => {
  // The argument text goes in unchanged as the last field, so any escaping has to be done before
  // this step.
  it('sign-in fields in order', () => {
    expect(signInFields('SendVerificationCode', '{}')).toEqual([
      ['component', 'qox-plateform'],
      ['service', 'sign'],
      ['method', 'SendVerificationCode'],
      ['arguments', '{}'],
    ])
  })

  it('list fields in order, with the stored token and login name', () => {
    // getJavaList carries the token and login name as form fields too. That is separate from
    // withCredentials, which is false for this method.
    expect(listFields('getJavaList', 'yqgl', { token: 't1', userCode: 'zhang' }, '{}')).toEqual([
      ['appCode', 'yqgl'],
      ['component', 'qox-data'],
      ['service', 'data'],
      ['method', 'getJavaList'],
      ['_ssoToken', 't1'],
      ['_appUserCode', 'zhang'],
      ['arguments', '{}'],
    ])
  })
})
