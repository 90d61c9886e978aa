// Server texts may carry markup; a pop-up shows them as plain text.

/** Elements whose content is code or styling, never text for the reader. */
const NOT_TEXT = 'script, style, noscript, template'

/**
 * The text of a piece of markup: tags dropped, entities decoded. The parsed document is never
 * attached, so none of its scripts run and none of its images load.
 */
export function plainText(markup: string): string {
  const body = new DOMParser().parseFromString(markup, 'text/html').body
  body.querySelectorAll(NOT_TEXT).forEach((element) => element.remove())
  return body.textContent ?? ''
}
