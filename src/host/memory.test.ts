/*
 * Checks the in-memory host that stands in for the browser in tests: its cookie jar against a
 * clock the test moves, and its bridge through events the test fires by hand.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHost, memoryCookieJar } from './memory'

describe('the memory cookie jar', () => {
  it('keeps cookies by name, domain and path and honours expiry', () => {
    let now = Date.UTC(2026, 0, 1)
    const jar = memoryCookieJar(() => now)
    jar.write('a=1; expires=Fri, 02 Jan 2026 00:00:00 GMT; domain=.p.cn; path=/')
    jar.write('b=2; path=/')
    // Same name, domain and path as the first write, so it replaces that value instead of adding a
    // second `a`.
    jar.write('a=3; expires=Fri, 02 Jan 2026 00:00:00 GMT; domain=.p.cn; path=/')
    expect(jar.read()).toBe('a=3; b=2')
    // Exactly the expiry time of `a`, which already counts as expired; `b` has none and stays.
    now = Date.UTC(2026, 0, 2)
    expect(jar.read()).toBe('b=2')
    jar.write('b=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/')
    expect(jar.read()).toBe('')
  })
})

describe('the memory bridge', () => {
  it('runs ready handlers when fired and the back key on the last handler', () => {
    const host = createMemoryHost({ ready: false })
    const seen: string[] = []
    host.bridge.ready(() => seen.push('ready'))
    expect(seen).toEqual([])
    host.fireReady()
    host.bridge.onBackKey(() => seen.push('first'))
    const off = host.bridge.onBackKey(() => seen.push('second'))
    host.pressBack()
    // Unregistering the second handler gives the key back to the first.
    off()
    host.pressBack()
    expect(seen).toEqual(['ready', 'second', 'first'])
  })
})
