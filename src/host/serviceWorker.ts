// Registers the service worker that serves the app from its resource caches, and lets go of the
// previous version once this one has started.
import { settleResources } from './resourceCache'
import { RESOURCE_VERSION } from './resourceVersion'

/** The worker's registration, or null where there is none (no service workers; the dev server has no sw.js). */
export function startServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  if (!('serviceWorker' in navigator)) return Promise.resolve(null)
  // This version has started: the previous one is no longer needed to fall back on.
  void settleResources(caches, RESOURCE_VERSION).catch(() => undefined)
  return navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => null)
}
