// The phone bridge in a browser: ready at once, the resource version, restart, quit, and the
// browser's back button and Escape standing in for the hardware back key.
import type { AppProperties, Bridge } from './host'
import { RESOURCE_VERSION } from './resourceVersion'

/** Marks the history entry that catches the back button. */
const SENTINEL = 'app-back-key'

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[SENTINEL] === true
}

function pushSentinel(): void {
  history.pushState({ [SENTINEL]: true }, '')
}

/** A plain page for a browser tab the app may not close itself. */
function showQuitPage(): void {
  const page = document.createElement('div')
  page.className = 'app-quit'
  const text = document.createElement('p')
  text.textContent = '已退出'
  const again = document.createElement('button')
  again.type = 'button'
  again.textContent = '重新打开'
  again.addEventListener('click', () => location.reload())
  page.append(text, again)
  document.body.replaceChildren(page)
}

export function createBrowserBridge(): Bridge {
  // After quitting, the back key has no app left to speak to.
  let quitted = false
  return {
    ready(fn) {
      if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => fn(), { once: true })
      else fn()
    },

    // The files running are built with their version, so after an update it is the new one.
    async appProperties(): Promise<AppProperties> {
      return { version: RESOURCE_VERSION }
    },

    restart() {
      location.reload()
    },

    quit() {
      quitted = true
      window.close()
      // Browsers only let a script close the windows it opened itself.
      if (!window.closed) showQuitPage()
    },

    onBackKey(handler) {
      const onPop = (event: PopStateEvent) => {
        if (quitted || isSentinel(event.state)) return
        pushSentinel()
        handler()
      }
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape' && !quitted) handler()
      }
      // The back button leaves the sentinel for the entry below it; the sentinel goes back on
      // top at once, so the app itself is never left that way.
      if (!isSentinel(history.state)) pushSentinel()
      addEventListener('popstate', onPop)
      addEventListener('keydown', onKey)
      return () => {
        removeEventListener('popstate', onPop)
        removeEventListener('keydown', onKey)
      }
    },
  }
}
