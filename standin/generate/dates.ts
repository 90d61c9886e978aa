// Date texts as the back end stores and answers them: "YYYY-MM-DD HH:MM:SS", local time.

const PARK_OFFSET_MS = 8 * 60 * 60 * 1000

const pad = (value: number): string => String(value).padStart(2, '0')

export function dateTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): string {
  // Normalise overflowing parts (day 31 of a 30-day month and the like) through UTC, which has no
  // daylight saving, so the text never depends on the machine's time zone.
  const d = new Date(Date.UTC(year, month - 1, day, hour, minute, second))
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/** The park's clock (UTC+8, no daylight saving) at an instant. */
export function parkTime(instant: Date): { year: number; month: number; day: number; text: string } {
  const d = new Date(instant.getTime() + PARK_OFFSET_MS)
  const year = d.getUTCFullYear()
  const month = d.getUTCMonth() + 1
  const day = d.getUTCDate()
  return { year, month, day, text: dateTime(year, month, day, d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()) }
}

/** Milliseconds since the epoch of a park-time date text. */
export function instantOf(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}Z`) - PARK_OFFSET_MS
}

/** Months as year * 12 + (month - 1), so that month arithmetic is plain addition. */
export const monthIndex = (year: number, month: number): number => year * 12 + month - 1
export const yearOf = (index: number): number => Math.floor(index / 12)
export const monthOf = (index: number): number => (index % 12) + 1

export function monthIndexOfText(text: string): number {
  return monthIndex(Number(text.slice(0, 4)), Number(text.slice(5, 7)))
}

/** The earlier of two date texts: times generated on the reference day stay at or before it. */
export function notAfter(text: string, today: string): string {
  return text <= today ? text : today
}
