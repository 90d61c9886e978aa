// The direction of a year-on-year change, from the server's growth flag (1 rose, -1 fell).

export type GrowthMark = 'up' | 'down' | null

export function growthMark(flag: unknown): GrowthMark {
  // the flag arrives as a number or as its text; anything else has no direction
  const value = typeof flag === 'number' ? flag : typeof flag === 'string' && flag.trim() !== '' ? Number(flag) : NaN
  if (value === 1) return 'up'
  if (value === -1) return 'down'
  return null
}
