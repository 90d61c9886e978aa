// Hands a file to the user as the browser's own download: an <a download> on a blob address.
import type { FileSaver } from './host'

/** Long enough for the browser to have taken the blob before its address is let go. */
const REVOKE_AFTER_MS = 60_000

export function createDownloadSaver(): FileSaver {
  return {
    save({ name, type, data }) {
      const url = URL.createObjectURL(new Blob([data], { type }))
      const link = document.createElement('a')
      link.href = url
      link.download = name
      link.style.display = 'none'
      document.body.append(link)
      link.click()
      link.remove()
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS)
    },
  }
}
