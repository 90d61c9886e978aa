// Bodies are written for a page of paper or a desktop browser: tables of a dozen columns, tables
// and blocks of a fixed width far beyond a phone's. Each such element gets a box of its own that
// scrolls sideways, so the text around it keeps the screen's width and the element keeps its own.

/** The class of the box; markup cannot write it, as the sanitizer keeps no class. */
export const WIDE_BOX = 'rich-text__wide'

/**
 * The text box of a 320 px phone (less the card's margins and padding): a block wider than this
 * may not fit. One that fits after all shows nothing of its box.
 */
const MAY_NOT_FIT = 260

/** CSS pixels per unit of the absolute lengths office exports write. */
const PX_PER: Readonly<Record<string, number>> = { px: 1, pt: 4 / 3, pc: 16, in: 96, cm: 96 / 2.54, mm: 96 / 25.4 }

/** Blocks that may carry a width of their own; tables are boxed whatever they say. */
const BLOCKS = 'div, p, section, article, blockquote, center, figure, pre, dl'

/** The width `element` fixes for itself in CSS pixels (its attribute or its inline style), or 0. */
function fixedWidth(element: Element): number {
  const attribute = element.getAttribute('width')
  let widest = attribute !== null && /^\s*\d+(?:\.\d+)?\s*(?:px)?\s*$/i.test(attribute) ? parseFloat(attribute) : 0
  const style = element.getAttribute('style') ?? ''
  for (const [, value, unit] of style.matchAll(/(?:^|;)\s*(?:min-)?width\s*:\s*(\d+(?:\.\d+)?)(px|pt|pc|in|cm|mm)\b/gi)) {
    widest = Math.max(widest, parseFloat(value) * PX_PER[unit.toLowerCase()])
  }
  return widest
}

function needsBox(element: Element): boolean {
  return element.tagName === 'TABLE' || fixedWidth(element) > MAY_NOT_FIT
}

/** Sanitized markup with each table and each block too wide for a phone in a sideways-scrolling box. */
export function boxWide(html: string): string {
  // a parsed document loads none of its images
  const document = new DOMParser().parseFromString(html, 'text/html')
  for (const element of document.body.querySelectorAll(`table, ${BLOCKS}`)) {
    // one box for the outermost: a table inside a boxed block scrolls with it
    if (element.closest(`.${WIDE_BOX}`) || !needsBox(element)) continue
    const box = document.createElement('div')
    box.className = WIDE_BOX
    element.replaceWith(box)
    box.append(element)
  }
  return document.body.innerHTML
}
