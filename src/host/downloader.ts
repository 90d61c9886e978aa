// Downloads an update package with fetch, reporting progress as the phone's downloader does.
import type { DownloadedFile, Downloader, DownloadState } from './host'
import { MAX_PACKAGE_BYTES } from './packageLimit'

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

export interface DownloadLimits {
  /** Larger packages are refused, announced or not. */
  maxBytes: number
  /** The whole download, so the indicator over the login form always ends. */
  totalMs: number
  /** No byte for this long counts as a dead connection. */
  stallMs: number
}

export const DOWNLOAD_LIMITS: Readonly<DownloadLimits> = {
  maxBytes: MAX_PACKAGE_BYTES,
  // 32 MiB at about 1 Mbit/s; a real package over a slow 3G link takes well under a minute
  totalMs: 5 * 60 * 1000,
  stallMs: 30 * 1000,
}

/** One growing buffer instead of a list of chunks and a copy of them all. */
function createBuffer(announced: number) {
  let data = new Uint8Array(announced > 0 ? announced : 256 * 1024)
  let size = 0
  return {
    get size() {
      return size
    },
    append(chunk: Uint8Array) {
      if (size + chunk.length > data.length) {
        const grown = new Uint8Array(Math.max(data.length * 2, size + chunk.length))
        grown.set(data.subarray(0, size))
        data = grown
      }
      data.set(chunk, size)
      size += chunk.length
    },
    bytes: () => (size === data.length ? data : data.slice(0, size)),
  }
}

export function createFetchDownloader(
  fetcher: typeof fetch = (...args) => fetch(...args),
  limits: Readonly<DownloadLimits> = DOWNLOAD_LIMITS,
): Downloader {
  return {
    async download(url, _folder, onState) {
      let downloadedSize = 0
      let totalSize = 0
      const report = (state: DownloadState['state']) => onState({ state, downloadedSize, totalSize })
      const abort = new AbortController()
      const total = setTimeout(() => abort.abort(), limits.totalMs)
      let stall: ReturnType<typeof setTimeout> | undefined
      const awake = () => {
        clearTimeout(stall)
        stall = setTimeout(() => abort.abort(), limits.stallMs)
      }
      report(1)
      try {
        awake()
        const response = await fetcher(url, { cache: 'no-store', credentials: 'omit', signal: abort.signal })
        totalSize = Number(response.headers.get('Content-Length')) || 0
        report(2)
        if (!response.ok || !response.body || totalSize > limits.maxBytes) return null
        const reader = response.body.getReader()
        const buffer = createBuffer(totalSize)
        for (;;) {
          awake()
          const { done, value } = await reader.read()
          if (done) break
          if (buffer.size + value.length > limits.maxBytes) return null
          buffer.append(value)
          downloadedSize = buffer.size
          report(3)
        }
        const file: DownloadedFile = {
          fileName: downloadFileName(url, response.headers.get('Content-Disposition')),
          data: buffer.bytes(),
        }
        return file
      } catch {
        return null
      } finally {
        clearTimeout(total)
        clearTimeout(stall)
        // Whatever ended the download also ends the transfer (a no-op once it is complete).
        abort.abort()
        // A failed download also finishes; the package check that follows stops it.
        report(4)
      }
    },
  }
}
