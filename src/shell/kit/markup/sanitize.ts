// The one sanitizer for markup from the server: formatting, inline styles that lay it out, images
// and links stay; anything that runs, loads a page into ours, takes input or lifts itself over the
// screen goes.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { withGenericFamily } from './fontFamilies'
import { keptStyle } from './inlineStyle'
import { telHref } from '../figures'

/** Freezes a list in place, so the shared configuration cannot be changed by a caller. */
function frozen(list: string[]): string[] {
  Object.freeze(list)
  return list
}

const CONFIG: Readonly<Config> = Object.freeze({
  ALLOWED_TAGS: frozen([
    'a', 'abbr', 'article', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code',
    'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font',
    'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre',
    'q', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody',
    'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
  ]),
  ALLOWED_ATTR: frozen([
    'style', 'href', 'src', 'alt', 'width', 'height', 'title', 'align', 'border', 'colspan',
    'rowspan', 'color', 'face', 'size',
  ]),
  // data-* would let the markup address the app's own styles and tests
  ALLOW_DATA_ATTR: false,
})

function telephone(href: string): string {
  const number = href.slice('tel:'.length)
  let text = number
  try {
    // "%20" is a space, not the digits 2 and 0
    text = decodeURIComponent(number)
  } catch {
    // a stray "%": the number as written
  }
  return telHref(text)
}

function fixStyle(node: Element): void {
  const style = node.getAttribute('style')
  if (style === null) return
  const kept = keptStyle(style)
  if (kept === '') node.removeAttribute('style')
  else node.setAttribute('style', kept)
}

/** <font face="仿宋_GB2312">, as old editors write it, falls back in its style as inline fonts do. */
function fixFace(node: Element): void {
  const face = node.getAttribute('face')
  if (face !== null) node.setAttribute('face', withGenericFamily(face))
}

function fixLink(node: Element): void {
  const href = node.tagName === 'A' ? node.getAttribute('href') : null
  if (href === null) return
  if (/^tel:/i.test(href)) node.setAttribute('href', telephone(href))
  // a link opens beside the app, and the page it opens gets no hold on ours
  node.setAttribute('target', '_blank')
  node.setAttribute('rel', 'noopener noreferrer')
}

let purifier: Purifier | undefined

/** Made on first use, with its hook registered once; this module may load where there is no DOM. */
function instance(): Purifier {
  if (!purifier) {
    purifier = DOMPurify()
    purifier.addHook('afterSanitizeAttributes', (node) => {
      fixStyle(node)
      fixFace(node)
      fixLink(node)
    })
  }
  return purifier
}

/** Where an address written in the markup leads: the same address, or one built from it. */
export type AddressRewrite = (written: string) => string

/** What a rewritten address may be: a web address, a relative one, mail or a telephone. */
const SAFE_ADDRESS = /^(?:https?:|mailto:|tel:|[^:]*(?:[/?#]|$))/i

/**
 * Only once the markup is clean are its image and link addresses rewritten, on the parsed
 * document, so nothing the rewrite writes is ever read as markup.
 */
function rewriteAddresses(clean: string, rewrite: AddressRewrite): string {
  // a parsed document loads none of its images
  const document = new DOMParser().parseFromString(clean, 'text/html')
  for (const [selector, attribute] of [['img[src]', 'src'], ['a[href]', 'href']] as const) {
    for (const element of document.body.querySelectorAll(selector)) {
      const address = rewrite(element.getAttribute(attribute) ?? '')
      if (SAFE_ADDRESS.test(address.trim())) element.setAttribute(attribute, address)
      else element.removeAttribute(attribute)
    }
  }
  return document.body.innerHTML
}

export function sanitizeHtml(markup: string, rewrite?: AddressRewrite): string {
  const clean = instance().sanitize(markup, CONFIG)
  return rewrite ? rewriteAddresses(clean, rewrite) : clean
}
