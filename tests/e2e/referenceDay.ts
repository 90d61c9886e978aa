// The one day the browser suite lives on: the stand-in's `today` (its tax months end the month before,
// `sysdate` is that day) and the phone's clock, installed on every test page. Tests take their
// years and months from here or from the stand-in's rows, never from the machine's clock.
//
// The day lies ahead of the machine's clock, never behind it: the app dates the session cookie by the
// page's clock (8 hours from "now"), while Chromium's cookie store expires cookies by the real one, so
// a page clock more than 8 hours behind would drop the cookie as it is written (the document viewer
// then answers 无权查看…). Mid-June of the year after the machine's keeps it months ahead on any day,
// and mid-year, far from both year turns, which have a file of their own (yearTurn.test.ts).
//
// PARK_REFERENCE_DAY=2031-06-15 runs the whole suite on another day (a date ahead of the machine's).

const PARK_OFFSET = '+08:00'

function referenceDay(): Date {
  const set = process.env.PARK_REFERENCE_DAY
  if (set) {
    const day = new Date(`${set}T10:00:00${PARK_OFFSET}`)
    if (Number.isNaN(day.getTime())) throw new Error(`PARK_REFERENCE_DAY must be a date such as 2031-06-15, got "${set}"`)
    if (day.getTime() < Date.now()) throw new Error(`PARK_REFERENCE_DAY ${set} lies behind the machine's clock (see the reference day's comment)`)
    return day
  }
  return new Date(`${new Date().getFullYear() + 1}-06-15T10:00:00${PARK_OFFSET}`)
}

/** 10:00 in the park on the reference day. */
export const REFERENCE_DAY: Date = referenceDay()

/** The date of an instant in the park's time zone. */
export function parkDate(instant: Date): { year: number; month: number; day: number } {
  const [year, month, day] = instant
    .toLocaleDateString('en-CA', { timeZone: 'Asia/Shanghai' })
    .split('-')
    .map(Number)
  return { year, month, day }
}

/** The reference day's year and month (1–12), as the phone and the stand-in read them. */
export const { year: REFERENCE_YEAR, month: REFERENCE_MONTH } = parkDate(REFERENCE_DAY)

/** 10:00 in the park on a day (month 1–12). */
export function parkDay(year: number, month: number, day: number): Date {
  const pad = (n: number) => String(n).padStart(2, '0')
  return new Date(`${year}-${pad(month)}-${pad(day)}T10:00:00${PARK_OFFSET}`)
}
