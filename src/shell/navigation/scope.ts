// The lifetime of one screen instance: closing it runs the close handlers once.
import type { Scope } from '../../core/mui'

export interface ClosableScope extends Scope {
  close(): void
}

export function createScope(): ClosableScope {
  let closed = false
  const handlers: Array<() => void> = []
  return {
    get closed() {
      return closed
    },
    onClose(fn) {
      if (closed) fn()
      else handlers.push(fn)
    },
    close() {
      if (closed) return
      closed = true
      for (const fn of handlers.splice(0)) fn()
    },
  }
}
