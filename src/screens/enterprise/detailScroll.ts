// The detail's two scroll marks: the compact company block in the top bar once the header has
// scrolled away, the tab strip pinned under the top bar once it reaches it.

export interface ScrollThresholds {
  /** From here the top bar shows the compact block instead of the title. */
  compact: number
  /** From here the tab strip is pinned under the top bar. */
  pinned: number
}

export interface Measured {
  /** Offsets inside the scrolling area, taken at the top of the page. */
  headerTop: number
  headerHeight: number
  stripTop: number
  topBarHeight: number
}

export function scrollThresholds({ headerTop, headerHeight, stripTop, topBarHeight }: Measured): ScrollThresholds {
  return { compact: headerTop - topBarHeight + headerHeight, pinned: stripTop - topBarHeight }
}

export function scrollMarks(scrollTop: number, thresholds: ScrollThresholds): { compact: boolean; pinned: boolean } {
  return { compact: scrollTop >= thresholds.compact, pinned: scrollTop >= thresholds.pinned }
}
