// Installs verified resource update packages into the service worker's caches. "Restart" then
// reloads the page, and the worker serves it from the new version.
import type { HostSettings, Installer } from './host'
import { installResources } from './resourceCache'
import { RESOURCE_VERSION } from './resourceVersion'
import { withinTime } from './withinTime'

/** How long an installation waits for a worker that is still starting. */
const WORKER_READY_MS = 30_000

/** The registration once its worker is active, or null when there is none in time. */
async function activeRegistration(registration: Promise<ServiceWorkerRegistration | null>): Promise<ServiceWorkerRegistration | null> {
  if (!(await registration)) return null
  return withinTime(navigator.serviceWorker.ready, WORKER_READY_MS, null)
}

/**
 * `application` is read at each use (the signing key comes with the deployment settings, which
 * load after the host); `worker` is the service worker's registration.
 */
export function createInstaller(
  application: () => Readonly<HostSettings>,
  worker: Promise<ServiceWorkerRegistration | null>,
): Installer {
  // The package reader (and its unzipping) loads only once an update has been downloaded, not
  // with the start-up bundle.
  const check = async (data: Uint8Array) => {
    const { checkPackage } = await import('./updatePackage')
    return checkPackage(data, application().updatePublicKey, RESOURCE_VERSION)
  }
  return {
    async verify(file) {
      return (await check(file.data)).ok
    },

    async install(file) {
      // Checked again: what is installed is exactly what passed.
      const checked = await check(file.data)
      if (!checked.ok) return false
      // Without a worker nothing would serve the new version after the restart.
      const registration = await activeRegistration(worker)
      if (!registration) return false
      try {
        await installResources(caches, registration.scope, checked.package.version, checked.package.files, RESOURCE_VERSION)
        return true
      } catch {
        return false
      }
    },
  }
}
