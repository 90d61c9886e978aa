/*
 * Follows a start from its announcement to its take(), with the sign-in opened by startEarly and
 * ended by openingReady.
 */
import { describe, expect, it } from 'vitest'
import { deferred, fakeScreen, settle } from '../../testing/fakeScreen'
import { earlyStart, openingReady, startEarly } from './earlyStart'

describe('a start announced while the login waits for the home screen’s code', () => {
  it('starts at once with the session, and the opening waits for the answer it wants', async () => {
    const login = fakeScreen(() => [])
    startEarly(login.ctx)
    const answer = deferred<string>()
    // A sign-in is open, so the start runs inside this call; the third argument names the answer
    // openingReady must wait for.
    const late = earlyStart('late', (ctx) => ({ token: ctx.host.storage.get('_ssoToken'), answer: answer.promise }), (s) => s.answer)
    let opened = false
    void openingReady().then(() => (opened = true))
    await settle()
    expect(opened).toBe(false)
    answer.resolve('decided')
    await settle()
    expect(opened).toBe(true)
    expect(late.take()?.token).toBe('token-1')
  })

  it('is left to its screen once the login has opened it', async () => {
    const login = fakeScreen(() => [])
    startEarly(login.ctx)
    // Ends the sign-in, so the start announced next is only stored and take() finds nothing.
    await openingReady()
    const after = earlyStart('after', () => 'sent')
    expect(after.take()).toBeUndefined()
  })
})
