// HTTP over fetch: form-encoded UTF-8 POSTs and the uncached manifest GET.
import type { HttpAnswer, HttpClient, HttpPost } from './host'

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8'

/** Reads a response: an HTTP error or a body that is not JSON is a failed answer. */
async function read(response: Response): Promise<HttpAnswer> {
  const text = await response.text()
  if (!response.ok) return { ok: false, status: response.status, statusText: response.statusText, text }
  try {
    return { ok: true, status: response.status, json: JSON.parse(text) as unknown, text }
  } catch {
    return { ok: false, status: response.status, statusText: response.statusText, text }
  }
}

async function attempt(run: () => Promise<Response>): Promise<HttpAnswer> {
  try {
    return await read(await run())
  } catch {
    // no answer at all (network down, refused, aborted)
    return { ok: false, status: 0, statusText: '', text: '' }
  }
}

export function createFetchHttp(fetcher: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    post(request: HttpPost) {
      return attempt(() =>
        fetcher(request.url, {
          method: 'POST',
          headers: { 'Content-Type': FORM_CONTENT_TYPE },
          body: new URLSearchParams(request.fields).toString(),
          credentials: request.withCredentials ? 'include' : 'omit',
        }),
      )
    },
    getNoCache(url: string) {
      return attempt(() => fetcher(url, { method: 'GET', cache: 'no-store', credentials: 'omit' }))
    },
  }
}
