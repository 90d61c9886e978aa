// The hardware back key, for whichever screen is in front.
import type { Host } from '../../host/host'
import type { Navigator } from '../navigation/navigator'
import { screenEntry } from '../navigation/screenMap'

/** The tab screen the back key returns to from the other tab screens. */
const HOME = 'sy'

/** A second press on the home screen within this time quits the app. */
export const QUIT_PRESS_WINDOW_MS = 2000

export interface BackKeyOptions {
  navigator: Navigator
  host: Host
  now?: () => number
}

export function createBackKeyHandler({ navigator, host, now = () => Date.now() }: BackKeyOptions): () => void {
  let lastTabPress = -Infinity
  let asking = false

  async function askToQuit(): Promise<void> {
    if (asking) return
    asking = true
    try {
      const quit = await host.dialogs.confirm({
        title: '系统提示',
        message: '确定要退出系统吗？',
        confirmText: '确定',
        cancelText: '取消',
      })
      if (quit) host.bridge.quit()
    } finally {
      asking = false
    }
  }

  return () => {
    const screen = navigator.focused()
    if (!screen) return
    switch (screenEntry(screen.entry.address).backKey) {
      case 'exit':
        void askToQuit()
        return
      case 'tab': {
        // a tab tapped by mistake is one press from home, not from leaving the app
        if (screen.entry.address !== HOME) {
          screen.context.open(HOME)
          return
        }
        const time = now()
        if (time - lastTabPress < QUIT_PRESS_WINDOW_MS) {
          host.bridge.quit()
          return
        }
        lastTabPress = time
        host.dialogs.toast('再按一次退出应用')
        return
      }
      // A screen without a handler of its own gets what the phone does then: it closes, back
      // to the screen that opened it (the document viewer would otherwise trap the back key).
      case 'sub':
      case 'none':
        screen.context.back()
        return
    }
  }
}
