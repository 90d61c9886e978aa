// The month strip's items and how far it scrolls to bring the marked month into view.

export const MONTHS: readonly number[] = Object.freeze(Array.from({ length: 12 }, (_, i) => i + 1))

export function monthLabel(month: number): string {
  return `${month}月`
}

/** Where a strip and one of its items sit, in pixels along the strip's scrolling axis. */
export interface StripGeometry {
  /** The item's start within the strip's content. */
  itemStart: number
  itemWidth: number
  /** The strip's visible width. */
  viewWidth: number
  /** The width of all the strip's content. */
  contentWidth: number
}

/** The scroll offset that centres the item, held within the strip's ends. */
export function centredOffset({ itemStart, itemWidth, viewWidth, contentWidth }: StripGeometry): number {
  const centred = itemStart - (viewWidth - itemWidth) / 2
  return Math.round(Math.min(Math.max(0, centred), Math.max(0, contentWidth - viewWidth)))
}
