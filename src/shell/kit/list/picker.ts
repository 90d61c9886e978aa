// One-column picker helpers shared by the screens' read-only picker fields.

/** The month picker's values, "1" to "12". */
export const MONTH_OPTIONS: readonly string[] = Object.freeze(Array.from({ length: 12 }, (_, i) => String(i + 1)))

/** Vant's column shape for a list of texts, each text its own value. */
export function pickerColumns(options: readonly string[]): { text: string; value: string }[] {
  return options.map((option) => ({ text: option, value: option }))
}

/**
 * Where the picker starts for a field's value. A field may show a value the picker does not
 * offer (the device's year beyond the year list); the picker then starts at its first option.
 */
export function selectedIndex(options: readonly string[], value: string): number {
  return Math.max(0, options.indexOf(value))
}
