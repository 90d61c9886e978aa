// The home screen's code fetched while the login screen still waits for the user: once a code is
// asked for or 登录 is tapped, sign-in is near, and the home screen, its dashboard and the chart
// library would otherwise load one after another only once the login has answered.
import { viewLoader } from '../navigation/screenMap'

const HOME_VIEWS = ['sy', 'sy/show/sstj'] as const

let started = false
/** The home screen's views, settled once their chunks have come (or failed). */
let views: Promise<void> = Promise.resolve()

/** Starts loading the home screen's chunks once; a failed load leaves it to the navigator. */
export function preloadHome(): void {
  if (started) return
  started = true
  const loads: Array<Promise<unknown>> = HOME_VIEWS.map((address) => viewLoader(address)?.() ?? Promise.resolve())
  views = Promise.allSettled(loads).then(() => undefined)
  loads.push(import('../charts/charts'))
  // the navigator loads them again when they are opened and shows its own error then
  for (const load of loads) load.catch(() => (started = false))
}

const idle = (): Promise<void> =>
  new Promise((resolve) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve()) : setTimeout(resolve, 500)))

/**
 * While the person waits for the code and types it (not at 登录, when the home screen comes next
 * and must not wait behind it): the chart library's code compiled by a
 * throw-away chart at an idle moment (see `warmUp`), once per page.
 */
let warmed = false
export function warmCharts(): void {
  if (warmed) return
  warmed = true
  void import('../charts/charts')
    .then(async ({ warmUp }) => {
      await idle()
      warmUp()
    })
    .catch(() => (warmed = false))
}

/** Settles once the home screen's views asked for by `preloadHome` have loaded or failed. */
export function homeViewsLoaded(): Promise<void> {
  return views
}
