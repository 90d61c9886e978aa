// pdf.js alone: the same library and worker files as the app's, drawing one page of the file named
// in the address at the page's width and the screen's pixel ratio, given the data files of the
// folder named `assets` as the app gives them; window.drawn holds the milliseconds from navigation
// until the page is drawn.
const query = new URLSearchParams(location.search)
const lib = await import(query.get('lib'))
lib.GlobalWorkerOptions.workerSrc = query.get('worker')
const folder = (name) => new URL(`${query.get('assets')}${name}/`, location.href).href
const assets = query.has('assets')
  ? { cMapUrl: folder('cmaps'), cMapPacked: true, standardFontDataUrl: folder('standard_fonts'), wasmUrl: folder('wasm') }
  : {}
const doc = await lib.getDocument({ url: query.get('file'), withCredentials: true, isEvalSupported: false, ...assets }).promise
const page = await doc.getPage(Number(query.get('page') ?? 1))
const natural = page.getViewport({ scale: 1 })
const canvas = document.querySelector('canvas')
const scale = (document.body.clientWidth * devicePixelRatio) / natural.width
const viewport = page.getViewport({ scale })
canvas.width = Math.floor(viewport.width)
canvas.height = Math.floor(viewport.height)
await page.render({ canvas, viewport }).promise
window.drawn = performance.now()
