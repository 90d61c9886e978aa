// Server values shown as they came.

/** A value as received, as text; empty when absent. */
export function asReceived(value: unknown): string {
  return value == null ? '' : String(value)
}
