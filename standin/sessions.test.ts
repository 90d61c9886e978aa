import { describe, expect, it } from 'vitest'
import { DEFAULT_SESSION_SETTINGS, Sessions } from './sessions'

function sessions() {
  const clock = { now: 1_800_000_000_000 }
  return { clock, store: new Sessions({ ...DEFAULT_SESSION_SETTINGS, now: () => clock.now }) }
}

const sent = (outcome: ReturnType<Sessions['sendCode']>) => (outcome.sent ? outcome.code : '')

describe('when a verification code is sent', () => {
  it('is six digits and waits the resend gap before another goes out', () => {
    const { clock, store } = sessions()
    const code = sent(store.sendCode('admin'))
    expect(code).toMatch(/^\d{6}$/)
    clock.now += 59_000
    expect(store.sendCode('admin')).toEqual({ sent: false, retryInSeconds: 1 })
    clock.now += 1_000
    expect(store.sendCode('admin').sent).toBe(true)
  })

  it('is accepted within five minutes and spent by the login', () => {
    const { clock, store } = sessions()
    const code = sent(store.sendCode('admin'))
    clock.now += 299_000
    expect(store.checkCode('admin', code)).toBe('ok')
    store.open('admin')
    expect(store.checkCode('admin', code)).toBe('missing')
  })

  it('expires after five minutes', () => {
    const { clock, store } = sessions()
    const code = sent(store.sendCode('admin'))
    clock.now += 300_000
    expect(store.checkCode('admin', code)).toBe('expired')
    expect(store.pendingCode('admin')).toBeUndefined()
  })

  it('is thrown away after five failed tries, right code or not', () => {
    const { store } = sessions()
    const code = sent(store.sendCode('admin'))
    for (let i = 0; i < 4; i++) expect(store.checkCode('admin', 'x')).toBe('wrong')
    store.countFailure('admin')
    expect(store.checkCode('admin', code)).toBe('exhausted')
    expect(store.checkCode('admin', code)).toBe('missing')
  })

  it('belongs to its user only', () => {
    const { store } = sessions()
    const code = sent(store.sendCode('admin'))
    expect(store.checkCode('lingdao', code)).toBe('missing')
  })
})

describe('when a session is open', () => {
  it('answers its token for its own user until it expires', () => {
    const { clock, store } = sessions()
    const { token } = store.open('admin')
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    expect(store.check(token, 'admin')?.userName).toBe('admin')
    expect(store.check(token, 'lingdao')).toBeUndefined()
    clock.now += DEFAULT_SESSION_SETTINGS.tokenTtlMs
    expect(store.check(token, 'admin')).toBeUndefined()
  })
})

describe('when a user signs in again and again', () => {
  it('keeps its newest three tokens live and retires the oldest', () => {
    const { store } = sessions()
    const other = store.open('lingdao').token
    const tokens = [1, 2, 3, 4, 5].map(() => store.open('admin').token)
    expect(tokens.map((token) => store.check(token, 'admin') !== undefined)).toEqual([false, false, true, true, true])
    expect(store.check(other, 'lingdao')).toBeDefined()
  })
})
