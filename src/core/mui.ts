// The core layer each screen gets its own instance of (`MUI`). Implemented in index.ts by createMUI.
import type { Envelope, GnQuery, JavaQuery, ListResult, Row, SignInAnswer } from './types'
import type { Application } from './config'

/** Lifetime of the screen that owns a core instance: once closed, late answers are dropped. */
export interface Scope {
  readonly closed: boolean
  onClose(fn: () => void): void
}

export interface LoginParams {
  userName?: string
  userPassword?: string
  validCode?: string
  saveCookie?: boolean
  useValid?: boolean
  yanZhenMa?: string
}

export interface CallEntry<F> {
  fun: F
  result: { error: Record<string, unknown>; success: Record<string, unknown> }
}

export type LoginFun = (params: LoginParams, callback?: (answer: SignInAnswer) => void) => void
export type YanZhengMaFun = (params: { userName?: string }, callback?: (answer: SignInAnswer) => void) => void
export type ListFun<Q> = <R = Row>(
  query: Q,
  callback: (envelope: Envelope<R>) => void,
  errorCallback?: () => void,
  sample?: Envelope<R>,
) => void

export interface API {
  login: CallEntry<LoginFun>
  getYanZhengMa: CallEntry<YanZhengMaFun>
  listGnData: CallEntry<ListFun<GnQuery>>
  listJavaData: CallEntry<ListFun<JavaQuery>>
  /**
   * The internal request under the two list calls: resolves with the discriminated outcome and
   * shows nothing. Demonstration mode resolves with the sample. Callers that must end a waiting
   * state on a refusal use these and show the server's message themselves.
   * Once the screen has closed the promise never settles: the late answer is dropped.
   */
  requestGn<R = Row>(query: GnQuery, sample?: Envelope<R>): Promise<ListResult<R>>
  requestJava<R = Row>(query: JavaQuery, sample?: Envelope<R>): Promise<ListResult<R>>
}

export interface Util {
  stringify(value: unknown): string
  getService(appCode: string): string | undefined
  getServiceUrl(appCode: string, path?: string): string | undefined
  formateChineseDate(date: Date): string
  formateChineseTime(date: Date): string
  formateDate(date: Date, showTime?: boolean, showWeek?: boolean): string
  formatCurrencyTenThou(value: unknown): string
}

export interface Message {
  /** Shows `message` alone in a modal alert (the title is not shown); resolves when closed. */
  info(title: string, message: string): Promise<void>
}

export interface CookieApi {
  set(name: string, value: string): void
  get(name: string): string | undefined
  delete(name: string): void
}

export interface UserRecord {
  dengLuDH: string
  dengLuMM: string
  yongHuMC: string
  _ssoAccountId: string
  _ssoToken: string
}

export interface StoredUser {
  dengLuDH?: string
  dengLuMM?: string
  yongHuMC?: string
  _ssoAccountId?: string
  _ssoToken?: string
}

export interface UserInfo {
  setUser(dengLuDH: string, dengLuMM: string, yongHuMC: string, _ssoAccountId: string, _ssoToken: string): void
  setUserForResult(result: Partial<UserRecord>): void
  getUser(): UserRecord
  /** The name, the display name, the account, the token and the session cookie; synchronous. */
  setSessionToStorage(): void
  /** The password alone, encrypted: the slow part, which no list call waits for. */
  setPasswordToStorage(): Promise<void>
  setUserToStorage(): Promise<void>
  getUserFromStorage(): Promise<StoredUser>
  /** The stored login name, read without decrypting anything; undefined before any login. */
  getStoredName(): string | undefined
}

export interface MUI {
  readonly application: Application
  Util: Util
  API: API
  Message: Message
  Cookie: CookieApi
  _userInfo: UserInfo
}
