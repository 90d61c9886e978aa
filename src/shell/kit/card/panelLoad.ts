// Where a dashboard card's first load stands. A card that has shown something stays 'ready' when
// a later load fails: it keeps what it drew.
export type PanelLoad = 'loading' | 'failed' | 'ready'

/** The state after a load: answered, or failed (and told). */
export function settledLoad(current: PanelLoad, answered: boolean): PanelLoad {
  if (answered) return 'ready'
  return current === 'ready' ? 'ready' : 'failed'
}
