/*
 * Checks that a removal targets cookies with the attributes they were set with, and that the
 * page's protocol decides those attributes. The name and expiry helpers are tested alone first,
 * then through the jar. The jar gets a fake document that logs each assignment to its cookie
 * property, so the tests compare raw texts in the order they were written.
 */
import { describe, expect, it } from 'vitest'
import { cookieNames, createDocumentCookieJar, expiryTexts } from './cookies'

/** A document whose cookie text is `text` and which records what is written to it. */
function fakeDocument(text: string, protocol = 'http:') {
  const written: string[] = []
  const doc = {
    location: { protocol },
    get cookie() {
      return text
    },
    // Recording a write leaves `text` as it was, so a later read still lists the names the test
    // began with.
    set cookie(cookie: string) {
      written.push(cookie)
    },
  } as unknown as Document
  return { doc, written }
}

describe('removing every cookie', () => {
  it('names the cookies of a cookie text', () => {
    // The name ends at the first "=", so `c=1=2` gives `c`, and `b` counts although its value is
    // empty.
    expect(cookieNames('_ssoToken=a; b=; c=1=2')).toEqual(['_ssoToken', 'b', 'c'])
    expect(cookieNames('')).toEqual([])
  })

  it('expires each one host-only and on the configured domain', () => {
    const past = 'expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/'
    expect(expiryTexts(['a'], '.park.cn')).toEqual([`a=; ${past}`, `a=; ${past}; domain=.park.cn`])
    expect(expiryTexts(['a', 'b'], '')).toEqual([`a=; ${past}`, `b=; ${past}`])
  })

  it('writes those texts to the document', () => {
    const { doc, written } = fakeDocument('x=1; y=2')
    createDocumentCookieJar('', doc).removeAll()
    expect(written.map((t) => t.split('=')[0])).toEqual(['x', 'y'])
  })
})

describe('when a cookie is written', () => {
  const session = '_ssoToken=T0k; expires=Thu, 01 Jan 2026 08:00:00 GMT; path=/'

  it.each([
    { protocol: 'https:', written: [session + '; Secure; SameSite=Lax'], expired: /; path=\/; Secure; SameSite=Lax$/ },
    { protocol: 'http:', written: [session], expired: /; path=\/$/ },
  ])('over $protocol it writes $written', ({ protocol, written: expected, expired }) => {
    const { doc, written } = fakeDocument('_ssoToken=T0k', protocol)
    const jar = createDocumentCookieJar('', doc)
    jar.write(session)
    expect(written).toEqual(expected)
    // removal must match the cookie as it was set, Secure included
    jar.removeAll()
    // Index 0 is the session; one name and no domain make index 1 the only removal text.
    expect(written[1]).toMatch(expired)
  })
})
