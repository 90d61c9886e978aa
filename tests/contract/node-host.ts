// A Host for the core under Node with real HTTP: the memory host's dialogs and storage, fetch for
// the requests, and a cookie jar whose cookies travel only with requests sent with credentials,
// as a browser's would (Node's fetch keeps no cookies of its own).
import { createFetchHttp } from '../../src/host/http'
import { createMemoryHost, memoryCookieJar, type MemoryHost } from '../../src/host/memory'
import { createMUI, loadApplication } from '../../src/core/index'
import type { MUI, Scope } from '../../src/core/mui'

export interface SentRequest {
  url: string
  fields: URLSearchParams
  /** The Cookie header sent, null when none. */
  cookie: string | null
}

export interface NodeHost extends MemoryHost {
  readonly sent: SentRequest[]
}

export function createNodeHost(settings: unknown): NodeHost {
  const memory = createMemoryHost({ settings })
  const cookies = memoryCookieJar()
  const sent: SentRequest[] = []
  const http = createFetchHttp(async (input, init) => {
    const headers = new Headers(init?.headers)
    if (init?.credentials === 'include' && cookies.read() !== '') headers.set('Cookie', cookies.read())
    sent.push({ url: String(input), fields: new URLSearchParams(String(init?.body ?? '')), cookie: headers.get('Cookie') })
    return fetch(input, { ...init, headers })
  })
  return Object.assign(memory, { http, cookies, sent })
}

const OPEN_SCOPE: Scope = { closed: false, onClose() {} }

/** A core layer set up from the stand-in's own application.json, as the app starts. */
export async function nodeCore(appUrl: string): Promise<{ host: NodeHost; mui: MUI }> {
  const settings: unknown = await (await fetch(`${appUrl}/application.json`)).json()
  const host = createNodeHost(settings)
  const mui = createMUI({ host, scope: OPEN_SCOPE, application: await loadApplication(host) })
  return { host, mui }
}
