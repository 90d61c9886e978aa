// The page registry `hr` of one screen instance.
import type { ComponentObject, PageRegistry, ScreenObject } from './context'

export function createRegistry(): PageRegistry {
  const page: Record<string, ScreenObject> = {}
  // A screen object or component starts once, however often a view re-registers it.
  const started = new WeakSet<object>()

  function start<T extends ScreenObject | ComponentObject>(object: T): T {
    if (!started.has(object)) {
      started.add(object)
      object.init.call(object)
    }
    return object
  }

  return {
    page,
    regPage(name, object) {
      // Reachable first: init and anything it starts may already look itself up by name.
      page[name] = object
      return start(object)
    },
    regComponent(_name, object) {
      return start(object)
    },
  }
}
