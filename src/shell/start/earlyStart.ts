// A screen's first queries sent the moment the login answers, while the screen itself is still
// being mounted. A screen whose code has been loaded announces what it asks first; the login
// screen starts every announced start once it is signed in, and the screen takes the pending
// answers over when it starts. A screen whose code was not loaded in time just asks itself.
import { createMUI } from '../../core'
import type { Scope } from '../../core/mui'
import type { ScreenContext } from '../navigation/context'

export interface EarlyStart<T> {
  /** What was started for this sign-in, once; undefined when nothing was started. */
  take(): T | undefined
}

const starters = new Map<string, (ctx: ScreenContext) => void>()
let started = new Map<string, unknown>()

/** Announces `start` under `address`; called once, when the screen's module loads. */
export function earlyStart<T>(address: string, start: (ctx: ScreenContext) => T): EarlyStart<T> {
  starters.set(address, (ctx) => started.set(address, start(ctx)))
  return {
    take() {
      const value = started.get(address) as T | undefined
      started.delete(address)
      return value
    },
  }
}

// The login screen closes as soon as the home screen opens, and a closed screen's calls never
// settle: the early queries run on a core layer of their own that no screen closes.
const OPEN: Scope = { closed: false, onClose: () => undefined }

/** Starts every announced start with the signed-in session; earlier unclaimed answers are dropped. */
export function startEarly(login: ScreenContext): void {
  const MUI = createMUI({ host: login.host, scope: OPEN, application: login.MUI.application })
  const ctx: ScreenContext = { ...login, MUI, scope: OPEN }
  started = new Map()
  for (const start of starters.values()) start(ctx)
}
