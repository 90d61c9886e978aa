// The current year, from the device clock.

export function getCurrentYear(): number {
  return new Date().getFullYear()
}
