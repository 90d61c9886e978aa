// The cookie store: document.cookie, host-only or on the configured domain, path "/"; on https
// also Secure and SameSite=Lax.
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

/**
 * A page served over https keeps its cookies off plain http, where anyone on the network would
 * read the token, and off requests that other sites start. Over http a Secure cookie would not
 * be stored at all.
 */
export function forTransport(cookie: string, protocol: string): string {
  return protocol === 'https:' ? cookie + '; Secure; SameSite=Lax' : cookie
}

export function createDocumentCookieJar(domain: string, doc: Document = document): CookieJar {
  const write = (cookie: string) => void (doc.cookie = forTransport(cookie, doc.location.protocol))
  return {
    read: () => doc.cookie,
    write,
    removeAll() {
      for (const text of expiryTexts(cookieNames(doc.cookie), domain)) write(text)
    },
  }
}
