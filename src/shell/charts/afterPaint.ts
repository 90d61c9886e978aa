// Charts mounted together make their first drawing together, right after the next frame has
// been painted: the screen around them (counters, titles, tabs) shows first, the charts follow
// one task later instead of holding up that frame.
let pending: Promise<void> | null = null

/** Resolves after the next painted frame; calls within the same frame share it. */
export function afterNextPaint(): Promise<void> {
  pending ??= new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))).finally(() => {
    pending = null
  })
  return pending
}
