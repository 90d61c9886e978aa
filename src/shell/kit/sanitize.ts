// The one sanitizer for markup from the server: formatting, inline styles, images and links
// stay; anything that runs, loads a page into ours or takes input goes.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { telHref } from './telephone'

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
    purifier.addHook('afterSanitizeAttributes', fixLink)
  }
  return purifier
}

export function sanitizeHtml(markup: string): string {
  return instance().sanitize(markup, CONFIG)
}
