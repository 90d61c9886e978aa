/*
 * Drives the list and sign-in calls against a scripted HTTP function on an in-memory host, then
 * checks the posted form, the callback that ran and the alerts shown. A test builds its own core
 * through setup, so requests, alerts and stored values start fresh. In work mode the answer
 * arrives through promises, so a test makes its calls, waits with settle or advances fake timers,
 * and then asserts. In demonstration mode the callbacks run before the call returns, and those
 * tests assert at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { REFUSED_WITHOUT_REASON } from './api'
import type { Envelope, GnQuery, JavaQuery } from './types'
import type { HttpAnswer } from '../host/host'
import { failedAnswer, jsonAnswer, type MemoryRequest } from '../host/memory'
import { settle } from '../testing/flush'
import { memoryCore } from '../testing/memoryCore'

/**
 * The http function plays the server for one core, and settings override parts of its
 * configuration, such as requestTimeout or mode. The returned host, scope and mui belong together:
 * closing this scope affects the calls made through this mui.
 */
function setup(http: (request: MemoryRequest) => Promise<HttpAnswer>, settings: object = {}) {
  const { host, scope, MUI: mui } = memoryCore({ http }, settings)
  return { host, scope, mui }
}

/**
 * The zero start and limit are more than filler: servedEnvelope falls back to the query's values
 * when the answer holds no usable ones, and the envelope cases further down expect those zeros.
 */
const gnQuery: GnQuery = { appCode: 'yqgl', gongNengDH: 'yh', caoZuoDH: 'show', fields: [], start: 0, limit: 0, onlyCount: false }
const javaQuery: JavaQuery = { appCode: 'yqgl', className: 'com.korvix.app.data.QiYeSLJavaDataSet', fields: [], filters: [{}], sorts: [{}], start: 0, limit: 1, onlyCount: false, parameters: {} }

/**
 * totalCount follows the rows passed in, so the default gives 1 and an empty list gives 0.
 */
const served = (rows: object[] = [{ a: 1 }]) => jsonAnswer({ success: true, logged: true, totalCount: rows.length, start: 0, limit: 10, rows })

/**
 * Tests look at both spies because a list call runs at most one of them, and a refusal runs
 * neither.
 */
function spies() {
  return { ok: vi.fn(), fail: vi.fn() }
}

