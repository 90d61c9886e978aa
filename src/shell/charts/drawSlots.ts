// First drawings take turns, one per frame, each after the frame before it has been painted: a
// screen with several charts shows its text at once and its charts one by one, instead of
// freezing until all of them are drawn.
let queue: Promise<void> = Promise.resolve()

function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

/** Resolves when it is the caller's turn to draw; the next turn waits for another painted frame. */
export function drawSlot(): Promise<void> {
  const turn = queue.then(afterPaint)
  queue = turn
  return turn
}
