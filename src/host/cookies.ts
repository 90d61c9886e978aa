// The cookie store: document.cookie, host-only or on the configured domain, path "/".
import type { CookieJar } from './host'

/** Names of the cookies in a "a=1; b=2" text. */
export function cookieNames(text: string): string[] {
  return text
    .split(';')
    .map((piece) => piece.split('=')[0].trim())
    .filter((name) => name !== '')
}

/**
 * Texts that expire every named cookie, both host-only and on `domain`, since a cookie is
 * only removed by a write with the same domain attribute.
 */
export function expiryTexts(names: string[], domain: string): string[] {
  const expired = '=; expires=' + new Date(0).toUTCString() + '; path=/'
  return names.flatMap((name) => (domain ? [name + expired, name + expired + '; domain=' + domain] : [name + expired]))
}

export function createDocumentCookieJar(domain: string, doc: Document = document): CookieJar {
  return {
    read: () => doc.cookie,
    write(cookie) {
      doc.cookie = cookie
    },
    removeAll() {
      for (const text of expiryTexts(cookieNames(doc.cookie), domain)) doc.cookie = text
    },
  }
}
