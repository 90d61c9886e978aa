// A screen's first queries sent the moment the login answers, while the screen itself is still
// being mounted. A screen announces what it asks first when its code loads; the login screen
// starts every announced start once it is signed in (and a start announced while it still waits
// for the home screen's code as soon as that code comes), and the screen takes the pending
// answers over when it starts. A screen whose code comes later just asks itself.
// A start may also name an answer the screen should have before it is drawn (one that would
// otherwise move what it shows); the login opens it once that has come, a short while at most.
import { createMUI } from '../../core'
import type { Scope } from '../../core/mui'
import type { ScreenContext } from '../navigation/context'

export interface EarlyStart<T> {
  /** What was started for this sign-in, once; undefined when nothing was started. */
  take(): T | undefined
}

/** The longest the login waits for the answers the screens want before they are drawn. */
export const OPENING_WAIT_MS = 2000

/** What a start wants answered before its screen opens, or null when it can open at once. */
type OpeningWait<T> = (started: T, ctx: ScreenContext) => Promise<unknown> | null

type Starter = (ctx: ScreenContext) => Promise<unknown> | null

const starters = new Map<string, Starter>()
let started = new Map<string, unknown>()
/** The sign-in whose screens are still to open: a start announced meanwhile starts at once. */
let signIn: { ctx: ScreenContext; waits: Array<Promise<unknown>> } | null = null

function run(starter: Starter): void {
  if (!signIn) return
  const wait = starter(signIn.ctx)
  if (wait) signIn.waits.push(wait)
}

/** Announces `start` under `address`; called once, when the screen's module loads. */
export function earlyStart<T>(address: string, start: (ctx: ScreenContext) => T, awaited?: OpeningWait<T>): EarlyStart<T> {
  const starter: Starter = (ctx) => {
    const value = start(ctx)
    started.set(address, value)
    return awaited?.(value, ctx) ?? null
  }
  starters.set(address, starter)
  run(starter)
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
  signIn = { ctx: { ...login, MUI, scope: OPEN }, waits: [] }
  started = new Map()
  for (const starter of starters.values()) run(starter)
}

/**
 * Settles once the answers the started screens want before they are drawn have come (or failed),
 * or after `OPENING_WAIT_MS`, whichever is first. Starts announced after it are left to their screens.
 */
export async function openingReady(): Promise<void> {
  const waits = signIn?.waits ?? []
  signIn = null
  if (waits.length === 0) return
  await Promise.race([Promise.allSettled(waits), new Promise((resolve) => setTimeout(resolve, OPENING_WAIT_MS))])
}
