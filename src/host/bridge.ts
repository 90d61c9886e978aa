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

    // Leaves the way the browser's own back button would: out of the app's entries of the
    // history, to the page before it, or (an installed app at its first entry) to the phone.
    quit() {
      quitted = true
      history.go(isSentinel(history.state) ? -2 : -1)
    },

    onBackKey(handler) {
      const onPop = (event: PopStateEvent) => {
        if (quitted || isSentinel(event.state)) return
        handler()
        // a press that quits leaves from here, without the sentinel in its way
        if (!quitted) pushSentinel()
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
