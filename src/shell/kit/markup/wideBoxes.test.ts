// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { boxWide } from './wideBoxes'

/**
 * Compared as a string with the serialized body, so the class and its quoting must match exactly
 * what the DOM writes.
 */
const boxed = (html: string) => `<div class="rich-text__wide">${html}</div>`

describe('boxWide', () => {
  // Widths count once they pass 260 CSS pixels: 460.5pt becomes 460.5 × 4/3 = 614, and a bare
  // attribute of 900 is read as pixels.
  it.each([
    { what: 'a table of any width', html: '<table style="width: 100%"><tbody><tr><td>1</td></tr></tbody></table>' },
    { what: 'a block of width 800 px', html: '<div style="width: 800px; margin: 0 auto">附件</div>' },
    { what: 'a block as wide in points', html: '<div style="layout-grid: 15.6pt; min-width: 460.5pt">正文</div>' },
    { what: 'a block with a width attribute', html: '<p width="900">正文</p>' },
  ])('gives $what a box of its own', ({ html }) => {
    expect(boxWide(`<p>前</p>${html}<p>后</p>`)).toBe(`<p>前</p>${boxed(html)}<p>后</p>`)
  })

  // Percentages match neither width pattern and count as 0, and a width inside border-width is
  // skipped because the property must follow the start or a semicolon.
  it.each([
    { what: 'a block that fits a phone', html: '<div style="width: 240px">正文</div>' },
    { what: 'a block of a share of the width', html: '<div style="width: 90%" width="100%">正文</div>' },
    { what: 'a picture, which scales instead', html: '<p><img src="a.png" width="1600" height="600" style="width: 1600px"></p>' },
    { what: 'a border width', html: '<div style="border-width: 900px">正文</div>' },
  ])('leaves $what in the text', ({ html }) => {
    expect(boxWide(html)).toBe(html)
  })

  it('boxes only the outermost of nested wide elements', () => {
    // The tbody tags are spelled out because the HTML parser would insert them and break the
    // string comparison.
    const inner = '<table><tbody><tr><td width="900"><table><tbody><tr><td>1</td></tr></tbody></table></td></tr></tbody></table>'
    const html = `<div style="width: 800px">${inner}</div><ul><li>${inner}</li></ul>`
    expect(boxWide(html)).toBe(`${boxed(`<div style="width: 800px">${inner}</div>`)}<ul><li>${boxed(inner)}</li></ul>`)
  })
})
