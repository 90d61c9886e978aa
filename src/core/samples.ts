// Stored answers of the four calls: what the demonstration mode hands to the callbacks.
import type { Envelope, SignInAnswer } from './types'
import { deepFreeze } from './freeze'

export const loginSample: Readonly<SignInAnswer> = deepFreeze({
  success: true,
  logged: true,
  dengLuDH: 'admin',
  yongHuMC: '系统管理员',
  _ssoAccountId: '10001',
  _ssoToken: 'demo0a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d',
  dengLuMM: '',
  appHomePage: '',
  expired: false,
  _expired: false,
  _domain: '',
  _useCookie: false,
})

export const loginErrorSample = deepFreeze({ errorMsg: '用户名或密码错', logged: true, success: false })

export const verificationErrorSample = deepFreeze({ errorMsg: '获取验证码识别', logged: true, success: false })

export const gnListSample: Readonly<Envelope> = deepFreeze({
  success: true,
  logged: true,
  totalCount: 0,
  start: 0,
  limit: 6,
  rows: [],
  meta: {},
  params: {},
})

/** One row without members, so that `rows[0]` exists for screens that read the first row. */
export const javaListSample: Readonly<Envelope> = deepFreeze({
  success: true,
  logged: true,
  totalCount: 0,
  start: 0,
  limit: 0,
  rows: [{}],
  params: {},
})
