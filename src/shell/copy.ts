/** A deep copy of plain data (objects, lists, primitives); operations are shared, not copied. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {}
    for (const [name, member] of Object.entries(value)) copy[name] = deepCopy(member)
    return copy as T
  }
  return value
}