describe('when the list calls post', () => {
  it('sends getGnList with credentials and getJavaList without, both to the list service', async () => {
    const { host, mui } = setup(async () => served())
    // Both values must be stored before the call, since they are read while the form is being
    // built. _ssoToken keeps its name in the form, while dengLuDH is sent as _appUserCode.
    host.stored.set('_ssoToken', 'tok')
    host.stored.set('dengLuDH', 'zhang')
    mui.API.listGnData.fun(gnQuery, () => {})
    mui.API.listJavaData.fun(javaQuery, () => {})
    await settle()
    // The posts stand in call order because requestList runs without a pause up to the post
    // itself.
    const [gn, java] = host.requests
    expect(gn).toMatchObject({ method: 'POST', url: 'https://yqgl.example.com:443/lService/', withCredentials: true })
    expect(java).toMatchObject({ url: 'https://yqgl.example.com:443/lService/', withCredentials: false })
    // The throw also narrows the request type: fields can be read below only once the method is
    // known to be POST.
    if (gn.method !== 'POST' || java.method !== 'POST') throw new Error('expected posts')
    // Order is part of the check, not just presence. Index 3 is the method, and 4 and 5 are the
    // token and login name that the slices here and in the next test pick out.
    expect(gn.fields.map(([k]) => k)).toEqual(['appCode', 'component', 'service', 'method', '_ssoToken', '_appUserCode', 'arguments'])
    expect(gn.fields.slice(3, 6)).toEqual([['method', 'getGnList'], ['_ssoToken', 'tok'], ['_appUserCode', 'zhang']])
    expect(java.fields[3]).toEqual(['method', 'getJavaList'])
  })

  it('sends empty token and login name before the first login', async () => {
    const { host, mui } = setup(async () => served())
    mui.API.listGnData.fun(gnQuery, () => {})
    await settle()
    const request = host.requests[0]
    if (request.method !== 'POST') throw new Error('expected a post')
    // A missing stored value becomes an empty text, and the two fields stay in the form instead of
    // being left out.
    expect(request.fields.slice(4, 6)).toEqual([['_ssoToken', ''], ['_appUserCode', '']])
  })

  // gnCode takes the first non-empty text of appCode and xiTongDH, then the configured code. With
  // appCode '' and xiTongDH 'sso' the empty text is skipped and 'sso' wins, hence port 8043; with
  // neither given, the configured code leads to port 443.
  it.each([
    { title: 'appCode', query: { ...gnQuery, appCode: 'sso' }, url: 'https://yqgl.example.com:8043/lService/' },
    { title: 'xiTongDH when appCode is empty', query: { ...gnQuery, appCode: '', xiTongDH: 'sso' }, url: 'https://yqgl.example.com:8043/lService/' },
    { title: 'the configured code otherwise', query: { ...gnQuery, appCode: undefined }, url: 'https://yqgl.example.com:443/lService/' },
  ])('chooses the server by $title', async ({ query, url }) => {
    const { host, mui } = setup(async () => served())
    mui.API.listGnData.fun(query, () => {})
    await settle()
    expect(host.requests[0]).toMatchObject({ url })
  })

  // javaCode looks at appCode alone. If it fell back to xiTongDH the way gnCode does, this query
  // would go to port 8043 instead of 443.
  it('does not consult xiTongDH for getJavaList', async () => {
    const { host, mui } = setup(async () => served())
    mui.API.listJavaData.fun({ ...javaQuery, appCode: undefined, xiTongDH: 'sso' } as JavaQuery, () => {})
    await settle()
    expect(host.requests[0]).toMatchObject({ url: 'https://yqgl.example.com:443/lService/' })
  })

  // The lookup yields undefined, so requestList returns a failure before it builds any form. The
  // single alert comes from the lookup itself, because listCall shows nothing for a failure and
  // just runs the error callback.
  it('ends an unknown server code as a transport failure after the message, sending nothing', async () => {
    const { host, mui } = setup(async () => served())
    const { ok, fail } = spies()
    mui.API.listGnData.fun({ ...gnQuery, appCode: 'nope' }, ok, fail)
    await settle()
    expect(host.requests).toHaveLength(0)
    expect(host.alerts).toEqual(['获取服务时提供的，代号【nope】不存在！'])
    expect(ok).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledTimes(1)
  })
})

