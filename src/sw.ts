// The service worker: serves the app's files from the cache of the installed resource version and
// leaves everything else (list service, sign-on, stored files, update packages, settings) to the
// network, uncached. Update packages are unpacked into new caches by the page (host/installer).
import { adoptBuild, buildIsWanted, cachedResource, cacheName, isNetworkOnly, keepOnDemand } from './host/resourceCache'
import { RESOURCE_VERSION } from './host/resourceVersion'

declare const self: ServiceWorkerGlobalScope
/** This build's files relative to the app's folder, filled in by the build. */
declare const __BUILD_FILES__: string[]

async function fillOwnCache(): Promise<void> {
  if (!(await buildIsWanted(caches, RESOURCE_VERSION))) return
  const cache = await caches.open(cacheName(RESOURCE_VERSION))
  // Straight from the server: a file the HTTP cache kept from another build must not slip in.
  await cache.addAll(__BUILD_FILES__.map((path) => new Request(new URL(path, self.registration.scope), { cache: 'reload' })))
}

self.addEventListener('install', (event) => {
  event.waitUntil(fillOwnCache().then(() => self.skipWaiting()))
})

self.addEventListener('activate', (event) => {
  event.waitUntil(adoptBuild(caches, RESOURCE_VERSION).then(() => self.clients.claim()))
})

self.addEventListener('fetch', (event) => {
  const { request } = event
  if (request.method !== 'GET') return
  const url = new URL(request.url)
  const scope = new URL(self.registration.scope)
  // Other servers (sign-on) and other folders are not the app's files.
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return
  const path = url.pathname.slice(scope.pathname.length)
  if (isNetworkOnly(path)) return
  const fromServer = async () => {
    const answer = await fetch(request)
    // an on-demand file stays for later documents, also offline
    event.waitUntil(keepOnDemand(caches, scope.href, path, answer.clone(), RESOURCE_VERSION).catch(() => {}))
    return answer
  }
  event.respondWith(
    cachedResource(caches, scope.href, url, request.mode === 'navigate')
      .catch(() => undefined)
      .then((cached) => cached ?? fromServer()),
  )
})
