// Signing out on a shared phone. The sign-on server has no call that ends a token, so the phone
// can only forget it: the stored token and password, the session cookie, the answers kept for
// this user with their key, and the screens that were open; the login screen then comes up as
// after a start.
import type { ConfirmOptions } from '../../host/host'
import { PASSWORD_KEY } from '../../core/session'
import type { ScreenContext } from '../navigation/context'

export const SIGN_OUT_CONFIRM: Readonly<ConfirmOptions> = {
  title: '退出登录',
  message: '确定退出登录吗？',
  confirmText: '确定',
  cancelText: '取消',
}

/** Where the enterprise search keeps what this person searched for. */
export const RECENT_SEARCHES_KEY = 'recentSearches'

/**
 * What a session leaves in plain storage, the next person's business on a shared phone; the login
 * name stays to fill in the next login.
 */
export const SESSION_KEYS = ['_ssoToken', '_ssoAccountId', 'yongHuMC', RECENT_SEARCHES_KEY] as const

export interface SignOut {
  /** Asks first; on 确定 forgets the session and opens the login screen in place. */
  ask(): Promise<void>
}

export function createSignOut(ctx: ScreenContext): SignOut {
  const { host } = ctx
  let asking = false

  async function forget(): Promise<void> {
    for (const key of SESSION_KEYS) host.storage.remove(key)
    host.cookies.removeAll()
    // the token is gone first, so that no answer still on its way is kept after this
    await Promise.all([host.secure.remove(PASSWORD_KEY), host.kept.forget()])
    // in place of the home screen, which closes with everything embedded in it
    ctx.open('index')
  }

  return {
    async ask() {
      // a second tap before the dialog is up would queue a second dialog for the login screen
      if (asking) return
      asking = true
      try {
        if ((await host.dialogs.confirm(SIGN_OUT_CONFIRM)) && !ctx.scope.closed) await forget()
      } finally {
        asking = false
      }
    },
  }
}
