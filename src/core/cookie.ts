// Cookie texts: escape()-style value encoding, HTTP-date expiry, configured domain, path "/".
import type { CookieApi } from './mui'
import type { CookieJar } from '../host/host'

/**
 * How long a cookie lives: as long as the session token it carries, which the sign-on server
 * issues for 8 hours. A cookie that outlived it would only keep a dead token on the phone.
 */
export const COOKIE_LIFETIME_MS = 8 * 60 * 60 * 1000

const KEPT = /[A-Za-z0-9@*_+\-./]/

function hex(code: number, width: number): string {
  return code.toString(16).toUpperCase().padStart(width, '0')
}

/** Letters, digits and @*_+-./ stay; other code units become %XX below 256, else %uXXXX. */
export function encodeCookieValue(value: string): string {
  let out = ''
  for (let i = 0; i < value.length; i++) {
    const c = value[i]
    const code = value.charCodeAt(i)
    out += KEPT.test(c) ? c : code < 256 ? '%' + hex(code, 2) : '%u' + hex(code, 4)
  }
  return out
}

/** Turns %XX and %uXXXX back; anything else, a stray "%" included, stays as it is. */
export function decodeCookieValue(value: string): string {
  return value.replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_m, u: string | undefined, x: string | undefined) =>
    String.fromCharCode(parseInt((u ?? x) as string, 16)),
  )
}

export function cookieText(name: string, value: string, expires: Date, domain: string): string {
  return (
    name + '=' + encodeCookieValue(value) + '; expires=' + expires.toUTCString() +
    (domain ? '; domain=' + domain : '') + '; path=/'
  )
}

/** The decoded value of `name` in a "a=1; b=2" text: first match, up to the next ";". */
export function readCookie(text: string, name: string): string | undefined {
  for (const piece of text.split(';')) {
    const entry = piece.replace(/^\s+/, '')
    if (entry.startsWith(name + '=')) return decodeCookieValue(entry.slice(name.length + 1))
  }
  return undefined
}

export function createCookie(jar: CookieJar, domain: string, now: () => number = Date.now): CookieApi {
  return {
    set(name, value) {
      jar.write(cookieText(name, value, new Date(now() + COOKIE_LIFETIME_MS), domain))
    },
    get(name) {
      return readCookie(jar.read(), name)
    },
    delete(name) {
      const value = readCookie(jar.read(), name)
      if (value !== undefined) jar.write(cookieText(name, value, new Date(now() - 1), domain))
    },
  }
}
