// A card as a PNG picture: the element drawn as it is shown, at least at twice its CSS size, on
// its own background colour. The drawing library is loaded on the first share only.

const MIN_SCALE = 2

const TRANSPARENT = /^(transparent|rgba\(.*,\s*0\))$/

/** The colour behind `el`: its own background, else the nearest ancestor's that has one. */
export function backgroundBehind(el: Element): string | null {
  for (let at: Element | null = el; at; at = at.parentElement) {
    const colour = getComputedStyle(at).backgroundColor
    if (colour && !TRANSPARENT.test(colour)) return colour
  }
  return null
}

/** Marks the control left out while the card is drawn, so that its copy can be found. */
const LEFT_OUT = 'data-share-left-out'

/** Marks, in a card's own markup, a control that no picture of it shows (查看数据 under a chart). */
const NOT_DRAWN = 'data-share-not-drawn'

/** Draws `card` without `leaveOut` (the control that asked for it), whose place stays empty. */
export async function renderPng(card: HTMLElement, leaveOut: Element): Promise<Uint8Array<ArrayBuffer>> {
  const { domToBlob } = await import('modern-screenshot')
  leaveOut.setAttribute(LEFT_OUT, '')
  try {
    const blob = await domToBlob(card, {
      scale: Math.max(MIN_SCALE, devicePixelRatio),
      // fills the rounded corners too: a picture with no see-through edge in any viewer
      backgroundColor: backgroundBehind(card),
      // hidden rather than dropped: what sits beside it stays where the screen shows it
      onCloneEachNode: (copy) => {
        if (copy instanceof HTMLElement && (copy.hasAttribute(LEFT_OUT) || copy.hasAttribute(NOT_DRAWN))) {
          copy.style.setProperty('visibility', 'hidden', 'important')
        }
      },
      // the ranking's rows scroll inside the card: draw the ones in view
      features: { restoreScrollPosition: true },
    })
    if (!blob || blob.size === 0) throw new Error('the card drew as an empty picture')
    return new Uint8Array(await blob.arrayBuffer())
  } finally {
    leaveOut.removeAttribute(LEFT_OUT)
  }
}
