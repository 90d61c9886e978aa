/*
 * Checks which screens' code is fetched ahead, in what order and when, using the real screen map
 * and a mock in place of the view fetch. The fetching tests import the module after a reset, call
 * fetchNearby and then run the fake timers, because each wave first waits for settled requests and
 * an idle moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screenMap } from './screenMap'

const fetchView = vi.fn<(address: string) => Promise<unknown>>()
vi.mock('./views', () => ({ fetchView: (address: string) => fetchView(address) }))

beforeEach(() => {
  vi.useFakeTimers()
  // The set of addresses already fetched lives in the module, so without a fresh copy a screen
  // fetched in one test would be skipped in the next.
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
    // This screen opens only the enterprise detail, as the one before did, so nothing is left to
    // fetch.
    fetchNearby('tjfx/show/ssph')
    await vi.runAllTimersAsync()
    expect(fetchView).toHaveBeenCalledTimes(1)
  })

  it('wait while a request is on its way: the screen’s own answers come first', async () => {
    const { fetchNearby } = await import('./nearby')
    // Imported after the same reset, so fetchNearby waits on this very instance.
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

  it('of the tab bar come first, together, then the others one at a time', async () => {
    const { fetchNearby } = await import('./nearby')
    const { tracked } = await import('../../core/inFlight')
    const pending: Array<() => void> = []
    // Tracking each fetch as a request holds the next wave back until answer() resolves the
    // pending ones.
    fetchView.mockImplementation(() => tracked(new Promise<void>((resolve) => pending.push(resolve))))
    const asked = () => fetchView.mock.calls.map(([address]) => address)
    const answer = async () => {
      for (const done of pending.splice(0)) done()
      await vi.runAllTimersAsync()
    }
    fetchNearby('sy')
    await vi.runAllTimersAsync()
    expect(asked()).toEqual(['ssxx', 'tjfx', 'qyxx', 'zfzs'])
    await answer()
    expect(asked().slice(4)).toEqual(['tjfx/show/ssyj'])
    await answer()
    expect(asked().slice(4)).toEqual(['tjfx/show/ssyj', 'tjfx/show/ssph'])
  })


  it('are fetched again from the next screen when a fetch failed', async () => {
    const { fetchNearby } = await import('./nearby')
    // The rejection takes the address out of the fetched set, which lets the second call ask
    // again.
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
