// Waiting with a time limit, for answers that may never come.

/** Longest delay a timer keeps; a longer one would fire at once, so a larger limit is cut to it. */
export const LONGEST_TIMER_MS = 2 ** 31 - 1

/** What `work` settles with, or `late` when it has not settled within `ms`. */
export function withinTime<T, L>(work: Promise<T>, ms: number, late: L): Promise<T | L> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<L>((resolve) => (timer = setTimeout(() => resolve(late), Math.min(ms, LONGEST_TIMER_MS))))
  return Promise.race([work, expired]).finally(() => clearTimeout(timer))
}
