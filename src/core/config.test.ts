/*
 * Checks how deployment settings are laid over the shipped record and how service addresses are
 * built from the result. The merge cases mostly call mergeSettings directly, and one goes through
 * loadApplication with a memory host. The address cases hand records straight to serviceAddress,
 * then go through Util.getServiceUrl of a whole core, where an unknown code also reaches the user
 * as an alert.
 */
import { describe, expect, it, vi } from 'vitest'
import { application, mergeSettings } from './config'
import { serviceAddress } from './service'
import { loadApplication } from './index'
import { createMemoryHost } from '../host/memory'
import { memoryCore } from '../testing/memoryCore'

describe('mergeSettings', () => {
  // The spy records the warning and keeps it out of the test output; it stays installed until the
  // calling case runs mockRestore.
  const quiet = () => vi.spyOn(console, 'warn').mockImplementation(() => {})

  it('lays members over the shipped record, nested sign-on members included', () => {
    const merged = mergeSettings(application, {
      host: 'park.example.cn',
      domain: '',
      port: '',
      mode: 'application',
      requestTimeout: 8000,
      remoteServers: { sso: { port: '9443', host: 'sso.example.cn' } },
    })
    // Empty texts count as values: '' has the same type as the shipped text, so domain and port
    // are really cleared instead of falling back.
    expect(merged).toMatchObject({ host: 'park.example.cn', domain: '', port: '', mode: 'application', requestTimeout: 8000 })
    // Only port and host were given, so the remaining sign-on members must come from the shipped
    // entry: servers are merged member by member, not replaced whole.
    expect(merged.remoteServers.sso).toEqual({ ...application.remoteServers.sso, port: '9443', host: 'sso.example.cn' })
    expect(merged.protocol).toBe('https')
  })

  // Each pattern follows the order in which names are collected: plain members first, then those
  // under remoteServers, all joined into one warning. The text '5000' fails on its type, while -1
  // has the right type and fails the check for a value above zero.
  it.each([
    { title: 'wrong types', settings: { port: 8443, mode: true, requestTimeout: '5000', remoteServers: { sso: { port: 8043, isConnected: 'yes' } } }, warned: /port.*mode.*requestTimeout.*remoteServers\.sso\.port.*remoteServers\.sso\.isConnected/ },
    { title: 'unknown members and servers', settings: { colour: 'red', remoteServers: { other: { host: 'x' } } }, warned: /colour.*remoteServers\.other/ },
    { title: 'a time limit that is not positive', settings: { requestTimeout: -1 }, warned: /requestTimeout/ },
    { title: 'remoteServers that is not an object', settings: { remoteServers: [1] }, warned: /remoteServers/ },
    { title: 'settings that are not an object', settings: [1, 2], warned: /not an object/ },
  ])('ignores $title with a warning', ({ settings, warned }) => {
    const warn = quiet()
    const merged = mergeSettings(application, settings)
    expect(merged).toEqual(application)
    expect(warn.mock.calls[0][0]).toMatch(warned)
    warn.mockRestore()
  })

  it('returns a new frozen record and leaves the shipped one alone', () => {
    const merged = mergeSettings(application, { remoteServers: { sso: { port: '1' } } })
    expect(merged).not.toBe(application)
    // Object.isFrozen looks at one level only, so the record, the server table and the entry are
    // checked separately.
    expect(Object.isFrozen(merged) && Object.isFrozen(merged.remoteServers) && Object.isFrozen(merged.remoteServers.sso)).toBe(true)
    expect(application.remoteServers.sso.port).toBe('8043')
  })

  it('keeps the shipped values without settings, silently', () => {
    const warn = quiet()
    expect(mergeSettings(application, null)).toEqual(application)
    expect(warn).not.toHaveBeenCalled()
    warn.mockRestore()
  })

  it('is what loadApplication answers from the host settings', async () => {
    const host = createMemoryHost({ settings: { host: 'h.example' } })
    expect((await loadApplication(host)).host).toBe('h.example')
    expect(await loadApplication(createMemoryHost())).toEqual(application)
  })
})

describe('service addresses', () => {
  const noPort = mergeSettings(application, { port: '', protocol: 'http' })

  // The 'constructor' row guards the lookup against inherited names: a plain property read would
  // find the function on Object.prototype and take it for a server entry.
  it.each([
    { title: 'the application server itself for its own code', app: application, code: 'yqgl', address: 'https://yqgl.example.com:443' },
    { title: 'the sign-on entry with its port', app: application, code: 'sso', address: 'https://yqgl.example.com:8043' },
    { title: 'no colon for an empty port', app: noPort, code: 'yqgl', address: 'http://yqgl.example.com' },
    { title: 'nothing for an unknown code', app: application, code: 'crm', address: undefined },
    { title: 'nothing for an inherited name', app: application, code: 'constructor', address: undefined },
  ])('gives $title', ({ app, code, address }) => {
    expect(serviceAddress(app, code)).toBe(address)
  })

  it('appends the list service path and reports an unknown code', async () => {
    const { host, MUI: { Util } } = memoryCore()
    expect(Util.getServiceUrl('yqgl')).toBe('https://yqgl.example.com:443/lService/')
    expect(Util.getServiceUrl('yqgl', 'download')).toBe('https://yqgl.example.com:443/lService/download')
    expect(Util.getServiceUrl('x')).toBeUndefined()
    // getServiceUrl does not wait for its alert, so pending promise callbacks get a turn before
    // the list is read. The single entry also shows that the two known lookups raised no alert.
    await Promise.resolve()
    expect(host.alerts).toEqual(['获取服务时提供的，代号【x】不存在！'])
  })
})
