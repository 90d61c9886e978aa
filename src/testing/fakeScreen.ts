// Test support: a screen context over the real core layer and the in-memory host, whose list
// service the test answers per request (rows, a transport failure or a refusal).
import JSON5 from 'json5'
import { vi } from 'vitest'
import { copyTemplate } from '../core/templates'
import { failedAnswer, jsonAnswer } from '../host/memory'
import type { ScreenContext } from '../shell/navigation/context'
import { memoryCore, sentField } from './memoryCore'

// The screen tests wait and hold answers back with these, beside their fake screen.
export { deferred, settle } from './flush'

export interface SentQuery {
  method: 'getGnList' | 'getJavaList'
  /** The parsed argument text. */
  args: {
    className?: string
    gongNengDH?: string
    caoZuoDH?: string
    start?: number | string
    limit?: number | string
    filters?: unknown[]
    sorts?: unknown[]
    [member: string]: unknown
  }
}

/** Rows; 'fail' an HTTP error; 'offline' no answer at all, for want of a network; a refusal. */
export type Reply = readonly object[] | 'fail' | 'offline' | { refused: string }

/** Which data set a query names: the class name's last part, or function/operation. */
export function dataSetOf(sent: SentQuery): string {
  return sent.args.className
    ? String(sent.args.className).replace(/^.*\./, '')
    : `${sent.args.gongNengDH}/${sent.args.caoZuoDH}`
}

export function fakeScreen(reply: (sent: SentQuery) => Reply | Promise<Reply>, loginName = 'zhang') {
  const sent: SentQuery[] = []
  const { host, scope, MUI } = memoryCore(
    {
      storage: { dengLuDH: loginName, _ssoToken: 'token-1' },
      async http(request) {
        if (request.method !== 'POST') return failedAnswer(404)
        const query: SentQuery = {
          method: sentField(request, 'method') as SentQuery['method'],
          args: JSON5.parse(sentField(request, 'arguments') ?? ''),
        }
        sent.push(query)
        const answer = await reply(query)
        if (answer === 'fail') return failedAnswer(500, 'Internal Server Error')
        if (answer === 'offline') return failedAnswer(0)
        if ('refused' in answer) return jsonAnswer({ success: false, errorMsg: answer.refused })
        const rows = answer as readonly object[]
        return jsonAnswer({ success: true, totalCount: rows.length, start: 0, limit: rows.length, rows })
      },
    },
    { mode: 'work', host: 'park.test', protocol: 'http', port: '80' },
  )
  const open = vi.fn<(target: string) => void>()
  const ctx: ScreenContext = {
    address: '',
    query: '',
    hr: { regPage: (_, o) => o, regComponent: (_, o) => o, page: {} },
    MUI,
    host,
    scope,
    template: copyTemplate,
    open,
    prepare: vi.fn(),
    openAbove: vi.fn(),
    back: vi.fn(),
  }
  return { ctx, host, sent, open, scope }
}
