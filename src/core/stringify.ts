// The double-quoted parts of the argument texts (filters, sorts, field lists, parameters).
import { decimalText } from './numbers'

function quoted(text: string): string {
  return '"' + text.replace(/[\\"]/g, (c) => '\\' + c) + '"'
}

/**
 * Writes a value as the list service reads it: JSON-like with no spaces, except that truth
 * values and callables are left out of lists and callables (and undefined) out of objects.
 */
export function stringify(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return quoted(value)
    case 'number':
      return Number.isFinite(value) ? decimalText(value) : 'null'
    case 'bigint':
      return value.toString()
    case 'boolean':
      return value ? 'true' : 'false'
    case 'object': {
      if (value === null) return 'null'
      if (Array.isArray(value)) {
        const parts: string[] = []
        for (const element of value as unknown[]) {
          if (typeof element === 'boolean' || typeof element === 'function') continue
          parts.push(element === undefined || typeof element === 'symbol' ? 'null' : stringify(element))
        }
        return '[' + parts.join(',') + ']'
      }
      const parts: string[] = []
      for (const [name, member] of Object.entries(value as Record<string, unknown>)) {
        if (member === undefined || typeof member === 'function' || typeof member === 'symbol') continue
        parts.push(quoted(name) + ':' + stringify(member))
      }
      return '{' + parts.join(',') + '}'
    }
    default:
      // undefined, callables and symbols have no written form of their own
      return 'null'
  }
}
