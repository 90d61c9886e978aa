// Which transition a window plays when its screen changes in place: a sub-screen slides in from
// the right and slides out again on back, as on a phone; tab screens swap with a short fade.
import type { WindowMove } from '../navigation/navigator'
import type { ShownAs } from '../navigation/screenMap'

export type ScreenTransition = 'screen-open' | 'screen-back' | 'screen-fade'

export function screenTransition(move: WindowMove, shownAs: ShownAs): ScreenTransition {
  if (move === 'back') return 'screen-back'
  return move === 'open' && (shownAs === 'sub' || shownAs === 'viewer') ? 'screen-open' : 'screen-fade'
}
