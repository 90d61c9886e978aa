// Dates as the servers send them, "2026-03-14 00:00:00" (the time may be left off), read in the
// device's local time.
import { formateChineseDate } from '../../../core/format'

const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/

/** The date of a server text; null for anything else, a missing date included. */
export function parseServerDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null
  const parts = SERVER_DATE.exec(value.trim())
  if (!parts) return null
  const [hours = '0', minutes = '0', seconds = '0'] = parts.slice(4)
  const [year, month, day] = parts.slice(1, 4).map(Number)
  const date = new Date(year, month - 1, day, Number(hours), Number(minutes), Number(seconds))
  // 2026-02-30 would roll over into March: not a date the server means
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null
}

/** "2026年03月14日" of a server text; "" without a usable date. */
export function chineseDateText(value: unknown): string {
  const date = parseServerDate(value)
  return date ? formateChineseDate(date) : ''
}
