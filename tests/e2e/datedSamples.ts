// The demonstration samples are dated when they are read (this year's months up to the phone's
// month): read here under the suite's reference day, they are the ones the phone shows.
import { vi } from 'vitest'
import { REFERENCE_DAY } from './referenceDay'

export function onReferenceDay<T>(read: () => T): T {
  vi.useFakeTimers({ now: REFERENCE_DAY, toFake: ['Date'] })
  try {
    return read()
  } finally {
    vi.useRealTimers()
  }
}
