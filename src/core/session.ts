// Who is signed in: the in-memory record, the persisted keys and the session cookie.
import type { CookieApi, StoredUser, UserInfo, UserRecord } from './mui'
import type { KeyValueStore, SecureStore } from '../host/host'

/** Persisted keys, named like the members they hold; the password goes to protected storage. */
export const USER_KEYS = ['dengLuDH', 'dengLuMM', 'yongHuMC', '_ssoAccountId', '_ssoToken'] as const
export const PASSWORD_KEY = 'dengLuMM'
export const TOKEN_COOKIE = '_ssoToken'

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value)
}

export interface SessionDeps {
  storage: KeyValueStore
  secure: SecureStore
  cookie: CookieApi
}

export function createUserInfo({ storage, secure, cookie }: SessionDeps): UserInfo {
  const user: UserRecord = { dengLuDH: '', dengLuMM: '', yongHuMC: '', _ssoAccountId: '', _ssoToken: '' }
  function setSessionToStorage(): void {
    for (const key of USER_KEYS) if (key !== PASSWORD_KEY) storage.set(key, user[key])
    cookie.set(TOKEN_COOKIE, user._ssoToken)
  }
  function setPasswordToStorage(): Promise<void> {
    return secure.set(PASSWORD_KEY, user[PASSWORD_KEY])
  }
  return {
    setUser(dengLuDH, dengLuMM, yongHuMC, _ssoAccountId, _ssoToken) {
      Object.assign(user, { dengLuDH, dengLuMM, yongHuMC, _ssoAccountId, _ssoToken })
    },
    setUserForResult(result) {
      // the answer comes from the server: absent members become empty, others text
      const from = (result ?? {}) as Record<string, unknown>
      for (const key of USER_KEYS) user[key] = text(from[key])
    },
    getUser() {
      return { ...user }
    },
    setSessionToStorage,
    setPasswordToStorage,
    async setUserToStorage() {
      // the session first: list calls need only the name and the token, never the password
      setSessionToStorage()
      await setPasswordToStorage()
    },
    async getUserFromStorage() {
      const stored: StoredUser = {}
      for (const key of USER_KEYS) {
        const value = key === PASSWORD_KEY ? await secure.get(key) : storage.get(key)
        if (value !== null) stored[key] = value
      }
      return stored
    },
    getStoredName() {
      return storage.get('dengLuDH') ?? undefined
    },
  }
}