describe('when an answer arrives', () => {
  it('hands a served envelope to the callback only', async () => {
    const { host, mui } = setup(async () => served([{ qiYeMC: '华兴' }]))
    const { ok, fail } = spies()
    mui.API.listGnData.fun(gnQuery, ok, fail)
    await settle()
    expect(ok).toHaveBeenCalledTimes(1)
    // totalCount is 1 because served counts the one row it was given.
    expect(ok.mock.calls[0][0]).toMatchObject({ success: true, totalCount: 1, rows: [{ qiYeMC: '华兴' }] })
    expect(fail).not.toHaveBeenCalled()
    expect(host.alerts).toEqual([])
  })

  // Only the boolean true counts as success, so the text 'true' is refused even though rows came
  // with it. An errorMsg of two blanks is empty after trimming and gives way to the fixed text. A
  // refusal does not run the error callback, so a screen cannot count on that callback to learn
  // about one.
  it.each([
    { title: 'a refusal shows its errorMsg', answer: { success: false, errorMsg: '令牌已过期' }, alert: '令牌已过期' },
    { title: 'a refusal without errorMsg shows the fixed text', answer: { success: false }, alert: REFUSED_WITHOUT_REASON },
    { title: 'an empty errorMsg shows the fixed text', answer: { success: false, errorMsg: '  ' }, alert: REFUSED_WITHOUT_REASON },
    { title: 'success given as text is a refusal', answer: { success: 'true', rows: [] }, alert: REFUSED_WITHOUT_REASON },
  ])('$title and calls neither callback', async ({ answer, alert }) => {
    const { host, mui } = setup(async () => jsonAnswer(answer))
    const { ok, fail } = spies()
    mui.API.listJavaData.fun(javaQuery, ok, fail)
    await settle()
    expect(host.alerts).toEqual([alert])
    expect(ok).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
  })

  // The last three cases arrive with a good HTTP status but no usable envelope. A list and null
  // both have typeof 'object', so they have to be excluded explicitly; otherwise they would be
  // taken for refusals and raise an alert.
  it.each([
    { title: 'an HTTP error', answer: failedAnswer(500, 'Internal Server Error', 'boom') },
    { title: 'no answer', answer: failedAnswer(0) },
    { title: 'JSON that is not an object', answer: jsonAnswer([1, 2]) },
    { title: 'JSON null', answer: jsonAnswer(null) },
    { title: 'a JSON text', answer: jsonAnswer('ok') },
  ])('treats $title as a transport failure: error callback only, no message', async ({ answer }) => {
    const { host, mui } = setup(async () => answer)
    const { ok, fail } = spies()
    mui.API.listGnData.fun(gnQuery, ok, fail)
    await settle()
    expect(fail).toHaveBeenCalledTimes(1)
    // The error callback receives no arguments. A caller who needs the status or body has to use
    // requestGn or requestJava.
    expect(fail.mock.calls[0]).toEqual([])
    expect(ok).not.toHaveBeenCalled()
    expect(host.alerts).toEqual([])
  })

  it('survives an http client that throws or rejects', async () => {
    // The first client hands back a rejected promise, while the second throws before there is a
    // promise at all. send catches the throw and turns it into a rejection, so both take the same
    // path to one error callback.
    for (const http of [() => Promise.reject(new Error('down')), () => { throw new Error('sync') }]) {
      const { mui } = setup(http as () => Promise<HttpAnswer>)
      const { ok, fail } = spies()
      mui.API.listGnData.fun(gnQuery, ok, fail)
      await settle()
      expect(fail).toHaveBeenCalledTimes(1)
    }
  })

  // Writing the argument text throws on the cycle, and requestList catches that before anything is
  // posted. Without the catch the promise would reject and neither callback would run.
  it('ends a query that cannot be written as a transport failure without sending it', async () => {
    const { host, mui } = setup(async () => served())
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    const { ok, fail } = spies()
    mui.API.listGnData.fun({ ...gnQuery, filters: [cyclic as never] }, ok, fail)
    await settle()
    expect(host.requests).toEqual([])
    expect(fail).toHaveBeenCalledTimes(1)
  })

  // Rows are filtered before they are counted: of null, 3, { a: 1 } and [1] one row is left, so a
  // missing totalCount becomes 1. A usable count from the server stands even when it disagrees
  // with the rows, as with 5 and an empty list. The text '25' becomes the number 25, while 'many'
  // is no count and gives way to the two rows.
  it.each([
    { title: 'rows absent', body: { success: true }, rows: [], totalCount: 0 },
    { title: 'rows not a list', body: { success: true, rows: 'x', totalCount: 5 }, rows: [], totalCount: 5 },
    { title: 'non-object rows dropped', body: { success: true, rows: [null, 3, { a: 1 }, [1]] }, rows: [{ a: 1 }], totalCount: 1 },
    { title: 'counts sent as text', body: { success: true, rows: [{}], totalCount: '25', start: '10', limit: '10' }, rows: [{}], totalCount: 25, start: 10, limit: 10 },
    { title: 'counts that are not numbers', body: { success: true, rows: [{}, {}], totalCount: 'many', start: null }, rows: [{}, {}], totalCount: 2, start: 0, limit: 0 },
  ])('gives the screen a safe envelope when $title', async ({ body, rows, totalCount, start, limit }) => {
    const { mui } = setup(async () => jsonAnswer(body))
    const ok = vi.fn<(envelope: Envelope) => void>()
    mui.API.listGnData.fun(gnQuery, ok)
    await settle()
    const envelope = ok.mock.calls[0][0]
    expect(envelope.rows).toEqual(rows)
    expect(envelope.totalCount).toBe(totalCount)
    // A table row that leaves out start or limit makes no claim about it, so the check is skipped.
    if (start !== undefined) expect(envelope.start).toBe(start)
    if (limit !== undefined) expect(envelope.limit).toBe(limit)
  })

  // safely catches the fault and logs it. The error callback stands for a failed request, and here
  // the request succeeded.
  it('does not turn a throwing callback into an error callback', async () => {
    // The spy keeps the expected log line out of the test output and lets the test see that the
    // fault was reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { mui } = setup(async () => served())
    const fail = vi.fn()
    mui.API.listGnData.fun(gnQuery, () => { throw new Error('screen fault') }, fail)
    await settle()
    expect(fail).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })

  it('answers through requestGn / requestJava as a discriminated result, showing nothing', async () => {
    const answers = [served([{ a: 1 }]), jsonAnswer({ success: false, errorMsg: 'no' }), failedAnswer(502, 'Bad Gateway', '<html>')]
    // One answer is taken per request, so the three calls below meet the served, refused and
    // failed answers in that order.
    const { host, mui } = setup(async () => answers.shift() as HttpAnswer)
    expect(await mui.API.requestGn(gnQuery)).toMatchObject({ kind: 'served', envelope: { rows: [{ a: 1 }] } })
    // A refusal keeps the server's own object as its envelope, next to the text to show.
    expect(await mui.API.requestJava(javaQuery)).toMatchObject({ kind: 'refused', errorMsg: 'no', envelope: { success: false } })
    expect(await mui.API.requestGn(gnQuery)).toEqual({ kind: 'failed', status: 502, statusText: 'Bad Gateway', body: '<html>' })
    // Even the refusal raised no alert. Showing its text is the work of the callback form, so
    // users of the promise form have to handle the refused kind themselves.
    expect(host.alerts).toEqual([])
  })
})

