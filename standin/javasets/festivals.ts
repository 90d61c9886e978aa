// Public holidays the park sends greetings for. The lunar ones are listed per year.

const SOLAR: ReadonlyArray<readonly [monthDay: string, name: string]> = [
  ['01-01', '元旦'],
  ['04-05', '清明节'],
  ['05-01', '劳动节'],
  ['10-01', '国庆节'],
]

const LUNAR: Record<number, ReadonlyArray<readonly [monthDay: string, name: string]>> = {
  2024: [['02-10', '春节'], ['06-10', '端午节'], ['09-17', '中秋节']],
  2025: [['01-29', '春节'], ['05-31', '端午节'], ['10-06', '中秋节']],
  2026: [['02-17', '春节'], ['06-19', '端午节'], ['09-25', '中秋节']],
  2027: [['02-06', '春节'], ['06-09', '端午节'], ['09-15', '中秋节']],
  2028: [['01-26', '春节'], ['05-28', '端午节'], ['10-03', '中秋节']],
  2029: [['02-13', '春节'], ['06-16', '端午节'], ['09-22', '中秋节']],
  2030: [['02-03', '春节'], ['06-05', '端午节'], ['09-12', '中秋节']],
}

/** The first holiday on or after the date (a "YYYY-MM-DD…" text). */
export function comingFestival(date: string): string {
  const year = Number(date.slice(0, 4))
  const monthDay = date.slice(5, 10)
  const days = [...SOLAR, ...(LUNAR[year] ?? [])].sort(([a], [b]) => a.localeCompare(b))
  const next = days.find(([day]) => day >= monthDay)
  return next ? next[1] : '元旦'
}
