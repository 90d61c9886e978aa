// Argument texts and form fields of the four requests, as exact strings in a fixed order.
import type { GnQuery, JavaQuery } from './types'
import type { LoginParams } from './mui'
import { stringify } from './stringify'
import { decimalText, toCount } from './numbers'

/** A value between single quotes; backslash and quote are escaped so it cannot end early. */
export function singleQuoted(value: string): string {
  return "'" + value.replace(/[\\']/g, (c) => '\\' + c) + "'"
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value)
}

function bareNumber(value: unknown): string {
  return decimalText(toCount(value) ?? 0)
}

function members(list: Array<[string, string]>): string {
  return '{' + list.map(([name, value]) => name + ':' + value).join(',') + '}'
}

export function loginArgs(params: LoginParams): string {
  return members([
    ['userName', singleQuoted(text(params.userName))],
    ['validCode', singleQuoted(text(params.validCode))],
    ['userPassword', singleQuoted(text(params.userPassword))],
    ['saveCookie', params.saveCookie === true ? 'true' : 'false'],
    ['useValid', params.useValid === true ? 'true' : 'false'],
    ['fromApp', 'true'],
    ['yanZhenMa', singleQuoted(text(params.yanZhenMa))],
  ])
}

/** The sign-on server expects the trailing comma: {userName:'zhang',} */
export function verificationArgs(userName: string): string {
  return '{userName:' + singleQuoted(text(userName)) + ',}'
}

export function gnListArgs(query: GnQuery): string {
  const list: Array<[string, string]> = [
    ['onlyCount', query.onlyCount === true ? 'true' : 'false'],
    ['gongNengDH', singleQuoted(text(query.gongNengDH))],
    ['caoZuoDH', singleQuoted(text(query.caoZuoDH))],
    ['start', bareNumber(query.start)],
    ['limit', bareNumber(query.limit)],
    ['fields', stringify(Array.isArray(query.fields) ? query.fields : [])],
  ]
  if (Array.isArray(query.filters)) list.push(['filters', stringify(query.filters)])
  if (Array.isArray(query.sorts)) list.push(['sorts', stringify(query.sorts)])
  return members(list)
}

/** Fields and sorts are never sent here, even when the template holds them. */
export function javaListArgs(query: JavaQuery): string {
  const list: Array<[string, string]> = [
    ['onlyCount', query.onlyCount === true ? 'true' : 'false'],
    ['start', singleQuoted(bareNumber(query.start))],
    ['limit', singleQuoted(bareNumber(query.limit))],
    ['className', singleQuoted(text(query.className))],
  ]
  if (Array.isArray(query.filters)) list.push(['filters', stringify(query.filters)])
  if (query.parameters !== null && typeof query.parameters === 'object') {
    list.push(['parameters', stringify(query.parameters)])
  }
  return members(list)
}

export type FormFields = Array<[string, string]>

export function signInFields(method: 'login' | 'SendVerificationCode', args: string): FormFields {
  return [
    ['component', 'qox-plateform'],
    ['service', 'sign'],
    ['method', method],
    ['arguments', args],
  ]
}

export interface ListCredentials {
  /** Stored session token, '' before the first login. */
  token: string
  /** Stored login name, '' before the first login. */
  userCode: string
}

export function listFields(
  method: 'getGnList' | 'getJavaList',
  appCode: string,
  credentials: ListCredentials,
  args: string,
): FormFields {
  return [
    ['appCode', appCode],
    ['component', 'qox-data'],
    ['service', 'data'],
    ['method', method],
    ['_ssoToken', credentials.token],
    ['_appUserCode', credentials.userCode],
    ['arguments', args],
  ]
}
