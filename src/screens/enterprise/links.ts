// Addresses other screens open the enterprise detail by.

/** The detail of the enterprise with `key`; null when a row carries no key. */
export function enterpriseDetail(key: unknown): string | null {
  return key == null || key === '' ? null : `qyxx/qyxxShow?id=${encodeURIComponent(String(key))}`
}
