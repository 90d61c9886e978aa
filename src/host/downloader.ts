// Downloads an update package with fetch, reporting progress as the phone's downloader does.
import type { DownloadedFile, Downloader, DownloadState } from './host'

/** The server's file name: Content-Disposition first, else the last part of the address. */
export function downloadFileName(url: string, disposition: string | null): string {
  const star = disposition?.match(/filename\*\s*=\s*(?:UTF-8'')?([^;]+)/i)
  if (star) {
    try {
      return decodeURIComponent(star[1].trim().replace(/^"|"$/g, ''))
    } catch {
      // fall through to the plain form
    }
  }
  const plain = disposition?.match(/filename\s*=\s*"?([^";]+)"?/i)
  if (plain) return plain[1].trim()
  const path = url.split(/[?#]/)[0]
  const last = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(last) || 'update'
  } catch {
    // A stray "%" is no escape; the name is only a label, so the package still downloads.
    return last
  }
}

function joined(chunks: Uint8Array[], size: number): Uint8Array {
  const data = new Uint8Array(size)
  let at = 0
  for (const chunk of chunks) {
    data.set(chunk, at)
    at += chunk.length
  }
  return data
}

export function createFetchDownloader(fetcher: typeof fetch = (...args) => fetch(...args)): Downloader {
  return {
    async download(url, _folder, onState) {
      let downloadedSize = 0
      let totalSize = 0
      const report = (state: DownloadState['state']) => onState({ state, downloadedSize, totalSize })
      report(1)
      try {
        const response = await fetcher(url, { cache: 'no-store', credentials: 'omit' })
        totalSize = Number(response.headers.get('Content-Length')) || 0
        report(2)
        if (!response.ok || !response.body) return null
        const reader = response.body.getReader()
        const chunks: Uint8Array[] = []
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          downloadedSize += value.length
          report(3)
        }
        const file: DownloadedFile = {
          fileName: downloadFileName(url, response.headers.get('Content-Disposition')),
          data: joined(chunks, downloadedSize),
        }
        return file
      } catch {
        return null
      } finally {
        // A failed download also finishes; the package check that follows stops it.
        report(4)
      }
    },
  }
}
