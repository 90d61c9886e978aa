// Test support for code that waits on answers: letting them arrive, or holding one back.

/** Lets every pending answer arrive, and what it sets off after it: a few turns of the event loop. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

/** An answer the test releases later, to see what shows while it is on its way. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
