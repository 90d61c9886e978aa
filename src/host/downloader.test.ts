import { describe, expect, it } from 'vitest'
import type { DownloadState } from './host'
import { createFetchDownloader, downloadFileName } from './downloader'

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

async function run(fetcher: typeof fetch) {
  const states: DownloadState[] = []
  const file = await createFetchDownloader(fetcher).download('https://app.example/apk/pkg-6.2.zip?x=1', '_doc/update/', (s) =>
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

describe('downloadFileName', () => {
  it.each([
    { disposition: 'attachment; filename="a b.zip"', name: 'a b.zip' },
    { disposition: "attachment; filename*=UTF-8''%E6%9B%B4%E6%96%B0.zip", name: '更新.zip' },
    { disposition: null, name: 'pkg.zip' },
  ])('reads $name', ({ disposition, name }) => {
    expect(downloadFileName('https://h/apk/pkg.zip', disposition)).toBe(name)
  })

  it('keeps a name with a stray % as it is, and the download still delivers the file', async () => {
    expect(downloadFileName('https://h/apk/park-100%.zip', null)).toBe('park-100%.zip')
    const file = await createFetchDownloader(streamed([10])).download('https://h/apk/park-100%.zip', '_doc/update/', () => undefined)
    expect(file?.data.length).toBe(10)
  })
})
