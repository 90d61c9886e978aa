// While a person looks at a screen, the code of the screens one tap away is fetched at an idle
// moment once the screen's own answers are in, so that a tap opens them at the speed of their
// requests.
import { requestsNone, requestsSettled } from '../../core/inFlight'
import { screenEntry } from './screenMap'
import { fetchView } from './views'

/** Addresses whose code has come or is on its way; a failed fetch is left to the first open. */
const fetched = new Set<string>()

const idle = () =>
  // browsers without idle callbacks (Safari) wait a moment instead
  new Promise((resolve) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(resolve) : setTimeout(resolve, 500)))

/**
 * An idle moment with no request on its way: the screen just opened has had its code and sent its
 * first queries by then, and they have answered.
 */
async function quiet(): Promise<void> {
  do {
    await requestsSettled()
    await idle()
  } while (!requestsNone())
}

/**
 * Fetches the code of the screens `address` opens, once each: the tab bar's screens first and
 * together, the likeliest taps, whose round trips would add up one after another on a slow line;
 * then the others one at a time, so that a tap meanwhile finds the line and the connections to
 * the server all but free for its own code and queries.
 */
export function fetchNearby(address: string): void {
  const next = (screenEntry(address).opens ?? []).filter((opened) => !fetched.has(opened))
  if (next.length === 0) return
  for (const opened of next) fetched.add(opened)
  const isTab = (opened: string) => screenEntry(opened).shownAs === 'tab'
  const waves = [next.filter(isTab), ...next.filter((opened) => !isTab(opened)).map((opened) => [opened])].filter((wave) => wave.length > 0)
  void (async () => {
    for (const wave of waves) {
      await quiet()
      await Promise.all(wave.map((opened) => fetchView(opened).catch(() => fetched.delete(opened))))
    }
  })()
}
