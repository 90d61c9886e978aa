// The document viewer: one stored PDF full screen under the fixed title 分析报告. The stored-file
// code is checked before it goes into any address; the bytes come from the application server's
// viewer route with the session's cookie; leaving the screen stops the loading and frees the document.
import { markRaw, shallowReactive } from 'vue'
import type { ScreenContext, ScreenObject } from '../../shell/navigation/context'
import { failureOf, openPdf, type DocumentFailure, type DocumentSource, type LoadingDocument, type OpenDocument, type PdfDocument } from './pdfDocument'
import sampleReport from './sample-report.pdf?url'
import { documentAddress, fjidOf } from './storedFile'

export const VIEWER_TITLE = '分析报告'

type Refusal = 'absent' | 'invalid' | 'unaddressed'

export const VIEWER_MESSAGES: Record<Refusal | DocumentFailure, string> = {
  absent: '未指定要打开的报告文件',
  invalid: '报告文件代码无效，无法打开',
  unaddressed: '未配置报告文件所在的服务器',
  missing: '报告文件不存在，可能已被删除',
  refused: '无权查看该报告文件，请重新登录后再试',
  damaged: '报告文件已损坏或不是PDF文件，无法打开',
  locked: '报告文件已加密，无法打开',
  unreachable: '报告文件加载失败，请检查网络后重试',
}

/** Where the document comes from, or why nothing is asked for. */
export function documentSource(
  query: string,
  options: { demo: boolean; server: string | undefined; sample: string },
): DocumentSource | { refusal: Refusal } {
  const code = fjidOf(query)
  if (!code) return { refusal: 'absent' }
  // the demonstration mode sends nothing: every report opens the sample shipped with the app
  if (options.demo) return { url: options.sample, withCredentials: false }
  if (options.server === undefined) return { refusal: 'unaddressed' }
  const url = documentAddress(options.server, code)
  return url ? { url, withCredentials: true } : { refusal: 'invalid' }
}

export interface PdfshowState {
  phase: 'loading' | 'shown' | 'failed'
  /** Loaded share of the file, 0 to 1; null while its size is unknown. */
  progress: number | null
  message: string
  /** A failure that another try may mend (the network). */
  retryable: boolean
  /** Kept out of reactivity: pdf.js objects are large and hold private state. */
  document: PdfDocument | null
}

export interface Pdfshow extends ScreenObject {
  readonly state: PdfshowState
  retry(): void
  /** Stops any loading and frees the document; also run when the screen closes. */
  close(): void
}

export function createPdfshow(ctx: ScreenContext, open: OpenDocument = openPdf): Pdfshow {
  const state: PdfshowState = shallowReactive({ phase: 'loading', progress: 0, message: '', retryable: false, document: null })
  let loading: LoadingDocument | null = null

  function fail(message: string, retryable = false): void {
    Object.assign(state, { phase: 'failed', message, retryable, progress: null })
  }

  async function load(): Promise<void> {
    close()
    const source = documentSource(ctx.query, {
      demo: ctx.MUI.application.mode !== 'work',
      server: ctx.MUI.Util.getService(ctx.MUI.application.code),
      sample: sampleReport,
    })
    if ('refusal' in source) return fail(VIEWER_MESSAGES[source.refusal])
    Object.assign(state, { phase: 'loading', progress: 0, message: '', retryable: false })
    const current = open(source, (fraction) => {
      if (loading === current) state.progress = fraction
    })
    loading = current
    try {
      const document = await current.document
      if (loading !== current) return
      Object.assign(state, { phase: 'shown', progress: 1, document: markRaw(document) })
    } catch (error) {
      if (loading !== current) return
      const failure = failureOf(error)
      fail(VIEWER_MESSAGES[failure], failure === 'unreachable')
    }
  }

  function close(): void {
    const previous = loading
    loading = null
    state.document = null
    void previous?.destroy()
  }

  ctx.scope.onClose(close)
  return {
    state,
    init: () => void load(),
    retry: () => void load(),
    close,
  }
}
