// A screen's year and month: the year field starts at the device year (also when the picker does
// not offer it), the month at the server's data month; until that month is known the month strip
// does nothing, and if it cannot be read only the year picker loads (the marked month stays 1).
import { getPickerYear } from '../../core/vocab'
import { getCurrentYear } from '../../core/year'
import { dataMonth, getCurrentMonth } from '../data/month'
import type { ScreenContext } from '../navigation/context'

export interface PeriodState {
  /** The year field's text. */
  year: string
  /** The marked month, 1 to 12. */
  month: number
  /** False until the data month is known. */
  live: boolean
}

export function initialPeriod(): PeriodState {
  return { year: '', month: 1, live: false }
}

export interface Period {
  readonly years: readonly string[]
  /** Sets the year, asks for the data month, then loads once. */
  start(): Promise<void>
  /** A month tapped, the marked one too: it is marked and the screen loads. */
  selectMonth(month: number): void
  /** The year picker closed, changed or not. */
  yearClosed(): void
}

/** `state` is the screen's own reactive state; `load` sends its queries for the period shown. */
export function createPeriod(ctx: Pick<ScreenContext, 'MUI' | 'template'>, state: PeriodState, load: () => void): Period {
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
      load()
    },
    selectMonth(month) {
      if (!state.live) return
      state.month = month
      load()
    },
    yearClosed: load,
  }
}
