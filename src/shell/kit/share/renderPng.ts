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

/** Draws `card` without `leaveOut` (the control that asked for it). */
export async function renderPng(card: HTMLElement, leaveOut: Element): Promise<Uint8Array<ArrayBuffer>> {
  const { domToBlob } = await import('modern-screenshot')
  const blob = await domToBlob(card, {
    scale: Math.max(MIN_SCALE, devicePixelRatio),
    // fills the rounded corners too: a picture with no see-through edge in any viewer
    backgroundColor: backgroundBehind(card),
    filter: (node) => node !== leaveOut,
    // the ranking's rows scroll inside the card: draw the ones in view
    features: { restoreScrollPosition: true },
  })
  if (!blob || blob.size === 0) throw new Error('the card drew as an empty picture')
  return new Uint8Array(await blob.arrayBuffer())
}
