// The app: host, deployment settings, the first window on the login screen, then start-up.
import { createApp } from 'vue'
import { application as shipped, createMUI, loadApplication } from './core'
import { createBrowserHost } from './host/browser'
import App from './shell/frame/App.vue'
import { colorSchemeKey, navigatorKey } from './shell/navigation/keys'
import { createNavigator } from './shell/navigation/navigator'
import { capturePrerendered } from './shell/start/prerender'
import { startUp } from './shell/start/start'

/**
 * `settings`: application.json as the early script fetched it (null when absent or unreadable);
 * `splashSince`: when the page first showed the start picture (`performance.now()`).
 */
export async function start(settings: Promise<unknown>, splashSince: number): Promise<void> {
  let application = shipped
  const host = createBrowserHost(() => application)
  application = await loadApplication({ ...host, loadSettings: () => settings })

  const navigator = createNavigator({ host, application, createMUI })
  const first = navigator.start('index')
  // read just before the mount replaces the prerendered form
  capturePrerendered(document, document.activeElement)
  createApp(App, { splashSince }).provide(navigatorKey, navigator).provide(colorSchemeKey, host.colorScheme).mount('#app')
  startUp({ host, navigator, application, scope: first.current.context.scope })

  // The login screen carries only its own controls' styles; the rest follows in the background
  // so the screens after it are styled when they open.
  void import('vant/lib/index.css')
}

