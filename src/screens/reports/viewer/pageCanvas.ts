// Drawing one page of a document into its box, and taking it away again: only the pages near the
// view hold pixels, so a long report costs what a few pages cost. Each drawing has a canvas of
// its own that replaces the last one when done, so a redraw at another zoom never flashes blank.
import { canvasSize } from './pageLayout'
import { drawnPartly, type PdfDocument } from '../pdfDocument'

export interface DrawnPage {
  /** The page's height over its width. */
  aspect: number
  /** pdf.js left out a font or an image it could not load. */
  partly: boolean
}

export interface PageDrawing {
  /** Resolves once drawn; rejects when cancelled or failed. */
  readonly done: Promise<DrawnPage>
  cancel(): void
}

function free(canvas: HTMLCanvasElement): void {
  // a canvas of no pixels lets the browser drop its memory at once, not at collection
  canvas.width = 0
  canvas.height = 0
  canvas.remove()
}

export function drawPage(document: PdfDocument, number: number, box: HTMLElement, cssWidth: number, pixelRatio: number): PageDrawing {
  let cancelled = false
  let cancelRender = () => {}
  const canvas = box.ownerDocument.createElement('canvas')
  const done = document.getPage(number).then(async (page) => {
    if (cancelled) throw new Error('cancelled')
    const natural = page.getViewport({ scale: 1 })
    const size = canvasSize(natural, cssWidth, pixelRatio)
    canvas.width = size.width
    canvas.height = size.height
    const task = page.render({ canvas, viewport: page.getViewport({ scale: size.scale }) })
    cancelRender = () => task.cancel()
    try {
      await task.promise
    } catch (error) {
      free(canvas)
      throw error
    }
    if (cancelled) {
      free(canvas)
      throw new Error('cancelled')
    }
    for (const old of box.querySelectorAll('canvas')) free(old)
    box.append(canvas)
    // the page is shown whatever the check answers; a page freed meanwhile has nothing to tell
    return { aspect: natural.height / natural.width, partly: await drawnPartly(page).catch(() => false) }
  })
  return {
    done,
    cancel() {
      cancelled = true
      cancelRender()
    },
  }
}

/** Frees a page's pixels and what pdf.js keeps for it. */
export function clearPage(document: PdfDocument, number: number, box: HTMLElement): void {
  for (const canvas of box.querySelectorAll('canvas')) free(canvas)
  void document.getPage(number).then((page) => page.cleanup(), () => {})
}
