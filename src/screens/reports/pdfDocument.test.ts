import { OPS } from 'pdfjs-dist/legacy/build/pdf.mjs'
import { describe, expect, it, vi } from 'vitest'
import { assetAddresses, drawnPartly, type PdfPage } from './pdfDocument'

/** A drawn page as far as the check reads it: its objects, the document's, its operator list. */
function drawn(own: Record<string, unknown>, shared: Record<string, unknown>, operators: Array<[number, unknown[]]> = []) {
  // pdf.js gives operators as two parallel arrays, so the pairs are split by index. The spy lets a
  // test see whether the list was read.
  const getOperatorList = vi.fn(async () => ({ fnArray: operators.map(([fn]) => fn), argsArray: operators.map(([, args]) => args) }))
  // Entries give the [id, data] pairs that failedObjects iterates over.
  const page = { objs: Object.entries(own), commonObjs: Object.entries(shared), getOperatorList } as unknown as PdfPage
  return { page, getOperatorList }
}

const FONT = { loadedName: 'g_d0_f1' }
const IMAGE = { width: 10, height: 10 }

describe('whether a page was drawn in part', () => {
  // Text in place of a font, or null in place of an image, marks a failure. A failed shared object
  // counts only if this page names it: g_d0_f2 failed, but a page setting g_d0_f1 is whole.
  it.each([
    ['everything loaded', {}, { g_d0_f1: FONT }, [[OPS.setFont, ['g_d0_f1', 12]]], false],
    ['an image of its own not decoded', { img_p0_1: null }, { g_d0_f1: FONT }, [], true],
    ['a font it uses failed to load', {}, { g_d0_f1: FONT, g_d0_f2: 'Unable to load CMap' }, [[OPS.setFont, ['g_d0_f2', 12]]], true],
    ['a failed font of another page', {}, { g_d0_f2: 'Unable to load CMap' }, [[OPS.setFont, ['g_d0_f1', 12]]], false],
    ['a shared image it paints not decoded', { img_p0_1: IMAGE }, { g_d0_img1: null }, [[OPS.paintImageXObject, ['g_d0_img1', 10, 10]]], true],
  ] as const)('%s: %s', async (_what, own, shared, operators, expected) => {
    const { page } = drawn(own, shared, operators as unknown as Array<[number, unknown[]]>)
    expect(await drawnPartly(page)).toBe(expected)
  })

  it('reads the operator list only when something of the document failed', async () => {
    const { page, getOperatorList } = drawn({ img_p0_1: IMAGE }, { g_d0_f1: FONT })
    expect(await drawnPartly(page)).toBe(false)
    expect(getOperatorList).not.toHaveBeenCalled()
  })
})

describe('the data files’ addresses', () => {
  it('are absolute folders under the app’s own folder, whatever page of it asks', () => {
    // Resolving against the page's address drops index.html and its query; the closing slash
    // matters because pdf.js appends file names directly.
    expect(assetAddresses('https://park.example/app/index.html?x=1')).toEqual({
      cMapUrl: 'https://park.example/app/pdfjs/cmaps/',
      standardFontDataUrl: 'https://park.example/app/pdfjs/standard_fonts/',
      wasmUrl: 'https://park.example/app/pdfjs/wasm/',
    })
  })
})
