// A screen's year and month: the year field starts at the device year (also when the picker does
// not offer it), the month at the server's data month; until that month is known the month strip
// does nothing, and if it cannot be read only the year picker loads (the marked month stays 1).
// The year field and the marked month are the period asked for; once its load has failed they go
// back to the period whose figures are still on the screen.
import { getPickerYear } from '../../../core/vocab'
import { getCurrentYear } from '../../../core/year'
import { dataMonth, getCurrentMonth } from '../../data/month'
import type { ScreenContext } from '../../navigation/context'

export interface ShownPeriod {
  year: string
  month: number
}

export interface PeriodState {
  /** The year field's text. */
  year: string
  /** The marked month, 1 to 12. */
  month: number
  /** Whose figures the screen shows; null until a load has drawn any. */
  shown: ShownPeriod | null
  /** False until the data month is known. */
  live: boolean
}

export function initialPeriod(): PeriodState {
  return { year: '', month: 1, shown: null, live: false }
}

/**
 * A screen's load for the period in its state: resolves true once that period's figures are on the
 * screen, false when a query failed (the user has been told and the screen drew none of them).
 */
export type PeriodLoad = () => Promise<boolean>

export interface Period {
  readonly years: readonly string[]
  /** Sets the year, asks for the data month, then loads once. */
  start(): Promise<void>
  /** Loads the period in the state. */
  load(): void
  /** A month tapped, the marked one too: it is marked and the screen loads. */
  selectMonth(month: number): void
  /** The year picker closed, changed or not. */
  yearClosed(): void
}

/** `state` is the screen's own reactive state; `load` sends its queries for the period asked. */
export function createPeriod(ctx: Pick<ScreenContext, 'MUI' | 'template'>, state: PeriodState, load: PeriodLoad): Period {
  let latest = 0

  async function run(): Promise<void> {
    const asked = { year: state.year, month: state.month }
    const own = ++latest
    const drawn = await load()
    // a later load decides what the screen shows
    if (own !== latest) return
    if (drawn) state.shown = asked
    else if (state.shown) {
      state.year = state.shown.year
      state.month = state.shown.month
    }
  }

  return {
    years: getPickerYear(),
    async start() {
      state.year = String(getCurrentYear())
      let month: number
      try {
        month = dataMonth(await getCurrentMonth(ctx))
      } catch {
        // the user has been told; only the year picker loads from here
        return
      }
      state.month = month
      state.live = true
      void run()
    },
    load: () => void run(),
    selectMonth(month) {
      if (!state.live) return
      state.month = month
      void run()
    },
    yearClosed: () => void run(),
  }
}
