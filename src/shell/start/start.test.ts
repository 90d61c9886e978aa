import { describe, expect, it, vi } from 'vitest'
import { application, createMUI } from '../../core'
import { createMemoryHost, jsonAnswer, type MemoryHostOptions } from '../../host/memory'
import { QUIT_PRESS_WINDOW_MS } from '../frame/backKey'
import { createNavigator } from '../navigation/navigator'
import { startUp } from './start'
import { settle } from '../../testing/flush'

function boot(options: MemoryHostOptions = {}) {
  const host = createMemoryHost({ ready: false, http: async () => jsonAnswer({ Version: '6.1' }), ...options })
  const navigator = createNavigator({ host, application, createMUI })
  const first = navigator.start('index')
  startUp({ host, navigator, application, scope: first.current.context.scope })
  return { host, navigator, first }
}

describe('when the bridge becomes ready', () => {
  it('registers the back key, clears the cookies and then checks the manifest', async () => {
    const { host } = boot()
    host.cookies.write('_ssoToken=old; path=/')
    expect(host.pressBack()).toBe(false)
    expect(host.requests).toEqual([])
    host.fireReady()
    expect(host.cookies.read()).toBe('')
    await settle()
    expect(host.requests).toEqual([{ method: 'GET', url: application.versionService }])
    expect(host.pressBack()).toBe(true)
  })

  it('compares against the installed version the phone reports', async () => {
    const { host } = boot({ version: '6.0', http: async () => jsonAnswer({ Version: '6.1', url: 'u' }) })
    host.fireReady()
    await settle()
    expect(host.confirms.map((c) => c.title)).toEqual(['发现代号为 [6.1] 的新版本'])
  })
})

describe('when the back key is pressed', () => {
  it.each([
    { answer: true, quits: 1 },
    { answer: false, quits: 0 },
  ])('on the login screen it asks first (confirmed: $answer)', async ({ answer, quits }) => {
    const { host } = boot({ confirm: (o) => o.title === '系统提示' && answer })
    host.fireReady()
    host.pressBack()
    await settle()
    expect(host.confirms.at(-1)).toEqual({ title: '系统提示', message: '确定要退出系统吗？', confirmText: '确定', cancelText: '取消' })
    expect(host.counters.quits).toBe(quits)
  })

  it('on a tab screen it quits only on a second press within two seconds', async () => {
    const { host, first } = boot()
    host.fireReady()
    first.current.context.open('sy')
    vi.useFakeTimers()
    try {
      host.pressBack()
      vi.advanceTimersByTime(QUIT_PRESS_WINDOW_MS + 1)
      host.pressBack()
      expect(host.counters.quits).toBe(0)
      vi.advanceTimersByTime(QUIT_PRESS_WINDOW_MS - 1)
      host.pressBack()
    } finally {
      vi.useRealTimers()
    }
    expect(host.toasts).toEqual(['再按一次退出应用', '再按一次退出应用'])
    expect(host.counters.quits).toBe(1)
  })

  it.each(['qyxx', 'ssxx', 'tjfx', 'zfzs'])('on the tab screen %s it returns home, without a word', (tab) => {
    const { host, navigator, first } = boot()
    host.fireReady()
    first.current.context.open(tab)
    host.pressBack()
    host.pressBack()
    expect(navigator.windows).toHaveLength(1)
    expect(navigator.top()?.entry.address).toBe('sy')
    expect([host.toasts, host.counters.quits]).toEqual([['再按一次退出应用'], 0])
  })

  it('on a sub-screen above it goes back, closing the window', () => {
    const { host, navigator, first } = boot()
    host.fireReady()
    first.current.context.open('sy')
    navigator.top()!.context.openAbove('qyxx/qyxxShow?id=1')
    host.pressBack()
    expect(navigator.windows).toHaveLength(1)
    expect(navigator.top()?.entry.address).toBe('sy')
  })

  it('closes the document viewer, which has no handling of its own, without asking', () => {
    const { host, navigator, first } = boot()
    host.fireReady()
    first.current.context.open('sy')
    navigator.top()!.context.openAbove('pdfshow?fjid=1')
    host.pressBack()
    expect(navigator.windows).toHaveLength(1)
    expect(navigator.top()?.entry.address).toBe('sy')
    expect([...host.toasts, ...host.confirms]).toEqual([])
  })
})
