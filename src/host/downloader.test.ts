import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DownloadState } from './host'
import { createFetchDownloader, DOWNLOAD_LIMITS, downloadFileName, type DownloadLimits } from './downloader'

/**
 * Each number in `chunks` is the byte length of one chunk. The body is built inside the returned
 * function, so every request gets a fresh stream.
 */
function streamed(chunks: number[], headers: Record<string, string> = {}, status = 200): typeof fetch {
  return async () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const size of chunks) controller.enqueue(new Uint8Array(size).fill(7))
        controller.close()
      },
    })
    return new Response(body, { status, headers })
  }
}

async function run(fetcher: typeof fetch, limits: DownloadLimits = DOWNLOAD_LIMITS) {
  const states: DownloadState[] = []
  // Each state is copied on arrival, so the list keeps what was reported at that moment even if
  // the object were reused.
  const file = await createFetchDownloader(fetcher, limits).download('https://app.example/apk/pkg-6.2.zip?x=1', '_doc/update/', (s) =>
    states.push({ ...s }),
  )
  return { file, states }
}

describe('when a package is downloaded', () => {
  it('reports started, connected, each chunk received and finished, with the sizes', async () => {
    const { file, states } = await run(streamed([300, 700], { 'Content-Length': '1000' }))
    expect(states).toEqual([
      { state: 1, downloadedSize: 0, totalSize: 0 },
      { state: 2, downloadedSize: 0, totalSize: 1000 },
      { state: 3, downloadedSize: 300, totalSize: 1000 },
      { state: 3, downloadedSize: 1000, totalSize: 1000 },
      { state: 4, downloadedSize: 1000, totalSize: 1000 },
    ])
    expect(file?.fileName).toBe('pkg-6.2.zip')
    expect(file?.data.length).toBe(1000)
  })

  it('reports a total of 0 when the server does not announce one', async () => {
    const { states } = await run(streamed([10]))
    // Four reports: started, connected, one chunk, finished. A missing Content-Length header
    // becomes 0, not NaN.
    expect(states.map((s) => s.totalSize)).toEqual([0, 0, 0, 0])
  })

  it.each([
    { title: 'an HTTP error', fetcher: streamed([5], {}, 404) },
    { title: 'no connection', fetcher: (async () => Promise.reject(new TypeError('offline'))) as typeof fetch },
  ])('still finishes, without a file, on $title', async ({ fetcher }) => {
    const { file, states } = await run(fetcher)
    expect(file).toBeNull()
    expect(states.at(-1)?.state).toBe(4)
  })
})

/**
 * The stall limit is shorter than the total, so a silent connection ends by stalling while a slow
 * but steady one runs into the total.
 */
const SMALL: DownloadLimits = { maxBytes: 1000, totalMs: 10_000, stallMs: 3_000 }

/**
 * A server that sends `chunks` of `size` bytes, one each `everyMs`, then holds the connection
 * open; like fetch, it gives up when the request's signal aborts.
 */
function trickling(size: number, everyMs: number, chunks = Infinity) {
  const signals: AbortSignal[] = []
  const fetcher: typeof fetch = async (_url, init) => {
    const signal = init?.signal as AbortSignal
    signals.push(signal)
    let sent = 0
    let timer: ReturnType<typeof setInterval> | undefined
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        timer = setInterval(() => {
          // After the last chunk the interval keeps ticking without sending, and the stream is
          // never closed, so the reader waits on a silent connection.
          if (sent++ < chunks) controller.enqueue(new Uint8Array(size))
        }, everyMs)
        // A Response built by hand knows nothing of the request's signal. Without this listener a
        // pending read would never reject and the download would hang.
        signal.addEventListener('abort', () => {
          clearInterval(timer)
          controller.error(signal.reason)
        })
      },
      cancel: () => clearInterval(timer),
    })
    return new Response(body)
  }
  return { fetcher, signals }
}

