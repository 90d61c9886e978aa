// First drawings wait for a painted frame, so the screen around the charts (counters, titles,
// tabs) shows first; then each chart draws in a task of its own, so that a frame due in between,
// with an answer that came meanwhile, is not held up behind all of them.
let pending: Promise<void> | null = null
let turns: Promise<void> = Promise.resolve()

/** Resolves in a task after the next frame has been painted. */
export function afterNextPaint(): Promise<void> {
  pending ??= new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))).finally(() => {
    pending = null
  })
  return pending
}

/**
 * Resolves when the caller may make its first drawing: once `painted` has (a frame painted after
 * the caller's place was laid out) and in a task of its own, one caller per task.
 */
export function firstDrawTurn(painted: Promise<void>): Promise<void> {
  const turn = Promise.all([painted, turns]).then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
  turns = turn
  return turn
}
