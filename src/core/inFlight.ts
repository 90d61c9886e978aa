// The requests on their way (to the servers, and the code of a screen being opened), counted, so
// that work that can wait (fetching code a later tap may need) waits until a screen's own code and
// answers are in: on a slow network it would otherwise share the line with them.

let count = 0
let waiting: Array<() => void> = []

/** Counts `request` as on its way until it settles. */
export function tracked<T>(request: Promise<T>): Promise<T> {
  count++
  return request.finally(() => {
    count--
    if (count > 0) return
    const settled = waiting
    waiting = []
    for (const resolve of settled) resolve()
  })
}

/** Whether no request is on its way now. */
export function requestsNone(): boolean {
  return count === 0
}

/** Resolves once no request is on its way. */
export function requestsSettled(): Promise<void> {
  return count === 0 ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve))
}
