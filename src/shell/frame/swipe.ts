// The sideways swipe that closes a window above: it starts at the left edge and goes right.

/** How close to the left edge a swipe must start, in px. */
export const EDGE_PX = 24
/** A swipe past this share of the width closes the window... */
const CLOSE_SHARE = 0.3
/** ...and so does a quick flick of at least FLICK_PX at FLICK_SPEED px/ms. */
const FLICK_PX = 40
const FLICK_SPEED = 0.5

export function startsSwipe(x: number): boolean {
  return x <= EDGE_PX
}

export function swipeCloses(dx: number, ms: number, width: number): boolean {
  if (dx >= width * CLOSE_SHARE) return true
  return dx >= FLICK_PX && dx / Math.max(ms, 1) >= FLICK_SPEED
}
