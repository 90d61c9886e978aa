// Addresses written in a policy's body. The editor writes them relative to the application server
// ("/download?type=img&token=…", some texts under the list service's path), and the app may be
// served from elsewhere: relative addresses are led to that server, stored files to its own
// download path with only the two keys it reads. Other origins, mail and telephone stay as written.

/** The last path segment of a stored-file address. */
const DOWNLOAD = /(?:^|\/)download$/

/** Where `written`, found in a body, leads on the server at `base` ("https://host:443"). */
export function bodyAddress(base: string, written: string): string {
  const address = written.trim()
  if (address === '') return written
  // another origin or scheme, or a place in the text itself
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith('//') || address.startsWith('#')) return written
  const cut = address.search(/[?#]/)
  const path = cut < 0 ? address : address.slice(0, cut)
  const query = new URLSearchParams(cut < 0 || address[cut] !== '?' ? '' : address.slice(cut + 1).split('#')[0])
  const type = query.get('type')
  const token = query.get('token')
  if (DOWNLOAD.test(path) && type && token) {
    return `${base}/download?type=${encodeURIComponent(type)}&token=${encodeURIComponent(token)}`
  }
  return new URL(address, `${base}/`).href
}
