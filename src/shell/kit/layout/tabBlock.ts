// The tab block: a row of titles over a row of panels of the same count. A tap on a title moves
// the current mark to it and to the panel at its position; a fading block crosses the panels
// over, the old one fading out before the new one fades in.
import { ref, type Ref } from 'vue'
import type { ComponentObject } from '../../navigation/context'

/** Module name of a block that names none of its own. */
export const TAB_BLOCK_MODULE = 'tabrel01'

/** Each half of a fading block's crossover, in ms. */
export const FADE_MS = 60

export interface TabBlockParts {
  tit: string
  desc: string
  item: string
  on: string
}

/** Class names of a block's parts, named after its module. */
export function tabBlockParts(module: string): TabBlockParts {
  return { tit: `${module}-tit`, desc: `${module}-desc`, item: `${module}-item`, on: `${module}-item__on` }
}

export type PanelPhase = 'shown' | 'fading-out' | 'fading-in'

export interface TabBlockOptions {
  count: number
  fade: boolean
  /** Position of the title and panel current at the start. */
  current?: number
}

export interface TabBlock extends ComponentObject {
  /** Position of the current title. */
  readonly title: Readonly<Ref<number>>
  /** Position of the current panel; in a fading block it follows the title after the fade-out. */
  readonly panel: Readonly<Ref<number>>
  readonly phase: Readonly<Ref<PanelPhase>>
  select(index: number): void
  /** Ends a crossover in progress (the screen is closing). */
  stop(): void
}

export function createTabBlock({ count, fade, current = 0 }: TabBlockOptions): TabBlock {
  const title = ref(current)
  const panel = ref(current)
  const phase = ref<PanelPhase>('shown')
  let bound = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function after(ms: number, run: () => void): void {
    clearTimeout(timer)
    timer = setTimeout(run, ms)
  }

  function fadeIn(): void {
    phase.value = 'fading-in'
    after(FADE_MS, () => (phase.value = 'shown'))
  }

  return {
    title,
    panel,
    phase,
    init() {
      bound = true
    },
    select(index) {
      if (!bound || index === title.value || !Number.isInteger(index) || index < 0 || index >= count) return
      title.value = index
      if (!fade) {
        panel.value = index
        return
      }
      if (panel.value === index) {
        // tapped back while its own panel was still fading out
        fadeIn()
        return
      }
      phase.value = 'fading-out'
      after(FADE_MS, () => {
        panel.value = index
        fadeIn()
      })
    },
    stop() {
      clearTimeout(timer)
    },
  }
}
