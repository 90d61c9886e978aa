// Sign-in state of the stand-in: verification codes waiting to be used and the session tokens
// handed out by a successful login. Everything lives in memory; a restart signs everyone out.
import { randomBytes, randomInt } from 'node:crypto'

export interface SessionSettings {
  /** How long a session token stays valid. */
  tokenTtlMs: number
  /** How long a sent verification code stays valid. */
  codeTtlMs: number
  /** Wrong entries a code tolerates before it is thrown away. */
  codeTries: number
  /** Shortest gap between two codes sent to the same user. */
  codeResendMs: number
  /** Live tokens one user may hold; a further login retires the oldest. */
  tokensPerUser: number
  /** Milliseconds since the epoch; tests pass their own clock. */
  now: () => number
}

export const DEFAULT_SESSION_SETTINGS: Omit<SessionSettings, 'now'> = {
  tokenTtlMs: 8 * 60 * 60 * 1000,
  codeTtlMs: 5 * 60 * 1000,
  codeTries: 5,
  codeResendMs: 60 * 1000,
  tokensPerUser: 3,
}

/** Beyond this many waiting codes (names without an account get theirs too), spent ones are forgotten. */
const SWEEP_CODES_ABOVE = 10_000

export interface Session {
  token: string
  userName: string
  expiresAt: number
}

interface PendingCode {
  code: string
  sentAt: number
  expiresAt: number
  failures: number
}

export type CodeCheck = 'ok' | 'missing' | 'expired' | 'exhausted' | 'wrong'

export type SendOutcome = { sent: true; code: string } | { sent: false; retryInSeconds: number }

export class Sessions {
  private readonly tokens = new Map<string, Session>()
  private readonly codes = new Map<string, PendingCode>()

  constructor(private readonly settings: SessionSettings) {}

  /** A fresh six-digit code for `userName`, unless one went out less than the resend gap ago. */
  sendCode(userName: string): SendOutcome {
    const now = this.settings.now()
    if (this.codes.size > SWEEP_CODES_ABOVE) this.sweepCodes(now)
    const previous = this.codes.get(userName)
    if (previous && now - previous.sentAt < this.settings.codeResendMs) {
      return { sent: false, retryInSeconds: Math.ceil((previous.sentAt + this.settings.codeResendMs - now) / 1000) }
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.codes.set(userName, { code, sentAt: now, expiresAt: now + this.settings.codeTtlMs, failures: 0 })
    return { sent: true, code }
  }

  /** Forgets codes that can no longer be entered nor hold back the next one. */
  private sweepCodes(now: number): void {
    for (const [userName, pending] of this.codes) {
      if (now >= pending.expiresAt && now - pending.sentAt >= this.settings.codeResendMs) this.codes.delete(userName)
    }
  }

  /** The code currently waiting for `userName` (tests read it instead of a phone). */
  pendingCode(userName: string): string | undefined {
    return this.codes.get(userName)?.code
  }

  /** Checks an entered code; a wrong one counts against the code's tries. */
  checkCode(userName: string, entered: string): CodeCheck {
    const pending = this.codes.get(userName)
    if (!pending) return 'missing'
    if (this.settings.now() >= pending.expiresAt) {
      this.codes.delete(userName)
      return 'expired'
    }
    if (pending.failures >= this.settings.codeTries) {
      this.codes.delete(userName)
      return 'exhausted'
    }
    if (pending.code !== entered) {
      pending.failures += 1
      return 'wrong'
    }
    return 'ok'
  }

  /** A failed attempt with a right code (e.g. a wrong password) still uses up one of its tries. */
  countFailure(userName: string): void {
    const pending = this.codes.get(userName)
    if (pending) pending.failures += 1
  }

  /** Opens a session: the code is spent, a new token is handed out, and the user's oldest retired beyond its share. */
  open(userName: string): Session {
    this.codes.delete(userName)
    const session = { token: randomBytes(16).toString('hex'), userName, expiresAt: this.settings.now() + this.settings.tokenTtlMs }
    // the map keeps the order tokens were handed out in, so a user's first is its oldest
    const held = [...this.tokens.values()].filter((other) => other.userName === userName && this.live(other.token))
    for (const old of held.slice(0, Math.max(0, held.length - this.settings.tokensPerUser + 1))) this.tokens.delete(old.token)
    this.tokens.set(session.token, session)
    return session
  }

  /** The session of `token` while it lasts. */
  live(token: string): Session | undefined {
    const session = this.tokens.get(token)
    if (!session) return undefined
    if (this.settings.now() >= session.expiresAt) {
      this.tokens.delete(token)
      return undefined
    }
    return session
  }

  /** The live session of `token` when it belongs to `userName`. */
  check(token: string, userName: string): Session | undefined {
    const session = this.live(token)
    return session?.userName === userName ? session : undefined
  }
}
