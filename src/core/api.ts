// The four calls and the one request function under them.
import type { API, CallEntry, LoginFun, ListFun, Message, Scope, YanZhengMaFun } from './mui'
import type { Application } from './config'
import type { Envelope, GnQuery, JavaQuery, ListResult, Row, SignInAnswer } from './types'
import type { HttpAnswer, HttpPost, Host } from '../host/host'
import { gnListArgs, javaListArgs, listFields, loginArgs, signInFields, verificationArgs } from './args'
import { toCount } from './numbers'
import { withinTime } from '../host/withinTime'
import { gnListSample, javaListSample, loginErrorSample, loginSample, verificationErrorSample } from './samples'
import { tracked } from './inFlight'

/** What a screen shows when a query cannot reach the server. */
export const SERVER_UNREACHABLE = '访问服务器失败!'
/** Shown instead of an empty alert when the server refuses without saying why. */
export const REFUSED_WITHOUT_REASON = '服务器拒绝了请求，但没有说明原因'
/** statusText of a request that ended at the time limit. */
export const TIMEOUT_STATUS_TEXT = 'timeout'
/**
 * Longest a failure waits for the kept answer of its query. One read takes a few milliseconds, but
 * the store reads one at a time, and a screen's queries fail together when the network goes: the
 * last of them waits behind the others. A failure has already waited for the network; a second at
 * most more keeps a store that hangs from holding the screen's failure state back.
 */
export const KEPT_READ_WAIT_MS = 1000

type Failure = { kind: 'failed'; status: number; statusText: string; body: string }
type Outcome = { kind: 'answer'; json: Record<string, unknown> } | Failure

/** Nothing came back: no server to ask, no connection, or a query that could not be written. */
const noAnswer = (): Failure => ({ kind: 'failed', status: 0, statusText: '', body: '' })

export interface ApiDeps {
  host: Host
  application: Readonly<Application>
  scope: Scope
  message: Message
  /** getService of Util: shows the message for an unknown code itself. */
  getService(code: string): string | undefined
  getServiceUrl(code: string, path?: string): string | undefined
}

