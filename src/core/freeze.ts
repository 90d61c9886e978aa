// Shared constants (templates, stored answers) are frozen all the way down.

/**
 * Freezes `value` and every object it holds. Only data members are followed: a getter builds a
 * fresh value each time it is read (a sample dated by the clock), so reading it here would build
 * one for nothing; the getter freezes what it builds.
 */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const member of Object.values(Object.getOwnPropertyDescriptors(value))) {
      if ('value' in member) deepFreeze(member.value)
    }
  }
  return value
}
