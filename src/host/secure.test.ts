import { describe, expect, it } from 'vitest'
import { createSecureStore, fromBase64, SECURE_PREFIX, toBase64 } from './secure'
import { createMemoryHost } from './memory'

const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])

describe('protected credential storage', () => {
  it('stores the value encrypted under a prefixed key and reads it back', async () => {
    const host = createMemoryHost()
    const key = await newKey()
    const store = createSecureStore(host.storage, async () => key)
    await store.set('dengLuMM', 'p@ss 密码😀')
    const raw = host.stored.get(SECURE_PREFIX + 'dengLuMM') as string
    expect(raw).toBeDefined()
    expect(atob(raw)).not.toContain('p@ss')
    expect(host.stored.has('dengLuMM')).toBe(false)
    expect(await store.get('dengLuMM')).toBe('p@ss 密码😀')
    await store.remove('dengLuMM')
    expect(await store.get('dengLuMM')).toBeNull()
  })

  it('uses a fresh iv for every write', async () => {
    const host = createMemoryHost()
    const key = await newKey()
    const store = createSecureStore(host.storage, async () => key)
    await store.set('k', 'same')
    const first = host.stored.get(SECURE_PREFIX + 'k')
    await store.set('k', 'same')
    expect(host.stored.get(SECURE_PREFIX + 'k')).not.toBe(first)
  })

  it('reads nothing, and forgets the entry, when the key no longer opens it', async () => {
    const host = createMemoryHost()
    const first = await newKey()
    await createSecureStore(host.storage, async () => first).set('k', 'v')
    const second = await newKey()
    expect(await createSecureStore(host.storage, async () => second).get('k')).toBeNull()
    expect(host.stored.has(SECURE_PREFIX + 'k')).toBe(false)
  })

  it('stores nothing, never the clear text, without a key', async () => {
    const host = createMemoryHost()
    await createSecureStore(host.storage, () => Promise.reject(new Error('no IndexedDB'))).set('k', 'v')
    expect([...host.stored.values()]).toEqual([])
  })

  it('asks for the key ahead when warmed, and again at set when that failed', async () => {
    const host = createMemoryHost()
    const key = await newKey()
    const asked: string[] = []
    let fails = true
    const store = createSecureStore(host.storage, async () => {
      asked.push(fails ? 'failed' : 'given')
      if (fails) throw new Error('storage busy')
      return key
    })
    store.warm()
    expect(asked).toEqual(['failed'])
    fails = false
    await store.set('k', 'v')
    expect(asked).toEqual(['failed', 'given'])
    expect(await store.get('k')).toBe('v')
  })

  it('packs bytes as base64 both ways', () => {
    const bytes = new Uint8Array([0, 1, 254, 255, 128])
    expect(fromBase64(toBase64(bytes))).toEqual(bytes)
  })
})
