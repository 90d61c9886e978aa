// Telephone links dial what the number is made of and nothing else.

/** What a telephone address keeps of its number. */
const NOT_DIALLED = /[^\d+-]/g

/** "tel:" and the digits, "+" and "-" of `number` ("0512-6675 2318" dials 0512-66752318). */
export function telHref(number: string): string {
  return `tel:${number.replace(NOT_DIALLED, '')}`
}
