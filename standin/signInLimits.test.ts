import { describe, expect, it } from 'vitest'
import { SignInGuard, type SignInLimits } from './signInLimits'

const LIMITS: SignInLimits = {
  windowMs: 60_000,
  codesPerAddress: 2,
  codesOverall: 3,
  loginsPerAddress: 4,
  loginsOverall: 6,
  failuresBeforeLockout: 3,
  lockoutMs: 5 * 60_000,
}

function guard() {
  const clock = { now: 1_800_000_000_000 }
  return { clock, guard: new SignInGuard(LIMITS, () => clock.now) }
}

describe('when codes are asked for', () => {
  it('lets an address ask its share in a window, all addresses together a little more', () => {
    const { clock, guard: g } = guard()
    expect([g.codeRequest('a'), g.codeRequest('a'), g.codeRequest('a')]).toEqual([undefined, undefined, '验证码请求过于频繁，请稍后再试'])
    expect([g.codeRequest('b'), g.codeRequest('c')]).toEqual([undefined, '验证码请求过多，请稍后再试'])
    clock.now += 60_000
    expect(g.codeRequest('a')).toBeUndefined()
  })
})

describe('when logins are tried', () => {
  it('locks an address out after failures in a row, and only that address', () => {
    const { clock, guard: g } = guard()
    for (let i = 0; i < 3; i++) {
      expect(g.loginAttempt('a')).toBeUndefined()
      g.loginFailed('a')
    }
    expect(g.loginAttempt('a')).toBe('登录失败次数过多，请5分钟后再试')
    expect(g.loginAttempt('b')).toBeUndefined()
    clock.now += 4 * 60_000 + 1
    expect(g.loginAttempt('a')).toBe('登录失败次数过多，请1分钟后再试')
    clock.now += 60_000
    expect(g.loginAttempt('a')).toBeUndefined()
  })

  it('starts the count of failures again after a login that succeeds', () => {
    const { guard: g } = guard()
    g.loginFailed('a')
    g.loginFailed('a')
    g.loginSucceeded('a')
    g.loginFailed('a')
    expect(g.loginAttempt('a')).toBeUndefined()
  })

  it('caps the attempts per address and overall, failed or not', () => {
    const { guard: g } = guard()
    const tries = (address: string, n: number) => Array.from({ length: n }, () => g.loginAttempt(address))
    expect(tries('a', 5)).toEqual([undefined, undefined, undefined, undefined, '登录请求过于频繁，请稍后再试'])
    expect(tries('b', 3)).toEqual([undefined, undefined, '登录请求过多，请稍后再试'])
  })
})