describe('when a download goes beyond its limits', () => {
  // Real timers come back even after a failed test, so the fake clock does not leak into the next
  // one.
  afterEach(() => void vi.useRealTimers())

  it('refuses a package announced larger than the cap without reading it', async () => {
    const { file, states } = await run(streamed([10], { 'Content-Length': '1001' }), SMALL)
    expect(file).toBeNull()
    // 1001 is over the cap of 1000, which is known once the headers are in: connected is reported,
    // but no state 3 follows.
    expect(states.map((s) => s.state)).toEqual([1, 2, 4])
  })

  it('stops reading once an unannounced package passes the cap', async () => {
    const { file, states } = await run(streamed([400, 400, 400, 400]), SMALL)
    expect(file).toBeNull()
    // The third chunk would make 1200 bytes, over 1000. It is refused before being added, so 800
    // is the last size reported.
    expect(states.filter((s) => s.state === 3).map((s) => s.downloadedSize)).toEqual([400, 800])
    expect(states.at(-1)?.state).toBe(4)
  })

  it('keeps a package of exactly the cap', async () => {
    const { file } = await run(streamed([600, 400]), SMALL)
    // 600 + 400 equals the cap, and only a larger sum is refused.
    expect(file?.data.length).toBe(1000)
  })

  it.each([
    { title: 'the whole download takes longer than its limit', size: 1, everyMs: 1_000, chunks: Infinity, endsAt: 10_000 },
    { title: 'the connection falls silent', size: 100, everyMs: 500, chunks: 2, endsAt: 1_000 + 3_000 },
  ])('aborts the transfer and finishes without a file when $title', async ({ size, everyMs, chunks, endsAt }) => {
    vi.useFakeTimers()
    const { fetcher, signals } = trickling(size, everyMs, chunks)
    let settled = false
    const done = run(fetcher, SMALL).finally(() => (settled = true))
    // One millisecond before the limit the download must still be running. In the silent case
    // chunks arrive at 500 and 1000 ms and each restarts the 3000 ms stall timer, so it ends at
    // 4000. In the slow case a byte every second keeps restarting that timer, and the total limit
    // ends it at 10000. The async form of the advance lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(endsAt - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const { file, states } = await done
    expect(file).toBeNull()
    expect(signals[0].aborted).toBe(true)
    expect(states.at(-1)?.state).toBe(4)
  })

  it('aborts a request that is never answered', async () => {
    vi.useFakeTimers()
    const signals: AbortSignal[] = []
    // Settles only by rejecting on abort, as fetch does for a request that gets no answer.
    const silent: typeof fetch = (_url, init) =>
      new Promise((_resolve, reject) => {
        const signal = init?.signal as AbortSignal
        signals.push(signal)
        signal.addEventListener('abort', () => reject(signal.reason))
      })
    const done = run(silent, SMALL)
    // The stall timer starts before the request is sent, so waiting for the headers counts as
    // silence too.
    await vi.advanceTimersByTimeAsync(SMALL.stallMs)
    expect((await done).file).toBeNull()
    expect(signals[0].aborted).toBe(true)
  })
})

describe('downloadFileName', () => {
  it.each([
    { disposition: 'attachment; filename="a b.zip"', name: 'a b.zip' },
    { disposition: "attachment; filename*=UTF-8''%E6%9B%B4%E6%96%B0.zip", name: '更新.zip' },
    { disposition: null, name: 'pkg.zip' },
  ])('reads $name', ({ disposition, name }) => {
    expect(downloadFileName('https://h/apk/pkg.zip', disposition)).toBe(name)
  })

  it('keeps a name with a stray % as it is, and the download still delivers the file', async () => {
    // "%.z" is not a valid escape, so decoding throws and the raw last part of the address is
    // returned.
    expect(downloadFileName('https://h/apk/park-100%.zip', null)).toBe('park-100%.zip')
    // The name is worked out after the last byte, inside the downloader's try block; an error
    // thrown there would turn a complete download into null.
    const file = await createFetchDownloader(streamed([10])).download('https://h/apk/park-100%.zip', '_doc/update/', () => undefined)
    expect(file?.data.length).toBe(10)
  })
})
