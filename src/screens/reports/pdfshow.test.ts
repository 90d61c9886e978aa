import { describe, expect, it, vi } from 'vitest'
import { memoryCore } from '../../testing/memoryCore'
import { fakeScreen, settle } from '../../testing/fakeScreen'
import { DocumentError, failureOf, type OpenDocument, type PdfDocument } from './pdfDocument'
import { createPdfshow, VIEWER_MESSAGES } from './pdfshow'

const CODE = '1767405600185_ac50da6408c40e1d'

function pending<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

function viewer(query: string, mode = 'work') {
  const { ctx, sent, scope } = fakeScreen(() => [])
  const screenCtx = { ...ctx, query, MUI: mode === 'work' ? ctx.MUI : memoryCore({}, { mode }).MUI }
  const answer = pending<PdfDocument>()
  const destroy = vi.fn(() => Promise.resolve())
  let progress: (fraction: number | null) => void = () => {}
  const open = vi.fn<OpenDocument>((_source, onProgress) => {
    progress = onProgress
    return { document: answer.promise, destroy }
  })
  const screen = createPdfshow(screenCtx, open)
  screen.init()
  return { screen, open, destroy, answer, sent, scope, progress: (f: number | null) => progress(f) }
}

const DOCUMENT = { numPages: 12 } as PdfDocument

describe('when the stored-file code is not one', () => {
  it.each([
    { query: '', message: '未指定要打开的报告文件' },
    { query: 'fjid=', message: '未指定要打开的报告文件' },
    { query: 'fjid=8860', message: '报告文件代码无效，无法打开' },
    { query: `fjid=${CODE.toUpperCase()}`, message: '报告文件代码无效，无法打开' },
    { query: `fjid=..%2F${CODE}`, message: '报告文件代码无效，无法打开' },
    { query: `fjid=${CODE}%3Ftoken%3D1`, message: '报告文件代码无效，无法打开' },
  ])('$query shows its message and asks for nothing', async ({ query, message }) => {
    const { screen, open, sent } = viewer(query)
    await settle()
    expect(screen.state).toMatchObject({ phase: 'failed', message, retryable: false })
    expect(open).not.toHaveBeenCalled()
    expect(sent).toEqual([])
  })
})

describe('when a report is opened', () => {
  it('asks the application server’s viewer route with the session’s cookie, shows the progress, then the document', async () => {
    const { screen, open, answer, progress } = viewer(`fjid=${CODE}`)
    expect(open.mock.calls[0][0]).toEqual({ url: `http://park.test:80/viewer/${CODE}`, withCredentials: true })
    expect(screen.state.phase).toBe('loading')
    progress(0.4)
    expect(screen.state.progress).toBe(0.4)
    progress(null)
    expect(screen.state.progress).toBeNull()
    answer.resolve(DOCUMENT)
    await settle()
    expect(screen.state).toMatchObject({ phase: 'shown', document: DOCUMENT })
  })

  it('opens the sample shipped with the app in demonstration mode, whatever the code, and sends nothing', async () => {
    const { open, sent } = viewer('fjid=8860', 'demo')
    expect(open.mock.calls[0][0]).toMatchObject({ withCredentials: false, url: expect.stringMatching(/sample-report\.pdf$/) })
    expect(sent).toEqual([])
  })

  it('stops the loading and frees the document when the screen closes, and ignores a late answer', async () => {
    const { screen, destroy, answer, scope } = viewer(`fjid=${CODE}`)
    scope.close()
    expect(destroy).toHaveBeenCalledTimes(1)
    answer.resolve(DOCUMENT)
    await settle()
    expect(screen.state.document).toBeNull()
    expect(screen.state.phase).toBe('loading')
  })
})

describe('when the document cannot be shown', () => {
  const named = (name: string, status?: number) => Object.assign(new Error(name), { name, status })
  it.each([
    { what: 'a missing file', error: named('ResponseException', 404), failure: 'missing' },
    { what: 'no live session', error: named('ResponseException', 401), failure: 'refused' },
    { what: 'a forbidden file', error: named('ResponseException', 403), failure: 'refused' },
    { what: 'a server error', error: named('ResponseException', 500), failure: 'unreachable' },
    { what: 'a file that is no PDF', error: named('InvalidPDFException'), failure: 'damaged' },
    { what: 'a broken PDF', error: named('FormatError'), failure: 'damaged' },
    { what: 'a locked PDF', error: named('PasswordException'), failure: 'locked' },
    { what: 'a dropped connection', error: new TypeError('Failed to fetch'), failure: 'unreachable' },
    { what: 'the viewer’s own failure', error: new DocumentError('unreachable'), failure: 'unreachable' },
  ] as const)('tells of $what', async ({ error, failure }) => {
    expect(failureOf(error)).toBe(failure)
    const { screen, answer } = viewer(`fjid=${CODE}`)
    answer.reject(new DocumentError(failureOf(error)))
    await settle()
    expect(screen.state).toMatchObject({ phase: 'failed', message: VIEWER_MESSAGES[failure], retryable: failure === 'unreachable' })
  })

  it('asks again on a retry, freeing the failed try', async () => {
    const { screen, open, destroy, answer } = viewer(`fjid=${CODE}`)
    answer.reject(new DocumentError('unreachable'))
    await settle()
    screen.retry()
    expect(open).toHaveBeenCalledTimes(2)
    expect(destroy).toHaveBeenCalledTimes(1)
    expect(screen.state.phase).toBe('loading')
  })
})