/** What a kept answer is filed under: the call, the server code and the argument text, which carries neither the token nor the login name. */
export function keptKey(method: 'getGnList' | 'getJavaList', appCode: string, argumentText: string): string {
  return [method, appCode, argumentText].join('\n')
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/** A callback that throws is a fault of its screen; it must not turn into a second callback. */
function safely(run: () => void): void {
  try {
    run()
  } catch (error) {
    console.error(error)
  }
}

/** The rows and counts a screen reads, made safe: rows a list of objects, counts numbers. */
export function servedEnvelope<R>(json: Record<string, unknown>, query: { start: number; limit: number }): Envelope<R> {
  const rows = (Array.isArray(json.rows) ? json.rows.filter(isObject) : []) as R[]
  return {
    ...(json as Partial<Envelope<R>>),
    success: true,
    rows,
    totalCount: toCount(json.totalCount) ?? rows.length,
    start: toCount(json.start) ?? toCount(query.start) ?? 0,
    limit: toCount(json.limit) ?? toCount(query.limit) ?? 0,
  }
}

/** The server's reason for a refusal, or ours when it gave none. */
function refusalText(json: Record<string, unknown>): string {
  return nonEmpty(json.errorMsg) && json.errorMsg.trim() !== '' ? json.errorMsg : REFUSED_WITHOUT_REASON
}

export function listResult<R>(json: Record<string, unknown>, query: { start: number; limit: number }): ListResult<R> {
  if (json.success === true) return { kind: 'served', envelope: servedEnvelope<R>(json, query) }
  return { kind: 'refused', errorMsg: refusalText(json), envelope: json as Partial<Envelope<R>> }
}

/** A refused sign-in always carries a reason to show; the login screen would otherwise show an empty alert. */
export function signInAnswer(json: Record<string, unknown>): SignInAnswer {
  const answer = json as unknown as SignInAnswer
  return json.success === true ? answer : { ...answer, errorMsg: refusalText(json) }
}

export function createAPI(deps: ApiDeps): API {
  const { host, application, scope, message } = deps
  const demo = application.mode !== 'work'

  /** Posts a form; every way it can go wrong ends as a Failure, never as an exception. */
  function send(request: HttpPost): Promise<Outcome> {
    let pending: Promise<HttpAnswer>
    try {
      pending = host.http.post(request)
    } catch (error) {
      pending = Promise.reject(error)
    }
    const outcome = pending.then(
      (answer): Outcome => {
        if (!answer.ok) return { kind: 'failed', status: answer.status, statusText: answer.statusText, body: answer.text }
        if (!isObject(answer.json)) return { kind: 'failed', status: answer.status, statusText: '', body: answer.text }
        return { kind: 'answer', json: answer.json }
      },
      noAnswer,
    )
    const timedOut: Failure = { kind: 'failed', status: 0, statusText: TIMEOUT_STATUS_TEXT, body: '' }
    return tracked(withinTime(outcome, application.requestTimeout, timedOut))
  }

  /** Settles only while the screen is open: a late answer is dropped with its screen. */
  function whileOpen<T>(promise: Promise<T>): Promise<T> {
    return new Promise<T>((resolve) => {
      void promise.then((value) => {
        if (!scope.closed) resolve(value)
      })
    })
  }

  function credentials() {
    return { token: host.storage.get('_ssoToken') ?? '', userCode: host.storage.get('dengLuDH') ?? '' }
  }

  /** The user whose answers these are, while the session that sent the query is still the one signed in. */
  function keptFor(sent: { token: string; userCode: string }): string | undefined {
    const current = credentials()
    const same = current.token === sent.token && current.userCode === sent.userCode
    return same && sent.userCode !== '' && !scope.closed ? sent.userCode : undefined
  }

  /** The kept answer of a query that got no answer at all, when one comes in time. */
  async function withKept<R>(failure: Failure, user: string, key: string, query: GnQuery | JavaQuery): Promise<ListResult<R>> {
    const kept = await withinTime(host.kept.get(user, key).catch(() => null), KEPT_READ_WAIT_MS, null)
    return kept ? { ...failure, kept: { envelope: servedEnvelope<R>(kept.json, query), savedAt: kept.savedAt } } : failure
  }

  function demoEnvelope<R>(sample: Envelope<R> | undefined, fallback: Readonly<Envelope>): Envelope<R> {
    // the sample may be a frozen template member; screens get their own copy
    return structuredClone(sample ?? fallback) as Envelope<R>
  }

  async function requestList<R>(
    method: 'getGnList' | 'getJavaList',
    appCode: string,
    query: GnQuery | JavaQuery,
    args: () => string,
  ): Promise<ListResult<R>> {
    const url = deps.getServiceUrl(appCode)
    if (url === undefined) return noAnswer()
    let text: string
    try {
      text = args()
    } catch {
      // a query that cannot be written (a cycle, say) never reaches the server
      return noAnswer()
    }
    const sent = credentials()
    const outcome = await send({ url, fields: listFields(method, appCode, sent, text), withCredentials: method === 'getGnList' })
    const key = keptKey(method, appCode, text)
    const user = keptFor(sent)
    if (outcome.kind === 'answer') {
      const result = listResult<R>(outcome.json, query)
      // not waited for: the screen has its answer while the write goes on
      if (result.kind === 'served' && user) void host.kept.put(user, key, { json: outcome.json, savedAt: Date.now() })
      return result
    }
    // only for want of a network: an HTTP error with a body, or one that is not JSON, is the server's word
    return outcome.status === 0 && user ? withKept<R>(outcome, user, key, query) : outcome
  }

  function gnCode(query: GnQuery): string {
    return [query.appCode, query.xiTongDH].find(nonEmpty) ?? application.code
  }

  function javaCode(query: JavaQuery): string {
    return nonEmpty(query.appCode) ? query.appCode : application.code
  }

  function requestGn<R = Row>(query: GnQuery, sample?: Envelope<R>): Promise<ListResult<R>> {
    if (demo) return Promise.resolve({ kind: 'served', envelope: demoEnvelope(sample, gnListSample) })
    return whileOpen(requestList<R>('getGnList', gnCode(query), query, () => gnListArgs(query)))
  }

  function requestJava<R = Row>(query: JavaQuery, sample?: Envelope<R>): Promise<ListResult<R>> {
    if (demo) return Promise.resolve({ kind: 'served', envelope: demoEnvelope(sample, javaListSample) })
    return whileOpen(requestList<R>('getJavaList', javaCode(query), query, () => javaListArgs(query)))
  }

  /** The list calls' callback contract over the discriminated result. */
  function listCall<Q extends GnQuery | JavaQuery>(
    request: <R>(query: Q, sample?: Envelope<R>) => Promise<ListResult<R>>,
    fallback: Readonly<Envelope>,
  ): ListFun<Q> {
    return <R = Row>(query: Q, callback: (envelope: Envelope<R>) => void, errorCallback?: () => void, sample?: Envelope<R>) => {
      if (demo) {
        // answers before the call returns; the error callback never runs here
        const envelope = demoEnvelope(sample, fallback)
        if (typeof callback === 'function') safely(() => callback(envelope))
        return
      }
      void request<R>(query, sample).then((result) => {
        if (result.kind === 'served') {
          if (typeof callback === 'function') safely(() => callback(result.envelope))
        } else if (result.kind === 'refused') {
          void message.info('信息', result.errorMsg)
        } else if (typeof errorCallback === 'function') {
          safely(() => errorCallback())
        }
      })
    }
  }

  /** Both sign-in calls: checks, demonstration answer, post, callback or message. */
  function signIn(
    callback: ((answer: SignInAnswer) => void) | undefined,
    method: 'login' | 'SendVerificationCode',
    args: () => string,
    failureMessage: (failure: Failure) => { title: string; text: string },
  ): void {
    const hasCallback = typeof callback === 'function'
    if (!hasCallback) void message.info('错误', '回调函数不能为空！')
    if (demo) {
      const answer = structuredClone(loginSample) as SignInAnswer
      if (hasCallback) safely(() => callback(answer))
      return
    }
    const base = deps.getService('sso')
    const sent: Promise<Outcome> =
      base === undefined
        ? Promise.resolve(noAnswer())
        : send({ url: base + '/sso/', fields: signInFields(method, args()), withCredentials: false })
    void whileOpen(sent).then((outcome) => {
      if (outcome.kind === 'failed') {
        const { title, text } = failureMessage(outcome)
        void message.info(title, text)
      } else if (hasCallback) {
        safely(() => callback(signInAnswer(outcome.json)))
      } else {
        void message.info('错误', '回调函数不能为空！')
      }
    })
  }

  const login: LoginFun = (params, callback) => {
    if (!nonEmpty(params?.userName)) return void message.info('提示', '请输入登陆用户名!')
    if (!nonEmpty(params.userPassword)) return void message.info('提示', '请输入登陆密码!')
    signIn(callback, 'login', () => loginArgs(params), (f) => ({
      title: '登陆失败',
      text: '访问服务器失败！' + f.body + '！' + f.status + f.statusText + '！',
    }))
  }

  const getYanZhengMa: YanZhengMaFun = (params, callback) => {
    if (!nonEmpty(params?.userName)) return void message.info('提示', '请输入登陆用户名!')
    const userName = params.userName
    signIn(callback, 'SendVerificationCode', () => verificationArgs(userName), (f) => ({
      title: '登陆失败',
      text: '访问服务器失败！' + f.body + '！',
    }))
  }

  const entry = <F>(fun: F, success: object, error: object): CallEntry<F> => ({
    fun,
    result: { error: error as Record<string, unknown>, success: success as Record<string, unknown> },
  })

  return {
    login: entry(login, loginSample, loginErrorSample),
    getYanZhengMa: entry(getYanZhengMa, loginSample, verificationErrorSample),
    listGnData: entry(listCall<GnQuery>(requestGn, gnListSample), gnListSample, {}),
    listJavaData: entry(listCall<JavaQuery>(requestJava, javaListSample), javaListSample, {}),
    requestGn,
    requestJava,
  }
}
