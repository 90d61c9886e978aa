// The real Host of the browser and the installed web app.
import type { Host, HostSettings } from './host'
import { createBrowserAnswerStore } from './answerStore'
import { createBrowserBridge } from './bridge'
import { mediaColorScheme } from './colorScheme'
import { createDocumentCookieJar } from './cookies'
import { createVantDialogs } from './dialogs'
import { createFetchDownloader } from './downloader'
import { createDownloadSaver } from './fileSaver'
import { shareFile } from './fileSharer'
import { createFetchHttp } from './http'
import { createInstaller } from './installer'
import { createSecureStore, indexedDbKey } from './secure'
import { startServiceWorker } from './serviceWorker'
import { fetchSettings } from './settings'
import { createLocalStorage } from './storage'

/** `application` is read at each use: the deployment settings load after the host. */
export function createBrowserHost(application: () => Readonly<HostSettings>): Host {
  const storage = createLocalStorage()
  const cookieDomain = () => application().domain
  return {
    dialogs: createVantDialogs(),
    storage,
    secure: createSecureStore(storage, indexedDbKey()),
    kept: createBrowserAnswerStore(),
    cookies: {
      read: () => createDocumentCookieJar(cookieDomain()).read(),
      write: (cookie) => createDocumentCookieJar(cookieDomain()).write(cookie),
      removeAll: () => createDocumentCookieJar(cookieDomain()).removeAll(),
    },
    http: createFetchHttp(),
    bridge: createBrowserBridge(),
    downloader: createFetchDownloader(),
    installer: createInstaller(application, startServiceWorker()),
    files: { ...createDownloadSaver(), share: shareFile },
    loadSettings: () => fetchSettings(application().requestTimeout),
    colorScheme: mediaColorScheme(),
  }
}
