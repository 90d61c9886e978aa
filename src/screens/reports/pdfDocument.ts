// Opening a PDF with pdf.js: the library and its worker load with the first document, never at
// start; the bytes come with the session's cookies; a failure is told as what it means to a reader.
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist'

export type PdfDocument = PDFDocumentProxy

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
