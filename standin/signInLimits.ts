// Limits of the sign-on server beyond those of one user's code (resend gap, tries): how many codes
// and logins one client address and all together may ask for in a window, and a lockout of an
// address after failed logins in a row. The defaults leave room for the browser tests, which sign
// in a few dozen times from 127.0.0.1 against each stand-in they start.

export interface SignInLimits {
  /** The window that requests are counted over. */
  windowMs: number
  codesPerAddress: number
  codesOverall: number
  loginsPerAddress: number
  loginsOverall: number
  /** Failed logins in a row from one address that lock it out. */
  failuresBeforeLockout: number
  lockoutMs: number
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  windowMs: 10 * 60 * 1000,
  codesPerAddress: 100,
  codesOverall: 1000,
  loginsPerAddress: 200,
  loginsOverall: 2000,
  failuresBeforeLockout: 20,
  lockoutMs: 15 * 60 * 1000,
}

/** Beyond this many counted addresses, those with nothing recent are forgotten. */
const SWEEP_ABOVE = 10_000

/** Request times per key within the window. */
class Window {
  private readonly times = new Map<string, number[]>()

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Counts a request of `key` unless `limit` were already reached; false when it was. */
  take(key: string, limit: number): boolean {
    const now = this.now()
    if (this.times.size > SWEEP_ABOVE) this.sweep(now)
    const recent = (this.times.get(key) ?? []).filter((time) => now - time < this.windowMs)
    if (recent.length >= limit) {
      this.times.set(key, recent)
      return false
    }
    recent.push(now)
    this.times.set(key, recent)
    return true
  }

  /** Whether `key` may make another request, without counting one. */
  allows(key: string, limit: number): boolean {
    const now = this.now()
    return (this.times.get(key) ?? []).filter((time) => now - time < this.windowMs).length < limit
  }

  private sweep(now: number): void {
    for (const [key, times] of this.times) if (times.every((time) => now - time >= this.windowMs)) this.times.delete(key)
  }
}

const ALL = ''

export class SignInGuard {
  private readonly codes: Window
  private readonly logins: Window
  private readonly failures = new Map<string, { count: number; lockedUntil: number }>()

  constructor(
    private readonly limits: SignInLimits,
    private readonly now: () => number,
  ) {
    this.codes = new Window(limits.windowMs, now)
    this.logins = new Window(limits.windowMs, now)
  }

  /** Why `address` may not ask for a code now, or undefined (and the request counted). */
  codeRequest(address: string): string | undefined {
    if (!this.codes.allows(ALL, this.limits.codesOverall)) return '验证码请求过多，请稍后再试'
    if (!this.codes.take(address, this.limits.codesPerAddress)) return '验证码请求过于频繁，请稍后再试'
    this.codes.take(ALL, this.limits.codesOverall)
    return undefined
  }

  /** Why `address` may not try to log in now, or undefined (and the attempt counted). */
  loginAttempt(address: string): string | undefined {
    const failed = this.failures.get(address)
    const now = this.now()
    if (failed && failed.lockedUntil > now) return `登录失败次数过多，请${Math.ceil((failed.lockedUntil - now) / 60_000)}分钟后再试`
    if (!this.logins.allows(ALL, this.limits.loginsOverall)) return '登录请求过多，请稍后再试'
    if (!this.logins.take(address, this.limits.loginsPerAddress)) return '登录请求过于频繁，请稍后再试'
    this.logins.take(ALL, this.limits.loginsOverall)
    return undefined
  }

  /** A refused login: enough of them in a row lock the address out. */
  loginFailed(address: string): void {
    const failed = this.failures.get(address) ?? { count: 0, lockedUntil: 0 }
    failed.count += 1
    if (failed.count >= this.limits.failuresBeforeLockout) {
      failed.count = 0
      failed.lockedUntil = this.now() + this.limits.lockoutMs
    }
    if (this.failures.size > SWEEP_ABOVE) {
      for (const [key, entry] of this.failures) if (entry.lockedUntil <= this.now()) this.failures.delete(key)
    }
    this.failures.set(address, failed)
  }

  loginSucceeded(address: string): void {
    this.failures.delete(address)
  }
}
