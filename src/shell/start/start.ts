// Start-up on the login screen, once the bridge to the phone is ready.
import type { Application } from '../../core/config'
import type { Scope } from '../../core/mui'
import type { Host } from '../../host/host'
import { createBackKeyHandler } from '../frame/backKey'
import type { Navigator } from '../navigation/navigator'
import { checkUpdate, parseVersion } from './update'

export interface StartOptions {
  host: Host
  navigator: Navigator
  application: Readonly<Application>
  /** The login screen's scope: the update check ends with it. */
  scope: Scope
}

export function startUp({ host, navigator, application, scope }: StartOptions): void {
  host.bridge.ready(() => {
    host.bridge.onBackKey(createBackKeyHandler({ navigator, host }))
    const properties = host.bridge.appProperties()
    // Every run starts without cookies; the session cookie comes back with the next login.
    host.cookies.removeAll()
    properties.then(
      ({ version }) =>
        checkUpdate({
          host,
          scope,
          installedVersion: parseVersion(version),
          versionService: application.versionService,
          timeoutMs: application.requestTimeout,
        }),
      () => undefined,
    )
  })
}
