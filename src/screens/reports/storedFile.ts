// The code of a stored file as the back end writes it: the upload time in milliseconds (13 digits),
// "_" and 16 lowercase hexadecimal digits. Anything else never goes into an address.
const STORED_FILE_CODE = /^\d{13}_[0-9a-f]{16}$/

export function isStoredFileCode(text: string): boolean {
  return STORED_FILE_CODE.test(text)
}

/** The `fjid` of a raw query text, decoded; null when absent or not decodable. */
export function fjidOf(query: string): string | null {
  try {
    return new URLSearchParams(query).get('fjid')
  } catch {
    return null
  }
}

/** The address of a stored document on the application server, or null for a code of any other form. */
export function documentAddress(server: string, code: string): string | null {
  return isStoredFileCode(code) ? `${server}/viewer/${code}` : null
}
