import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screenMap } from './screenMap'

const fetchView = vi.fn<(address: string) => Promise<unknown>>()
vi.mock('./views', () => ({ fetchView: (address: string) => fetchView(address) }))

beforeEach(() => {
  vi.useFakeTimers()
  vi.resetModules()
  fetchView.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the screens one tap away', () => {
  it('are fetched at an idle moment, each once', async () => {
    const { fetchNearby } = await import('./nearby')
    fetchView.mockResolvedValue(undefined)
    fetchNearby('tjfx/show/ssyj')
    expect(fetchView).not.toHaveBeenCalled()
    await vi.runAllTimersAsync()
    expect(fetchView.mock.calls).toEqual([['qyxx/qyxxShow']])
    fetchNearby('tjfx/show/ssph')
    await vi.runAllTimersAsync()
    expect(fetchView).toHaveBeenCalledTimes(1)
  })

  it('wait while a request is on its way: the screen’s own answers come first', async () => {
    const { fetchNearby } = await import('./nearby')
    const { tracked } = await import('../../core/inFlight')
    fetchView.mockResolvedValue(undefined)
    let answer!: () => void
    void tracked(new Promise<void>((resolve) => (answer = resolve)))
    fetchNearby('search')
    await vi.runAllTimersAsync()
    expect(fetchView).not.toHaveBeenCalled()
    answer()
    await vi.runAllTimersAsync()
    expect(fetchView.mock.calls).toEqual([['qyxx/qyxxShow']])
  })

  it('of the tab bar come first, together, then the others together', async () => {
    const { fetchNearby } = await import('./nearby')
    const { tracked } = await import('../../core/inFlight')
    const pending: Array<() => void> = []
    fetchView.mockImplementation(() => tracked(new Promise<void>((resolve) => pending.push(resolve))))
    fetchNearby('qyxx')
    await vi.runAllTimersAsync()
    const tabs = fetchView.mock.calls.map(([address]) => address)
    expect(tabs).toEqual(expect.arrayContaining(['sy', 'ssxx', 'tjfx', 'zfzs']))
    expect(tabs).not.toContain('qyxx/qyxxShow')
    for (const answer of pending.splice(0)) answer()
    await vi.runAllTimersAsync()
    expect(fetchView.mock.calls.slice(tabs.length)).toEqual([['qyxx/qyxxShow']])
  })

  it('are fetched again from the next screen when a fetch failed', async () => {
    const { fetchNearby } = await import('./nearby')
    fetchView.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined)
    fetchNearby('tjfx/show/fxbg')
    await vi.runAllTimersAsync()
    fetchNearby('tjfx/show/fxbg')
    await vi.runAllTimersAsync()
    expect(fetchView.mock.calls).toEqual([['pdfshow'], ['pdfshow']])
  })

  it('are screens of the map', () => {
    const unknown = [...screenMap.values()].flatMap((entry) => (entry.opens ?? []).filter((address) => !screenMap.has(address)))
    expect(unknown).toEqual([])
  })
})
