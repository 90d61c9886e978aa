// What a screen draws from answers the phone kept, when a query failed for want of a network:
// when each was served, and how to ask for it again. One record per screen as the user sees it:
// the loads of an embedded area count on the screen that holds it.
import { computed, shallowReactive, type ComputedRef } from 'vue'
import type { MUI, Scope } from '../../core/mui'
import { formateDate } from '../../core/format'

/** A screen instance's part of the record: its marks, and how it starts afresh. */
interface Area {
  marks: Map<object, Mark>
  reopen(): void
}

interface Mark {
  savedAt: number
  /** Asks the load again; null when only the screen starting afresh asks it again. */
  retry: (() => void) | null
}

export interface KeptLoads {
  /** When the oldest kept answer drawn on the screen was served (ms since 1970); null when none is. */
  readonly oldest: ComputedRef<number | null>
  /**
   * Asks again every load that drew a kept answer: an area holding a load that cannot be asked on
   * its own starts afresh, the others ask theirs. Each mark stays until a fresh answer replaces it.
   */
  retry(): void
}

interface KeptRecord extends KeptLoads {
  areas: Set<Area>
}

/** A screen instance's core layer, or the part of it a controller is given. */
type CoreLayer = Pick<MUI, 'API'>

/** Each screen instance's core layer leads to its area: the queries know their MUI, not their screen. */
const areaOf = new WeakMap<CoreLayer, Area>()

export function createKeptLoads(): KeptLoads {
  const areas = shallowReactive(new Set<Area>())
  const record: KeptRecord = {
    areas,
    oldest: computed(() => {
      let oldest: number | null = null
      for (const area of areas) for (const mark of area.marks.values()) oldest = Math.min(oldest ?? mark.savedAt, mark.savedAt)
      return oldest
    }),
    retry() {
      const reopening = [...areas].filter((area) => [...area.marks.values()].some((mark) => mark.retry === null))
      // an area that starts afresh closes, and takes its marks and those of its embedded areas along
      for (const area of reopening) area.reopen()
      for (const area of [...areas]) for (const mark of [...area.marks.values()]) mark.retry?.()
    },
  }
  return record
}

/**
 * Counts the loads of the screen instance that owns `MUI` and `scope` on `loads`, until the
 * instance closes; `reopen` starts the instance afresh in its place.
 */
export function attachKept(owner: { MUI: CoreLayer; scope: Scope }, loads: KeptLoads, reopen: () => void): void {
  const { areas } = loads as KeptRecord
  const area: Area = { marks: shallowReactive(new Map()), reopen }
  areaOf.set(owner.MUI, area)
  areas.add(area)
  owner.scope.onClose(() => areas.delete(area))
}

/**
 * The load `key` draws a kept answer served at `savedAt`; `retry` asks it again (without one, the
 * screen starts afresh). A core layer no screen counts (the login's early queries) marks nothing.
 */
export function markKept(MUI: CoreLayer, key: object, savedAt: number, retry?: () => void): void {
  areaOf.get(MUI)?.marks.set(key, { savedAt, retry: retry ?? null })
}

/** The load `key` draws a fresh answer, or nothing kept any more. */
export function clearKept(MUI: CoreLayer, key: object): void {
  areaOf.get(MUI)?.marks.delete(key)
}

/** "离线数据 · 1月2日 09:30": when the answer was served, in the phone's time as every date shown. */
export function keptBannerText(savedAt: number): string {
  const at = new Date(savedAt)
  const clock = formateDate(at, true).slice(11, 16)
  return `离线数据 · ${at.getMonth() + 1}月${at.getDate()}日 ${clock}`
}
