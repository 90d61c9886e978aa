// Names of the files the app hands to the user (exports, shared pictures).

/** Characters no file system takes in a name, besides the control characters. */
const NOT_IN_NAMES = '\\/:*?"<>|'

/** `base` with what no file system takes replaced by "_", then ".`extension`". */
export function fileName(base: string, extension: string): string {
  const name = [...base].map((ch) => (ch < ' ' || NOT_IN_NAMES.includes(ch) ? '_' : ch)).join('')
  return `${name}.${extension}`
}

/** The period of figures that name none: the phone's year and month. */
export function monthOf(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月`
}
