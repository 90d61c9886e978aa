// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IDLE_DRAW_MS, nearView } from './nearView'

/** The observer of the last call: the test says when its element comes near. */
let observed: { report(isIntersecting: boolean): void; disconnected: boolean; options?: IntersectionObserverInit }

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('IntersectionObserver', class {
    constructor(seen: IntersectionObserverCallback, options?: IntersectionObserverInit) {
      observed = {
        // Hands the callback one entry that carries nothing but isIntersecting, so nearView can
        // rely on no other member here.
        report: (isIntersecting) => seen([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver),
        disconnected: false,
        options,
      }
    }
    observe() {}
    disconnect() {
      observed.disconnected = true
    }
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** Whether the promise has settled by now. */
async function settled(promise: Promise<void>): Promise<boolean> {
  // Turns true on fulfilment only; a promise still pending leaves it false.
  let done = false
  void promise.then(() => (done = true))
  // Advancing by 0 lets pending promise callbacks run without moving the fake clock, so asking
  // doesn't use up any idle time.
  await vi.advanceTimersByTimeAsync(0)
  return done
}

describe('a chart waiting to be drawn', () => {
  it('is drawn when it comes within a screen of view, not while it is further off', async () => {
    const near = nearView(document.createElement('div'), new AbortController().signal)
    // One window height above and below, nothing sideways.
    expect(observed.options?.rootMargin).toBe(`${window.innerHeight}px 0px`)
    observed.report(false)
    expect(await settled(near)).toBe(false)
    observed.report(true)
    expect(await settled(near)).toBe(true)
    expect(observed.disconnected).toBe(true)
  })

  it('is drawn once the phone has been idle a while, though it never came near', async () => {
    const near = nearView(document.createElement('div'), new AbortController().signal)
    // Stops one millisecond short of the limit, where the promise must still be pending.
    await vi.advanceTimersByTimeAsync(IDLE_DRAW_MS - 1)
    expect(await settled(near)).toBe(false)
    // Ends 99 ms past the limit, so the exact millisecond of the drawing is left open.
    await vi.advanceTimersByTimeAsync(100)
    expect(await settled(near)).toBe(true)
  })

  it('stops waiting when its chart is gone', async () => {
    const gone = new AbortController()
    const near = nearView(document.createElement('div'), gone.signal)
    gone.abort()
    expect(observed.disconnected).toBe(true)
    // Twice the idle limit passes, which would have settled a wait that was still running; after
    // the abort the promise stays pending for good, so code awaiting it never goes on to draw.
    await vi.advanceTimersByTimeAsync(IDLE_DRAW_MS * 2)
    expect(await settled(near)).toBe(false)
  })
})
