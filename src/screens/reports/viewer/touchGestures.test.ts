import { describe, expect, it, vi } from 'vitest'
import { touchGestures, type Point } from './touchGestures'

function setUp(zoom = 1) {
  let time = 0
  const handlers = { pinching: vi.fn(), pinched: vi.fn(), doubleTapped: vi.fn() }
  const gestures = touchGestures(() => zoom, handlers, () => time)
  const tap = (at: Point, after = 100, moveTo?: Point) => {
    time += after
    gestures.start([at])
    if (moveTo) gestures.move([moveTo])
    return gestures.end(0)
  }
  return { handlers, gestures, tap }
}

describe('two taps', () => {
  it.each([
    { what: 'quick and in one place', second: { x: 110, y: 205 }, after: 200, double: true },
    { what: 'too slow', second: { x: 100, y: 200 }, after: 300, double: false },
    { what: 'too far apart', second: { x: 140, y: 200 }, after: 100, double: false },
  ])('$what: a double tap is $double', ({ second, after, double }) => {
    const { handlers, tap } = setUp()
    expect(tap({ x: 100, y: 200 })).toBe(false)
    expect(tap(second, after)).toBe(double)
    expect(handlers.doubleTapped).toHaveBeenCalledTimes(double ? 1 : 0)
  })

  it('are no double tap when a finger scrolled, and a third tap starts afresh', () => {
    const { handlers, tap } = setUp()
    tap({ x: 100, y: 200 })
    tap({ x: 100, y: 200 }, 100, { x: 100, y: 240 })
    expect(handlers.doubleTapped).not.toHaveBeenCalled()
    tap({ x: 100, y: 200 })
    tap({ x: 100, y: 200 })
    tap({ x: 100, y: 200 })
    expect(handlers.doubleTapped).toHaveBeenCalledTimes(1)
  })
})

describe('a pinch', () => {
  it('follows the spread of the fingers about their middle at the start and settles when they lift', () => {
    const { handlers, gestures } = setUp(1.5)
    gestures.start([{ x: 100, y: 300 }, { x: 200, y: 300 }])
    expect(gestures.move([{ x: 50, y: 300 }, { x: 250, y: 300 }])).toBe(true)
    expect(handlers.pinching).toHaveBeenLastCalledWith(3, { x: 150, y: 300 }, 1.5)
    expect(gestures.end(1)).toBe(false)
    expect(handlers.pinched).toHaveBeenCalledWith(3, { x: 150, y: 300 }, 1.5)
    // the finger left on the glass is no tap
    gestures.end(0)
    expect(handlers.doubleTapped).not.toHaveBeenCalled()
  })

  it('leaves one finger’s moves to the browser', () => {
    const { gestures } = setUp()
    gestures.start([{ x: 100, y: 300 }])
    expect(gestures.move([{ x: 100, y: 360 }])).toBe(false)
  })
})
