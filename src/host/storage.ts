// Plain persistent key/value storage: localStorage, under the keys exactly as given.
import type { KeyValueStore } from './host'

export function createLocalStorage(store: Storage = localStorage): KeyValueStore {
  return {
    get(key) {
      try {
        return store.getItem(key)
      } catch {
        return null
      }
    },
    set(key, value) {
      try {
        store.setItem(key, value)
      } catch {
        // storage full or refused (private browsing): the value lives no longer than the page
      }
    },
    remove(key) {
      try {
        store.removeItem(key)
      } catch {
        // nothing to remove from an unusable store
      }
    },
  }
}
