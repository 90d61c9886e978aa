// While a person looks at a screen, the code of the screens one tap away is fetched at an idle
// moment, one after another, so that a tap opens them at the speed of their requests.
import { screenEntry } from './screenMap'
import { fetchView } from './views'

/** Addresses whose code has come or is on its way; a failed fetch is left to the first open. */
const fetched = new Set<string>()

function whenIdle(run: () => void): void {
  // browsers without idle callbacks (Safari) wait a moment instead
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run)
  else setTimeout(run, 500)
}

/** Fetches the code of the screens `address` opens, once each. */
export function fetchNearby(address: string): void {
  const next = (screenEntry(address).opens ?? []).filter((opened) => !fetched.has(opened))
  if (next.length === 0) return
  for (const opened of next) fetched.add(opened)
  whenIdle(async () => {
    for (const opened of next) await fetchView(opened).catch(() => fetched.delete(opened))
  })
}
