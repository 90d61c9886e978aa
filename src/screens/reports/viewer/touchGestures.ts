// The document area's own touch gestures: two fingers pinch the zoom, two quick taps in one place
// toggle it. Scrolling with one finger stays the browser's. Points are in the view's coordinates.
import { pinchZoom } from './pageLayout'

export interface Point {
  x: number
  y: number
}

/** Two taps closer than this in time and place are a double tap. */
export const DOUBLE_TAP_MS = 300
export const DOUBLE_TAP_PX = 30
/** A finger that moved further is scrolling, not tapping. */
export const TAP_SLOP_PX = 10

export interface GestureHandlers {
  /** While two fingers move: the zoom they ask for, about the point between them at the start. */
  pinching(zoom: number, at: Point, from: number): void
  /** The fingers lifted: the zoom to settle on. */
  pinched(zoom: number, at: Point, from: number): void
  doubleTapped(at: Point): void
}

export interface TouchGestures {
  start(points: readonly Point[]): void
  /** True when the move belongs to a pinch: the page must then neither scroll nor zoom by itself. */
  move(points: readonly Point[]): boolean
  /** `left`: fingers still down. True when the lift ended a double tap (no click may follow). */
  end(left: number): boolean
  cancel(): void
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })

export function touchGestures(zoom: () => number, handlers: GestureHandlers, now: () => number = () => performance.now()): TouchGestures {
  let pinch: { from: number; spread: number; at: Point; zoom: number } | null = null
  let touch: { at: Point; moved: boolean } | null = null
  let lastTap: { time: number; at: Point } | null = null

  return {
    start(points) {
      if (points.length === 2) {
        pinch = { from: zoom(), spread: distance(points[0], points[1]), at: middle(points[0], points[1]), zoom: zoom() }
        touch = null
      } else if (points.length === 1 && !pinch) {
        touch = { at: points[0], moved: false }
      }
    },
    move(points) {
      if (pinch && points.length === 2) {
        pinch.zoom = pinchZoom(pinch.from, pinch.spread, distance(points[0], points[1]))
        handlers.pinching(pinch.zoom, pinch.at, pinch.from)
        return true
      }
      if (touch && points.length === 1 && distance(points[0], touch.at) > TAP_SLOP_PX) touch.moved = true
      return false
    },
    end(left) {
      if (pinch) {
        if (left < 2) {
          handlers.pinched(pinch.zoom, pinch.at, pinch.from)
          pinch = null
        }
        return false
      }
      const tap = touch
      touch = null
      if (!tap || left > 0) return false
      if (tap.moved) {
        // a scroll between two taps parts them
        lastTap = null
        return false
      }
      const time = now()
      if (lastTap && time - lastTap.time < DOUBLE_TAP_MS && distance(tap.at, lastTap.at) < DOUBLE_TAP_PX) {
        lastTap = null
        handlers.doubleTapped(tap.at)
        return true
      }
      lastTap = { time, at: tap.at }
      return false
    },
    cancel() {
      pinch = null
      touch = null
    },
  }
}
