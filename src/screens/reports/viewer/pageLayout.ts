// The arithmetic of the document area: how sharp a page is drawn, which page is in view, and
// where the view goes when the pages grow or shrink under a pinch or a double tap.

export const MIN_ZOOM = 1
export const MAX_ZOOM = 4
/** A double tap on the page at its width goes to this zoom; another one goes back. */
export const DOUBLE_TAP_ZOOM = 2
/**
 * The most pixels one page's canvas may hold: phones refuse or blank larger canvases (iOS stops at
 * about 16.7 million), and each pixel costs 4 bytes.
 */
export const MAX_CANVAS_PIXELS = 4096 * 4096

export interface CanvasSize {
  /** Device pixels of the drawing. */
  width: number
  height: number
  /** pdf.js scale from the page's points to those pixels. */
  scale: number
}

/**
 * The canvas of a page shown `cssWidth` pixels wide on a screen of `pixelRatio` device pixels per
 * CSS pixel: one canvas pixel to a device pixel, so text stays sharp on 2× and 3× screens, within
 * MAX_CANVAS_PIXELS.
 */
export function canvasSize(page: { width: number; height: number }, cssWidth: number, pixelRatio: number): CanvasSize {
  let scale = (cssWidth * Math.max(1, pixelRatio)) / page.width
  const pixels = page.width * page.height * scale * scale
  if (pixels > MAX_CANVAS_PIXELS) scale *= Math.sqrt(MAX_CANVAS_PIXELS / pixels)
  return { width: Math.floor(page.width * scale), height: Math.floor(page.height * scale), scale }
}

/** The page (from 1) under the line `y` of the content, given each page's top in order. */
export function pageAt(tops: readonly number[], y: number): number {
  let low = 0
  let high = tops.length - 1
  while (low < high) {
    const middle = Math.ceil((low + high) / 2)
    if (tops[middle] <= y) low = middle
    else high = middle - 1
  }
  return Math.max(1, low + 1)
}

export function pageIndicator(page: number, count: number): string {
  return `${page} / ${count}`
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom))
}

/** A pinch: the zoom grows with the distance between the two fingers. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  return startDistance > 0 ? clampZoom((startZoom * distance) / startDistance) : startZoom
}

/** A double tap zooms in at the page's width and back out anywhere else. */
export function doubleTapZoom(zoom: number): number {
  return zoom > MIN_ZOOM ? MIN_ZOOM : DOUBLE_TAP_ZOOM
}

/**
 * The scroll position that keeps the content point under `anchor` (a position in the view) under
 * it after the content is scaled from `from` to `to`.
 */
export function anchoredScroll(scroll: number, anchor: number, from: number, to: number): number {
  return Math.max(0, ((scroll + anchor) * to) / from - anchor)
}
