// A strip of items over boxes of the same count: one item and its box are active at a time.
import { ref, type Ref } from 'vue'

export interface SectionSwitcher {
  /** Position of the active item and box; the first when the screen opens. */
  readonly active: Readonly<Ref<number>>
  select(index: number): void
}

export function createSectionSwitcher(count: number): SectionSwitcher {
  const active = ref(0)
  return {
    active,
    select(index) {
      if (Number.isInteger(index) && index >= 0 && index < count) active.value = index
    },
  }
}
