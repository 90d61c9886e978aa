// What the policy screens make of a policy's members.

/** The detail of the policy with `key`; null when a row carries no key. */
export function policyDetail(key: unknown): string | null {
  return key == null || key === '' ? null : `zfzs/zszsShow?id=${encodeURIComponent(String(key))}`
}

/** The names of a policy's tags in the order received; entries without a name are left out. */
export function tagNames(tags: unknown): string[] {
  if (!Array.isArray(tags)) return []
  return tags.flatMap((tag: unknown) => {
    const name = (tag as { biaoQian?: { biaoQianMC?: unknown } } | null)?.biaoQian?.biaoQianMC
    return typeof name === 'string' && name !== '' ? [name] : typeof name === 'number' ? [String(name)] : []
  })
}