describe('when a request goes unanswered', () => {
  // The fake clock has to be in place before a request starts, because the time limit is set along
  // with the post.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ends as a transport failure after the time limit, and a late answer changes nothing', async () => {
    // Two posts are made and each replaces answer, so it ends up holding the resolver of the
    // second one, the call with the spies.
    let answer: (a: HttpAnswer) => void = () => {}
    const { mui } = setup(() => new Promise((resolve) => (answer = resolve)), { requestTimeout: 5000 })
    const { ok, fail } = spies()
    const result = mui.API.requestGn(gnQuery)
    mui.API.listGnData.fun(gnQuery, ok, fail)
    // One millisecond short of the limit nothing may have happened yet; the next step reaches
    // exactly 5000.
    await vi.advanceTimersByTimeAsync(4999)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fail).toHaveBeenCalledTimes(1)
    await expect(result).resolves.toEqual({ kind: 'failed', status: 0, statusText: 'timeout', body: '' })
    // The failure has already been delivered, so this answer must neither run the success callback
    // nor repeat the error callback.
    answer(served())
    await vi.advanceTimersByTimeAsync(10)
    expect(ok).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledTimes(1)
  })

  // A timer delay is held in 32 bits, at most 2147483647 ms, and a longer one fires almost at
  // once. Passing 1e10 straight to setTimeout would therefore fail the request immediately; here
  // it must still be waiting after a minute and accept the answer.
  it('keeps waiting under a limit longer than a timer can hold', async () => {
    let answer: (a: HttpAnswer) => void = () => {}
    const { mui } = setup(() => new Promise((resolve) => (answer = resolve)), { requestTimeout: 1e10 })
    const { ok, fail } = spies()
    mui.API.listGnData.fun(gnQuery, ok, fail)
    await vi.advanceTimersByTimeAsync(60_000)
    answer(served())
    await vi.advanceTimersByTimeAsync(0)
    expect(fail).not.toHaveBeenCalled()
    expect(ok).toHaveBeenCalledTimes(1)
  })

  // No requestTimeout is set, so the default limit applies and has run out after 30 seconds. The
  // alert joins the body, the status and the status text: the body is empty, which puts two
  // exclamation marks side by side, followed by 0 and timeout.
  it('reports a sign-in time-out with status 0 and "timeout"', async () => {
    const { host, mui } = setup(() => new Promise(() => {}))
    const callback = vi.fn()
    mui.API.login.fun({ userName: 'a', userPassword: 'b' }, callback)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(host.alerts).toEqual(['访问服务器失败！！0timeout！'])
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('when the screen has closed', () => {
  it.each([
    { title: 'served', answer: served() },
    { title: 'refused', answer: jsonAnswer({ success: false, errorMsg: 'x' }) },
    { title: 'failed', answer: failedAnswer(500) },
  ])('drops a late $title answer: no callback, no message', async ({ answer }) => {
    // Collecting the resolvers keeps all three requests open until the test decides to answer
    // them.
    const replies: Array<(a: HttpAnswer) => void> = []
    const { host, scope, mui } = setup(() => new Promise((resolve) => replies.push(resolve)))
    const { ok, fail } = spies()
    const login = vi.fn()
    const result = vi.fn()
    mui.API.listGnData.fun(gnQuery, ok, fail)
    // The promise of requestJava stays pending once the screen has closed, so awaiting it would
    // hang the test. A spy on then shows instead that it did not settle.
    void mui.API.requestJava(javaQuery).then(result)
    mui.API.login.fun({ userName: 'a', userPassword: 'b' }, login)
    // The requests must be under way before the scope closes; otherwise the test would not be
    // about late answers.
    expect(replies).toHaveLength(3)
    // Closing has to come before the replies, because whileOpen looks at scope.closed at the
    // moment an answer arrives.
    scope.close()
    for (const reply of replies) reply(answer)
    await settle()
    expect([ok, fail, login, result].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0])
    expect(host.alerts).toEqual([])
  })

  // The lookup still returns undefined after closing, and just the alert is held back. With the
  // screen open the same code raises one, as the test for an unknown server code shows.
  it('shows no message for an unknown server code once closed', async () => {
    const { host, scope, mui } = setup(async () => served())
    scope.close()
    expect(mui.Util.getService('nope')).toBeUndefined()
    await settle()
    expect(host.alerts).toEqual([])
  })
})

describe('when in demonstration mode', () => {
  // createAPI treats any mode other than 'work' as demonstration. The throw alone would not prove
  // that nothing was sent, since send turns it into a failure, so the tests also check that
  // host.requests is empty.
  const demo = () => setup(async () => { throw new Error('must not be called') }, { mode: 'application' })

  it('answers the list calls before they return, with the caller’s sample or the stored one', () => {
    const { host, mui } = demo()
    const seen: Envelope[] = []
    const own: Envelope = { success: true, totalCount: 1, start: 0, limit: 1, rows: [{ qiYeMC: '示例企业' }] }
    // If the error callback ran, it would push null and spoil the list of results, so no separate
    // spy is needed.
    mui.API.listGnData.fun(gnQuery, (e) => seen.push(e), () => seen.push(null as unknown as Envelope), own)
    mui.API.listGnData.fun(gnQuery, (e) => seen.push(e))
    mui.API.listJavaData.fun(javaQuery, (e) => seen.push(e))
    // There is no wait before this check, which is what proves that the callbacks ran during the
    // calls. The second and third calls bring no sample and get the stored ones: no rows for
    // getGnList and one empty row for getJavaList.
    expect(seen.map((e) => e.rows)).toEqual([[{ qiYeMC: '示例企业' }], [], [{}]])
    expect(seen[1].limit).toBe(6)
    expect(host.requests).toEqual([])
  })

  it('hands out mutable copies of frozen samples', () => {
    const { mui } = demo()
    // All three levels are frozen, so a shallow copy would still hand out a frozen row.
    // structuredClone copies in depth and does not carry the frozen state over.
    const frozen = Object.freeze({ success: true, totalCount: 1, start: 0, limit: 1, rows: Object.freeze([Object.freeze({ a: 1 })]) }) as unknown as Envelope
    let got: Envelope | undefined
    mui.API.listGnData.fun(gnQuery, (e) => (got = e), undefined, frozen)
    // If the callback had not run, got would be undefined, and Object.isFrozen answers true for
    // that, so the check fails in that case too.
    expect(Object.isFrozen(got?.rows[0])).toBe(false)
  })

  it('answers both sign-in calls with the login sample', () => {
    const { host, mui } = demo()
    const answers: unknown[] = []
    mui.API.login.fun({ userName: 'a', userPassword: 'b' }, (a) => answers.push(a))
    mui.API.getYanZhengMa.fun({ userName: 'a' }, (a) => answers.push(a))
    // The verification call also answers with the login sample, so both entries are compared with
    // the same object. They are equal in content but are separate copies.
    expect(answers).toEqual([mui.API.login.result.success, mui.API.login.result.success])
    // The token is checked by type alone, so the sample's text can change without touching this
    // test.
    expect(answers[0]).toMatchObject({ success: true, dengLuDH: 'admin', _ssoToken: expect.any(String) })
    expect(host.requests).toEqual([])
  })

  it('resolves requestJava with the sample', async () => {
    const { mui } = demo()
    expect(await mui.API.requestJava(javaQuery)).toMatchObject({ kind: 'served', envelope: { rows: [{}] } })
  })
})

describe('when signing in', () => {
  it('posts the login form to the sign-on server without cookies and hands over any answer', async () => {
    const { host, mui } = setup(async () => jsonAnswer({ success: false, errorMsg: '验证码错误' }))
    const callback = vi.fn()
    mui.API.login.fun({ userName: "o'neil", userPassword: 'pw', yanZhenMa: '1234' }, callback)
    await settle()
    // toEqual pins the whole request: the order of the fields, the absence of the token fields
    // that list calls carry, and the defaults written for validCode, saveCookie and useValid.
    expect(host.requests[0]).toEqual({
      method: 'POST',
      url: 'https://yqgl.example.com:8043/sso/',
      withCredentials: false,
      fields: [
        ['component', 'qox-plateform'],
        ['service', 'sign'],
        ['method', 'login'],
        ['arguments', "{userName:'o\\'neil',validCode:'',userPassword:'pw',saveCookie:false,useValid:false,fromApp:true,yanZhenMa:'1234'}"],
      ],
    })
    // Unlike a list call, sign-in hands a refusal to the callback and raises no alert, so showing
    // the reason is left to the caller.
    expect(callback).toHaveBeenCalledWith({ success: false, errorMsg: '验证码错误' })
    expect(host.alerts).toEqual([])
  })

  it('posts the verification request with its own text', async () => {
    const { host, mui } = setup(async () => jsonAnswer({ success: true, errorMsg: '验证码已发送' }))
    const callback = vi.fn()
    mui.API.getYanZhengMa.fun({ userName: 'zhang' }, callback)
    await settle()
    // The comma before the closing brace belongs to the expected text.
    expect(host.requests[0]).toMatchObject({ fields: [['component', 'qox-plateform'], ['service', 'sign'], ['method', 'SendVerificationCode'], ['arguments', "{userName:'zhang',}"]] })
    expect(callback).toHaveBeenCalledWith({ success: true, errorMsg: '验证码已发送' })
  })

  // The user name is checked before the password, and both before anything is sent. A missing
  // callback does not stop the request: the message appears once before the post and again when
  // the answer arrives, hence two alerts and one request. The entries take mui as a parameter
  // because the table is built before any core exists.
  it.each([
    { title: 'no user name', run: (m: ReturnType<typeof setup>['mui']) => m.API.login.fun({ userPassword: 'p' }, () => {}), alerts: ['请输入登陆用户名!'], sent: 0 },
    { title: 'no password', run: (m: ReturnType<typeof setup>['mui']) => m.API.login.fun({ userName: 'u', userPassword: '' }, () => {}), alerts: ['请输入登陆密码!'], sent: 0 },
    { title: 'no user name for a code', run: (m: ReturnType<typeof setup>['mui']) => m.API.getYanZhengMa.fun({}, () => {}), alerts: ['请输入登陆用户名!'], sent: 0 },
    { title: 'no callback', run: (m: ReturnType<typeof setup>['mui']) => m.API.login.fun({ userName: 'u', userPassword: 'p' }), alerts: ['回调函数不能为空！', '回调函数不能为空！'], sent: 1 },
  ])('checks its input: $title', async ({ run, alerts, sent }) => {
    const { host, mui } = setup(async () => jsonAnswer({ success: true }))
    run(mui)
    await settle()
    expect(host.alerts).toEqual(alerts)
    expect(host.requests).toHaveLength(sent)
  })

  // Both texts start with the answer's body, but login alone adds the status and status text, here
  // 503 followed by Service Unavailable. as const keeps the call names as literals so that they
  // can index mui.API.
  it.each([
    { title: 'login', call: 'login' as const, alert: '访问服务器失败！<b>down</b>！503Service Unavailable！' },
    { title: 'verification code', call: 'getYanZhengMa' as const, alert: '访问服务器失败！<b>down</b>！' },
  ])('reports a $title transport failure and calls nothing', async ({ call, alert }) => {
    const { host, mui } = setup(async () => failedAnswer(503, 'Service Unavailable', '<b>down</b>'))
    const callback = vi.fn()
    mui.API[call].fun({ userName: 'u', userPassword: 'p' }, callback)
    await settle()
    expect(host.alerts).toEqual([alert])
    expect(callback).not.toHaveBeenCalled()
  })

  // signInAnswer copies the answer and replaces errorMsg unless it is a text with something other
  // than blanks in it. The number 42 is therefore replaced, while other members such as logged
  // come through unchanged.
  it.each([
    { title: 'no errorMsg', answer: { success: false, logged: false } },
    { title: 'a blank errorMsg', answer: { success: false, errorMsg: '  ' } },
    { title: 'an errorMsg that is not a text', answer: { success: false, errorMsg: 42 } },
  ])('gives a refusal with $title a reason to show', async ({ answer }) => {
    const { mui } = setup(async () => jsonAnswer(answer))
    const login = vi.fn()
    const code = vi.fn()
    mui.API.login.fun({ userName: 'u', userPassword: 'p' }, login)
    mui.API.getYanZhengMa.fun({ userName: 'u' }, code)
    await settle()
    for (const callback of [login, code]) {
      expect(callback).toHaveBeenCalledWith({ ...answer, errorMsg: REFUSED_WITHOUT_REASON })
    }
  })

  // The fixed refusal text is added on refusals only; a success without errorMsg gets none.
  it('hands a successful answer over untouched, even without errorMsg', async () => {
    const { mui } = setup(async () => jsonAnswer({ success: true, logged: false }))
    const callback = vi.fn()
    mui.API.getYanZhengMa.fun({ userName: 'u' }, callback)
    await settle()
    expect(callback).toHaveBeenCalledWith({ success: true, logged: false })
  })

  it('treats a sign-in answer that is not a JSON object as a transport failure', async () => {
    // The status is good but the JSON is a plain text, so send reports a failure with an empty
    // statusText. The alert then shows the raw body with its quotes and ends in 200 with nothing
    // after it.
    const { host, mui } = setup(async () => ({ ok: true, status: 200, json: 'hi', text: '"hi"' }))
    const callback = vi.fn()
    mui.API.login.fun({ userName: 'u', userPassword: 'p' }, callback)
    await settle()
    expect(host.alerts).toEqual(['访问服务器失败！"hi"！200！'])
    expect(callback).not.toHaveBeenCalled()
  })
})
