import { describe, expect, it } from 'vitest'
import { cookieNames, createDocumentCookieJar, expiryTexts } from './cookies'

describe('removing every cookie', () => {
  it('names the cookies of a cookie text', () => {
    expect(cookieNames('_ssoToken=a; b=; c=1=2')).toEqual(['_ssoToken', 'b', 'c'])
    expect(cookieNames('')).toEqual([])
  })

  it('expires each one host-only and on the configured domain', () => {
    const past = 'expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/'
    expect(expiryTexts(['a'], '.park.cn')).toEqual([`a=; ${past}`, `a=; ${past}; domain=.park.cn`])
    expect(expiryTexts(['a', 'b'], '')).toEqual([`a=; ${past}`, `b=; ${past}`])
  })

  it('writes those texts to the document', () => {
    const written: string[] = []
    const doc = {
      get cookie() {
        return 'x=1; y=2'
      },
      set cookie(text: string) {
        written.push(text)
      },
    } as unknown as Document
    createDocumentCookieJar('', doc).removeAll()
    expect(written.map((t) => t.split('=')[0])).toEqual(['x', 'y'])
  })
})
