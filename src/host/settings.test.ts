import { describe, expect, it, vi } from 'vitest'
import { fetchSettings } from './settings'

const TIME_LIMIT_MS = 30_000

/** A server that never answers. */
const silent: typeof fetch = () => new Promise<never>(() => undefined)

describe('fetchSettings', () => {
  it('reads application.json beside the page, uncached', async () => {
    const fetcher = vi.fn<typeof fetch>(async () => new Response('{"host":"park.example.cn"}'))
    expect(await fetchSettings(TIME_LIMIT_MS, undefined, fetcher)).toEqual({ host: 'park.example.cn' })
    expect(fetcher.mock.calls[0][0]).toBe('application.json')
    expect(fetcher.mock.calls[0][1]).toMatchObject({ cache: 'no-store' })
  })

  it.each([
    { title: 'absent', make: async () => new Response('not found', { status: 404 }) },
    { title: 'unreachable', make: async () => Promise.reject(new TypeError('offline')) },
  ])('yields null when the file is $title', async ({ make }) => {
    expect(await fetchSettings(TIME_LIMIT_MS, 'application.json', make)).toBeNull()
  })

  it('gives up at the time limit when the server never answers', async () => {
    vi.useFakeTimers()
    try {
      let settled = false
      const loading = fetchSettings(TIME_LIMIT_MS, 'application.json', silent).finally(() => (settled = true))
      await vi.advanceTimersByTimeAsync(TIME_LIMIT_MS - 1)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(await loading).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  it('ignores a file that is not valid JSON, with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await fetchSettings(TIME_LIMIT_MS, 'application.json', async () => new Response('{host: x,}'))).toBeNull()
    expect(warn.mock.calls[0][0]).toMatch(/application\.json is not valid JSON/)
    warn.mockRestore()
  })
})
