// Opening a PDF with pdf.js: the library and its worker load with the first document, never at
// start; the bytes come with the session's cookies; a failure is told as what it means to a reader.
// pdf.js's data files (character maps, standard fonts, image decoders) are the app's own, fetched
// by pdf.js's worker when a document needs them.
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist'
import { ON_DEMAND_FOLDER } from '../../host/onDemand'

export type PdfDocument = PDFDocumentProxy
export type PdfPage = PDFPageProxy

export interface DocumentSource {
  url: string
  /** Send the cookies held for the server (the session the stored-file route asks for). */
  withCredentials: boolean
}

/** missing: no such file; refused: no live session; damaged: not a PDF or a broken one. */
export type DocumentFailure = 'missing' | 'refused' | 'damaged' | 'locked' | 'unreachable'

export class DocumentError extends Error {
  constructor(readonly failure: DocumentFailure) {
    super(failure)
  }
}

export interface LoadingDocument {
  /** Rejects with a DocumentError; never settles once destroyed. */
  readonly document: Promise<PdfDocument>
  /** Stops the loading (the request included) and frees the document and its worker. */
  destroy(): Promise<void>
}

/** `fraction` is null while the server has not told the size. */
export type OpenDocument = (source: DocumentSource, onProgress: (fraction: number | null) => void) => LoadingDocument

type PdfJs = typeof import('pdfjs-dist')

let library: Promise<PdfJs> | undefined

// the legacy build: phones' web views lag behind the desktop browsers the modern one is built for
function pdfjs(): Promise<PdfJs> {
  library ??= Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs') as Promise<PdfJs>,
    import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
  ]).then(([lib, worker]) => {
    lib.GlobalWorkerOptions.workerSrc = worker.default
    return lib
  })
  // a failed chunk load is tried again with the next document
  library.catch(() => (library = undefined))
  return library
}

/** What a rejection of pdf.js means, by the exception's name (its classes differ per build). */
export function failureOf(error: unknown): DocumentFailure {
  if (error instanceof DocumentError) return error.failure
  const { name, status } = (error ?? {}) as { name?: unknown; status?: unknown }
  switch (name) {
    case 'ResponseException':
      if (status === 404 || status === 410) return 'missing'
      if (status === 401 || status === 403) return 'refused'
      return 'unreachable'
    case 'InvalidPDFException':
    case 'FormatError':
      return 'damaged'
    case 'PasswordException':
      return 'locked'
    default:
      return 'unreachable'
  }
}

const never = new Promise<never>(() => {})

/**
 * Ids of the objects pdf.js could not make: a font that failed to load is kept as its error
 * text (or nothing), an image that could not be decoded as null.
 */
function failedObjects(objects: PdfPage['objs']): Set<string> {
  const failed = new Set<string>()
  for (const [id, data] of objects as unknown as Iterable<[string, unknown]>) {
    if (data === null || data === undefined || typeof data === 'string') failed.add(id)
  }
  return failed
}

/**
 * Whether pdf.js left something of a drawn page out. It draws the rest and says so only in the
 * console. The page's own objects are its images; fonts and shared images belong to the whole
 * document, so only when one of those failed is the page's operator list read for whether it
 * uses it.
 */
export async function drawnPartly(page: PdfPage): Promise<boolean> {
  if (failedObjects(page.objs).size > 0) return true
  const shared = failedObjects(page.commonObjs)
  if (shared.size === 0) return false
  const { OPS } = await pdfjs()
  const uses = new Set<number>([OPS.setFont, OPS.paintImageXObject, OPS.paintImageXObjectRepeat])
  const { fnArray, argsArray } = await page.getOperatorList()
  return fnArray.some((fn, i) => uses.has(fn) && shared.has((argsArray[i] as unknown[])[0] as string))
}

/**
 * Where pdf.js finds its data files: absolute addresses, since its worker resolves them against
 * its own script.
 */
export function assetAddresses(base: string): { cMapUrl: string; standardFontDataUrl: string; wasmUrl: string } {
  const folder = (name: string) => new URL(`${ON_DEMAND_FOLDER}${name}/`, base).href
  return { cMapUrl: folder('cmaps'), standardFontDataUrl: folder('standard_fonts'), wasmUrl: folder('wasm') }
}

export const openPdf: OpenDocument = (source, onProgress) => {
  let task: PDFDocumentLoadingTask | null = null
  let destroyed = false
  const document = pdfjs()
    .catch(() => {
      throw new DocumentError('unreachable')
    })
    .then((lib) => {
      if (destroyed) return never
      task = lib.getDocument({
        url: source.url,
        withCredentials: source.withCredentials,
        isEvalSupported: false,
        cMapPacked: true,
        ...assetAddresses(globalThis.document.baseURI),
      })
      task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
        onProgress(total > 0 ? Math.min(1, loaded / total) : null)
      }
      return task.promise
    })
    .catch((error: unknown) => {
      if (destroyed) return never
      throw new DocumentError(failureOf(error))
    })
  return {
    document,
    destroy() {
      destroyed = true
      return task?.destroy() ?? Promise.resolve()
    },
  }
}
