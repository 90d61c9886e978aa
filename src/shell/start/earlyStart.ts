// A screen's first queries sent the moment the login answers, while the screen itself is still
// being mounted. A screen whose code has been loaded announces what it asks first; the login
// screen starts every announced start once it is signed in, and the screen takes the pending
// answers over when it starts. A screen whose code was not loaded in time just asks itself.
// A start may also name an answer the screen should have before it is drawn (one that would
// otherwise move what it shows); the login then waits for it, a short while at most.
import { createMUI } from '../../core'
import type { Scope } from '../../core/mui'
import type { ScreenContext } from '../navigation/context'

export interface EarlyStart<T> {
  /** What was started for this sign-in, once; undefined when nothing was started. */
  take(): T | undefined
}

/** The longest the login waits for the answers a screen wants before it is drawn. */
export const OPENING_WAIT_MS = 2000

/** What a start wants answered before its screen opens, or null when it can open at once. */
type OpeningWait<T> = (started: T, ctx: ScreenContext) => Promise<unknown> | null

const starters = new Map<string, (ctx: ScreenContext) => Promise<unknown> | null>()
let started = new Map<string, unknown>()

/** Announces `start` under `address`; called once, when the screen's module loads. */
export function earlyStart<T>(address: string, start: (ctx: ScreenContext) => T, awaited?: OpeningWait<T>): EarlyStart<T> {
  starters.set(address, (ctx) => {
    const value = start(ctx)
    started.set(address, value)
    return awaited?.(value, ctx) ?? null
  })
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

/**
 * Starts every announced start with the signed-in session; earlier unclaimed answers are dropped.
 * Resolves once the answers the screens want before they open have come (or failed), or after
 * `OPENING_WAIT_MS`, whichever is first.
 */
export function startEarly(login: ScreenContext): Promise<void> {
  const MUI = createMUI({ host: login.host, scope: OPEN, application: login.MUI.application })
  const ctx: ScreenContext = { ...login, MUI, scope: OPEN }
  started = new Map()
  const awaited = [...starters.values()].map((start) => start(ctx)).filter((wait) => wait !== null)
  if (awaited.length === 0) return Promise.resolve()
  const settled = Promise.allSettled(awaited).then(() => undefined)
  return Promise.race([settled, new Promise<void>((resolve) => setTimeout(resolve, OPENING_WAIT_MS))])
}
