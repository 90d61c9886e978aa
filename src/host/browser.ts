// The real Host of the browser and the installed web app.
import type { Host } from './host'
import { createBrowserBridge } from './bridge'
import { createDocumentCookieJar } from './cookies'
import { createVantDialogs } from './dialogs'
import { createFetchDownloader } from './downloader'
import { createFetchHttp } from './http'
import { createSecureStore, indexedDbKey } from './secure'
import { fetchSettings } from './settings'
import { createLocalStorage } from './storage'

/** `cookieDomain` is read at each use: the deployment settings that hold it load after the host. */
export function createBrowserHost(cookieDomain: () => string): Host {
  const storage = createLocalStorage()
  return {
    dialogs: createVantDialogs(),
    storage,
    secure: createSecureStore(storage, indexedDbKey()),
    cookies: {
      read: () => createDocumentCookieJar(cookieDomain()).read(),
      write: (cookie) => createDocumentCookieJar(cookieDomain()).write(cookie),
      removeAll: () => createDocumentCookieJar(cookieDomain()).removeAll(),
    },
    http: createFetchHttp(),
    bridge: createBrowserBridge(),
    downloader: createFetchDownloader(),
    // TEMPORARY: refuses every package until the service-worker installer is in place.
    installer: { verify: async () => false, install: async () => false },
    loadSettings: () => fetchSettings(),
  }
}
