import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { application, createMUI } from '../../core'
import { createMemoryHost } from '../../host/memory'
import { createNavigator } from '../navigation/navigator'
import { deferred } from '../../testing/flush'
import { createSignOut } from './signOut'

const SIGNED_IN = { dengLuDH: 'zhang', yongHuMC: '张三', _ssoAccountId: '42', _ssoToken: 'tok123', recentSearches: '["恒瑞"]' }

/** A phone signed in as zhang, on the home screen, whose user answers the dialog with `answer`. */
function onHome(answer: () => boolean | Promise<boolean>) {
  const host = createMemoryHost({ storage: SIGNED_IN, secure: { dengLuMM: 'pw' }, confirm: answer })
  host.cookies.write('_ssoToken=tok123; path=/')
  const navigator = createNavigator({ host, application, createMUI })
  const window = navigator.start('index')
  window.current.context.open('sy')
  const home = window.current
  return { host, navigator, home, signOut: createSignOut(home.context) }
}

describe('when the user signs out', () => {
  it('forgets token, password, cookie and recent searches, keeps the login name, and shows the login screen', async () => {
    const { host, navigator, home, signOut } = onHome(() => true)
    await signOut.ask()
    expect(host.confirms).toEqual([{ title: '退出登录', message: '确定退出登录吗？', confirmText: '确定', cancelText: '取消' }])
    expect(Object.fromEntries(host.stored)).toEqual({ dengLuDH: 'zhang' })
    expect(Object.fromEntries(host.secured)).toEqual({})
    expect(host.cookies.read()).toBe('')
    expect(home.context.scope.closed).toBe(true)
    expect(navigator.windows).toHaveLength(1)
    expect(navigator.top()?.entry.address).toBe('index')
  })

  const NOW = Date.parse('2026-03-10T09:00:00+08:00')
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  it.each([
    { button: '确定', answer: true, kept: null },
    { button: '取消', answer: false, kept: { json: { success: true, rows: [{ a: 1 }] }, savedAt: NOW } },
  ])('on $button the answers kept for the user are $kept', async ({ answer, kept }) => {
    const { host, signOut } = onHome(() => answer)
    await host.kept.put('zhang', 'q', { json: { success: true, rows: [{ a: 1 }] }, savedAt: NOW })
    await signOut.ask()
    expect(await host.kept.get('zhang', 'q')).toEqual(kept)
  })

  it('changes nothing on 取消', async () => {
    const { host, navigator, signOut } = onHome(() => false)
    await signOut.ask()
    expect(Object.fromEntries(host.stored)).toEqual(SIGNED_IN)
    expect(host.secured.get('dengLuMM')).toBe('pw')
    expect(host.cookies.read()).toBe('_ssoToken=tok123')
    expect(navigator.top()?.entry.address).toBe('sy')
  })

  it('asks once for taps made while the dialog is coming up', async () => {
    const answer = deferred<boolean>()
    const { host, signOut } = onHome(() => answer.promise)
    const first = signOut.ask()
    await signOut.ask()
    answer.resolve(true)
    await first
    expect(host.confirms).toHaveLength(1)
  })

})
