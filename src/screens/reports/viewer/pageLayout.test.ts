import { describe, expect, it } from 'vitest'
import { anchoredScroll, canvasSize, doubleTapZoom, MAX_CANVAS_PIXELS, pageAt, pinchZoom } from './pageLayout'

const A4 = { width: 595, height: 842 }

describe('the canvas of a page', () => {
  it.each([
    { ratio: 1, width: 390, height: 551 },
    { ratio: 2, width: 780, height: 1103 },
    { ratio: 3, width: 1170, height: 1655 },
    // a ratio below 1 (a zoomed-out desktop) still draws a pixel per CSS pixel
    { ratio: 0.5, width: 390, height: 551 },
  ])('on a $ratio× screen is $width × $height device pixels for a page 390 px wide', ({ ratio, width, height }) => {
    expect(canvasSize(A4, 390, ratio)).toMatchObject({ width, height })
  })

  it('stays within the pixels a phone allows, keeping the page’s shape', () => {
    const { width, height } = canvasSize(A4, 390 * 4, 3)
    expect(width * height).toBeLessThanOrEqual(MAX_CANVAS_PIXELS)
    expect(width / height).toBeCloseTo(595 / 842, 2)
  })
})

describe('the page in view', () => {
  const tops = [0, 560, 1120, 1680]
  it.each([
    [0, 1], [559, 1], [560, 2], [1500, 3], [99_999, 4], [-10, 1],
  ])('at %i is page %i', (y, page) => {
    expect(pageAt(tops, y)).toBe(page)
  })
})

describe('zooming', () => {
  it.each([
    { start: 1, from: 100, to: 200, zoom: 2 },
    { start: 2, from: 200, to: 100, zoom: 1 },
    { start: 1, from: 100, to: 50, zoom: 1 },
    { start: 2, from: 100, to: 400, zoom: 4 },
    { start: 1.5, from: 0, to: 100, zoom: 1.5 },
  ])('a pinch from $from to $to px at $start× gives $zoom×', ({ start, from, to, zoom }) => {
    expect(pinchZoom(start, from, to)).toBe(zoom)
  })

  it('a double tap goes in at the width and out from any zoom', () => {
    expect([1, 2, 3.2].map(doubleTapZoom)).toEqual([2, 1, 1])
  })

  it('keeps the point under the fingers in place', () => {
    // a point 100 px into the view at scroll 300 is at 400 in the content; at twice the size, 800
    expect(anchoredScroll(300, 100, 1, 2)).toBe(700)
    expect(anchoredScroll(700, 100, 2, 1)).toBe(300)
    expect(anchoredScroll(0, 100, 2, 1)).toBe(0)
  })
})
