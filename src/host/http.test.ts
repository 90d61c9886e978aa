/*
 * Checks how the HTTP client builds its requests and how it turns every outcome into an answer
 * object. A mock fetch returns what each test prepares and keeps its calls, from which the tests
 * read the address and options. Failures are expected as resolved values with `ok: false`, not as
 * rejections.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFetchHttp, FORM_CONTENT_TYPE } from './http'

/**
 * Takes a factory, not a Response, because a body can be read only once and a test may send
 * several requests.
 */
function fetcherAnswering(make: () => Response | Promise<Response>) {
  return vi.fn<typeof fetch>(async () => make())
}

describe('createFetchHttp', () => {
  it('posts the fields form-encoded in order, with cookies only when asked', async () => {
    const fetcher = fetcherAnswering(() => new Response('{"success":true}'))
    const http = createFetchHttp(fetcher)
    const fields: Array<[string, string]> = [['method', 'getGnList'], ['arguments', "{a:'张 三&=+'}"]]
    await http.post({ url: 'https://h/lService/', fields, withCredentials: true })
    await http.post({ url: 'https://h/sso/', fields, withCredentials: false })
    const [[url, init], [, second]] = fetcher.mock.calls
    expect(url).toBe('https://h/lService/')
    expect(init).toMatchObject({ method: 'POST', credentials: 'include', headers: { 'Content-Type': FORM_CONTENT_TYPE } })
    // A space is sent as "+", so a real "+" must become %2B, and "&" and "=" must be escaped or
    // they would split the field. The Chinese characters go out as UTF-8 bytes.
    expect(init?.body).toBe('method=getGnList&arguments=%7Ba%3A%27%E5%BC%A0+%E4%B8%89%26%3D%2B%27%7D')
    expect(new URLSearchParams(init?.body as string).get('arguments')).toBe("{a:'张 三&=+'}")
    expect(second?.credentials).toBe('omit')
  })

  it('gets the manifest past every cache', async () => {
    const fetcher = fetcherAnswering(() => new Response('{"Version":"6.2"}'))
    expect(await createFetchHttp(fetcher).getNoCache('https://h/apk/version.json')).toEqual({ ok: true, status: 200, json: { Version: '6.2' }, text: '{"Version":"6.2"}' })
    expect(fetcher.mock.calls[0][1]).toMatchObject({ method: 'GET', cache: 'no-store' })
  })

  it.each([
    { title: 'an HTTP error', make: () => new Response('oops', { status: 500, statusText: 'Internal Server Error' }), answer: { ok: false, status: 500, statusText: 'Internal Server Error', text: 'oops' } },
    { title: 'a body that is not JSON', make: () => new Response('<html>', { status: 200, statusText: 'OK' }), answer: { ok: false, status: 200, statusText: 'OK', text: '<html>' } },
    { title: 'no answer', make: () => Promise.reject(new TypeError('Failed to fetch')), answer: { ok: false, status: 0, statusText: '', text: '' } },
  ])('answers $title as a failure', async ({ make, answer }) => {
    // A 200 whose body is not JSON keeps its status, so callers must test `ok` and not the status.
    // Status 0 means that no answer came.
    expect(await createFetchHttp(fetcherAnswering(make)).post({ url: 'u', fields: [], withCredentials: false })).toEqual(answer)
  })
})
