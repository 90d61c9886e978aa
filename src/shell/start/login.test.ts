/*
 * Drives the login screen object through opening, a code request and sign-in, against an in-memory
 * host and a navigator that really opens screens. A test fills the reactive state as the view's
 * inputs would, then calls login or getYanZhenMa. Both return nothing, so it polls, settles or
 * moves a fake clock before judging by the host's requests, alerts and stores and by the window's
 * screens. Each setup call makes a new host and navigator, while the home screen's views, loaded
 * through preload's module state, are shared by the whole run.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
// the home screen's module announces the queries the login sends for it
import '../../screens/home/sy'
import { application, createMUI } from '../../core'
import { createMemoryHost, failedAnswer, jsonAnswer, type MemoryHost, type MemoryRequest } from '../../host/memory'
import type { HttpAnswer } from '../../host/host'
import { createIndexLoad, SAVE_FAILED } from './login'
import { homeViewsLoaded, preloadHome } from './preload'
import { createNavigator } from '../navigation/navigator'
import { deferred, settle } from '../../testing/flush'
import { sentField } from '../../testing/memoryCore'

// sy opens once the home screen's views have loaded: load them once here, not within a test's wait
beforeAll(async () => {
  // The order matters: homeViewsLoaded hands out whatever promise is current, and until
  // preloadHome has run that is one already resolved, so asking first would wait for nothing.
  preloadHome()
  await homeViewsLoaded()
}, 30_000)

/**
 * Default answer to a request. Its dengLuMM differs from whatever the tests type, so finding the
 * typed password in secure storage shows that the answer's own value was replaced before saving.
 */
const signedIn = {
  success: true,
  logged: true,
  dengLuDH: 'zhang',
  yongHuMC: '张三',
  _ssoAccountId: '42',
  _ssoToken: 'tok123',
  dengLuMM: 'from-server',
}

interface Setup {
  storage?: Record<string, string>
  secure?: Record<string, string>
  answer?: (request: MemoryRequest) => Promise<HttpAnswer>
  mode?: string
}

/**
 * Awaits init before handing over the state. Init writes the stored name and password into the
 * form, so a test that typed earlier would have its text overwritten. The mode goes into a copy of
 * application, which leaves the imported object unchanged for the next test.
 */
async function setup({ storage, secure, answer, mode = 'work' }: Setup = {}) {
  const host = createMemoryHost({ storage, secure, http: answer ?? (async () => jsonAnswer(signedIn)) })
  const navigator = createNavigator({ host, application: { ...application, mode }, createMUI })
  const window = navigator.start('index')
  const index_load = createIndexLoad(window.current.context)
  await index_load.init()
  return { host, window, index_load, state: index_load.state }
}

/**
 * The `method` field of each request, in sending order, which tells login posts from the home
 * screen's queries.
 */
const posts = (host: MemoryHost) => host.requests.map((request) => sentField(request, 'method'))

describe('when the login screen opens', () => {
  // Init copies the password only together with a stored name: the orphan in the third row
  // therefore leaves both fields empty, and a name without a password gives an empty string rather
  // than undefined.
  it.each<{ title: string; storage: Record<string, string>; secure: Record<string, string>; name: string; password: string }>([
    { title: 'name and password stored', storage: { dengLuDH: 'zhang' }, secure: { dengLuMM: 'pw' }, name: 'zhang', password: 'pw' },
    { title: 'a name without a password', storage: { dengLuDH: 'zhang' }, secure: {}, name: 'zhang', password: '' },
    { title: 'nothing stored', storage: {}, secure: { dengLuMM: 'orphan' }, name: '', password: '' },
  ])('prefills from $title and checks the remember box', async ({ storage, secure, name, password }) => {
    const { state } = await setup({ storage, secure })
    expect(state).toMatchObject({ userName: name, userPassword: password, remember: true, focused: null })
  })
})

describe('when login is tapped', () => {
  // The checks run in the order name, password, code and stop at the first failure. The second row
  // lacks both password and code, yet only the password message may appear.
  it.each([
    { name: '', password: 'p', code: '1', message: '用户名不能为空！' },
    { name: 'zhang', password: '', code: '', message: '密码不能为空!' },
    { name: 'zhang', password: 'p', code: '', message: '验证码不能为空!' },
  ])('with $message missing it says so and sends nothing', async ({ name, password, code, message }) => {
    const { host, state, index_load } = await setup()
    Object.assign(state, { userName: name, userPassword: password, yanZhenMa: code })
    index_load.login()
    // Login gives no promise to await, so this leaves time for a request sent by mistake to show
    // up before the lists are compared.
    await settle()
    expect(host.alerts).toEqual([message])
    expect(host.requests).toEqual([])
  })

  it('sends the fields as typed, records the session with the typed password and opens sy in place', async () => {
    const { host, state, index_load, window } = await setup()
    // Outer spaces and an apostrophe show that nothing is trimmed: the name and code arrive with
    // their spaces, and the quote in p'w is escaped so that it cannot end the quoted argument
    // early.
    Object.assign(state, { userName: ' zhang ', userPassword: "p'w ", yanZhenMa: ' 12 ' })
    index_load.login()
    await vi.waitFor(() => expect(window.current.entry.address).toBe('sy'))
    expect(sentField(host.requests[0], 'arguments')).toBe("{userName:' zhang ',validCode:'',userPassword:'p\\'w ',saveCookie:false,useValid:false,fromApp:true,yanZhenMa:' 12 '}")
    expect(Object.fromEntries(host.stored)).toMatchObject({ dengLuDH: 'zhang', yongHuMC: '张三', _ssoAccountId: '42', _ssoToken: 'tok123' })
    // The stored password is the typed one with its trailing space, not the answer's from-server.
    expect(host.secured.get('dengLuMM')).toBe("p'w ")
    expect(window.history.map((e) => e.address)).toEqual(['index', 'sy'])
  })

  it("sends the home screen's first queries while the password is still being encrypted, and opens sy once it is stored", async () => {
    const { host, state, index_load, window } = await setup()
    // Holds the secure write open, which freezes sign-in between writing the token and showing sy,
    // so the state in between can be examined.
    const encrypted = deferred<void>()
    // Bound before the method is replaced; calling host.secure.set from inside the replacement
    // would call the replacement again.
    const set = host.secure.set.bind(host.secure)
    host.secure.set = async (key, value) => {
      await encrypted.promise
      return set(key, value)
    }
    Object.assign(state, { userName: 'zhang', userPassword: 'p', yanZhenMa: '1' })
    index_load.login()
    // The password write is still blocked here, so a getJavaList request proves that the early
    // queries do not wait for it.
    await vi.waitFor(() => expect(posts(host)).toContain('getJavaList'))
    expect(host.stored.get('_ssoToken')).toBe('tok123')
    // The query must carry the new token, which holds only because the session is written to
    // storage before startEarly runs.
    expect(sentField(host.requests.find((r) => sentField(r, 'method') === 'getJavaList')!, '_ssoToken')).toBe('tok123')
    expect(window.current.entry.address).toBe('index')
    // the home screen is made meanwhile, and it is that one that shows
    await vi.waitFor(() => expect(window.prepared?.entry.address).toBe('sy'))
    // Kept in a variable because window.prepared becomes null once the screen is shown; the
    // identity check below then proves that sy was not made a second time.
    const prepared = window.prepared
    encrypted.resolve()
    await vi.waitFor(() => expect(window.current.entry.address).toBe('sy'))
    expect(window.current).toBe(prepared)
    expect(window.prepared).toBeNull()
    expect(host.secured.get('dengLuMM')).toBe('p')
  })

  it('says the session could not be kept when the password cannot be stored, and closes the home screen made ahead', async () => {
    const { host, state, index_load, window } = await setup()
    const stored = deferred<void>()
    // Fails only when released, so the test can get hold of the prepared screen before the failure
    // drops it and clears window.prepared.
    host.secure.set = async () => {
      await stored.promise
      throw new Error('quota')
    }
    Object.assign(state, { userName: 'zhang', userPassword: 'p', yanZhenMa: '1' })
    index_load.login()
    await vi.waitFor(() => expect(window.prepared?.entry.address).toBe('sy'))
    const prepared = window.prepared!
    stored.resolve()
    await vi.waitFor(() => expect(host.alerts).toEqual([SAVE_FAILED]))
    expect(window.current.entry.address).toBe('index')
    expect(window.prepared).toBeNull()
    // Clearing window.prepared alone would not prove that the screen has ended; its closed scope
    // does.
    expect(prepared.context.scope.closed).toBe(true)
  })

  it('keeps no password when the remember box is unchecked, and removes an earlier one', async () => {
    const { host, state, index_load, window } = await setup({ storage: { dengLuDH: 'zhang' }, secure: { dengLuMM: 'old' } })
    // The name is not set here because init has already filled in zhang from storage. Unchecking
    // the box makes sign-in remove the secure entry, so the old password goes as well as the new
    // one not being kept.
    Object.assign(state, { userPassword: 'new', yanZhenMa: '1', remember: false })
    index_load.login()
    await vi.waitFor(() => expect(window.current.entry.address).toBe('sy'))
    expect(host.secured.has('dengLuMM')).toBe(false)
    expect(host.stored.get('dengLuDH')).toBe('zhang')
  })

  it('sends a second request on a second tap but opens sy once', async () => {
    const { host, state, index_load, window } = await setup()
    Object.assign(state, { userName: 'zhang', userPassword: 'p', yanZhenMa: '1' })
    // The flag that ignores later answers is set when the first success arrives, not at the tap,
    // so both calls send a request and only the second answer is dropped.
    index_load.login()
    index_load.login()
    await vi.waitFor(() => expect(window.current.entry.address).toBe('sy'))
    // Gives the second answer time to open sy again, which would show as a third history entry.
    await settle()
    expect(posts(host).filter((method) => method === 'login')).toEqual(['login', 'login'])
    expect(window.history.map((e) => e.address)).toEqual(['index', 'sy'])
  })

  it('says nothing of the second tap’s refusal while the first tap’s login is being recorded', async () => {
    // the sign-on server spends the code on the first login, so the second one is refused
    let logins = 0
    const { host, state, index_load, window } = await setup({
      answer: async (request) => {
        // the home screen's first queries are answered empty
        if (sentField(request, 'method') !== 'login') return jsonAnswer({ success: true, totalCount: 0, start: 0, limit: 0, rows: [] })
        // The first login to arrive is accepted and any later one refused: logins goes from 0 to 1
        // for the first and to 2 for the second.
        return ++logins === 1 ? jsonAnswer(signedIn) : jsonAnswer({ success: false, logged: false, errorMsg: '请先获取验证码' })
      },
    })
    // the first login's record is held until the second tap has been answered
    const recorded = deferred<void>()
    const set = host.secure.set.bind(host.secure)
    host.secure.set = async (key, value) => {
      await recorded.promise
      return set(key, value)
    }
    Object.assign(state, { userName: 'zhang', userPassword: 'p', yanZhenMa: '1' })
    index_load.login()
    index_load.login()
    await settle()
    // Confirms that the second request was really answered; without this the empty alert list at
    // the end could merely mean that it was never sent.
    expect(logins).toBe(2)
    recorded.resolve()
    await vi.waitFor(() => expect(window.current.entry.address).toBe('sy'))
    await settle()
    expect(host.alerts).toEqual([])
  })

  it('shows a refusal and keeps the form', async () => {
    const { host, state, index_load, window } = await setup({
      answer: async () => jsonAnswer({ success: false, logged: false, errorMsg: '验证码错误' }),
    })
    Object.assign(state, { userName: 'zhang', userPassword: 'p', yanZhenMa: '9' })
    index_load.login()
    await vi.waitFor(() => expect(host.alerts).toEqual(['验证码错误']))
    // A refusal only shows its message. The form, including the refused code, stays as typed, so
    // the user can correct one field and tap again.
    expect(state).toMatchObject({ userName: 'zhang', userPassword: 'p', yanZhenMa: '9' })
    expect(window.current.entry.address).toBe('index')
  })

  it('signs in with the sample user in demonstration mode', async () => {
    const { host, state, index_load, window } = await setup({ mode: 'demo' })
    Object.assign(state, { userName: 'anyone', userPassword: 'typed', yanZhenMa: '1' })
    index_load.login()
    await vi.waitFor(() => expect(window.current.entry.address).toBe('sy'))
    // Neither the login nor the home screen's queries reach the host in this mode, yet the typed
    // password is still stored as after a real login.
    expect(host.requests).toEqual([])
    expect(host.secured.get('dengLuMM')).toBe('typed')
  })
})

describe('when answers are kept on the phone', () => {
  const NOW = Date.parse('2026-03-10T09:00:00+08:00')
  const kept = { json: { success: true, rows: [{ qiYeXXMC: '苏州恒瑞精密机械有限公司' }] }, savedAt: NOW }
  // Only Date is faked, so timeouts keep running by themselves, and the entry's savedAt matches
  // the clock whatever day the tests run.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  // Sign-in compares the name stored before it with the new one. zhang against zhang keeps the
  // answers; li, or no name, differs from zhang and forgets them.
  it.each([
    { who: 'the same user again', stored: 'zhang', outcome: 'found' },
    { who: 'another user', stored: 'li', outcome: 'forgotten' },
    { who: 'someone on a phone with no login name stored', stored: undefined, outcome: 'forgotten' },
  ])('zhang signing in after $who: what was kept is $outcome', async ({ stored, outcome }) => {
    // list queries go unanswered: only the login itself can forget what was kept
    const answer = async (request: MemoryRequest) => (sentField(request, 'method') === 'login' ? jsonAnswer(signedIn) : failedAnswer(0))
    const { host, state, index_load, window } = await setup({ storage: stored ? { dengLuDH: stored } : {}, answer })
    // With no stored name the entry is put under zhang, the very user signing in, so its loss
    // shows that a missing name counts as another person.
    await host.kept.put(stored ?? 'zhang', 'q', kept)
    Object.assign(state, { userName: 'zhang', userPassword: 'p', yanZhenMa: '1' })
    index_load.login()
    await vi.waitFor(() => expect(window.current.entry.address).toBe('sy'))
    // Sign-in starts the forgetting without awaiting it, so sy showing does not yet mean that it
    // has finished.
    await settle()
    expect(await host.kept.get(stored ?? 'zhang', 'q')).toEqual(outcome === 'found' ? kept : null)
  })
})

describe('when a verification code is asked for', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts down from 60秒 to 1秒, then offers 点击获取 again', async () => {
    const { host, state, index_load } = await setup({
      answer: async () => jsonAnswer({ success: true, logged: false, errorMsg: '验证码已发送至138****0000' }),
    })
    state.userName = 'zhang'
    index_load.getYanZhenMa()
    // Advancing by zero lets the answer arrive without moving the clock, so the first reading is
    // 60秒 and not 59秒.
    await vi.advanceTimersByTimeAsync(0)
    expect(posts(host)).toEqual(['SendVerificationCode'])
    expect(host.alerts).toEqual(['验证码已发送至138****0000'])
    const shown = [index_load.codeButtonText()]
    // Sixty steps after the first reading give 61 texts: step 1 reads 59秒, step 59 reads 1秒, and
    // step 60 reaches 0 and brings the offer back.
    for (let second = 1; second <= 60; second++) {
      await vi.advanceTimersByTimeAsync(1000)
      shown.push(index_load.codeButtonText())
    }
    expect(shown.slice(0, 3)).toEqual(['60秒', '59秒', '58秒'])
    expect(shown.slice(-2)).toEqual(['1秒', '点击获取'])
    expect(state.waitYanZhenMaTime).toBe(0)
  })

  it('asks nothing more while the countdown runs', async () => {
    const { host, state, index_load } = await setup({ answer: async () => jsonAnswer({ success: true, errorMsg: '' }) })
    state.userName = 'zhang'
    index_load.getYanZhenMa()
    // Five seconds in, the count stands at 55, and any count above 0 makes the second call return
    // before it sends or says anything.
    await vi.advanceTimersByTimeAsync(5000)
    index_load.getYanZhenMa()
    await vi.advanceTimersByTimeAsync(0)
    expect(posts(host)).toEqual(['SendVerificationCode'])
  })

  // Both cases reach the same callback with success not true, which sets the count to 0, so the
  // user can ask again at once.
  it.each([
    { title: 'a refusal', answer: async () => jsonAnswer({ success: false, errorMsg: '用户不存在' }), alert: '用户不存在' },
    { title: 'no answer', answer: async () => failedAnswer(502, 'Bad Gateway', 'down'), alert: '访问服务器失败！down！' },
  ])('leaves the button enabled after $title', async ({ answer, alert }) => {
    const { host, state, index_load } = await setup({ answer })
    state.userName = 'zhang'
    index_load.getYanZhenMa()
    await vi.advanceTimersByTimeAsync(0)
    expect(host.alerts).toEqual([alert])
    expect(index_load.codeButtonText()).toBe('点击获取')
  })

  it('needs a name first', async () => {
    const { host, index_load } = await setup()
    index_load.getYanZhenMa()
    await vi.advanceTimersByTimeAsync(0)
    expect(host.alerts).toEqual(['用户名不能为空！'])
    expect(host.requests).toEqual([])
  })

  it('stops counting once the screen is gone', async () => {
    const { state, index_load, window } = await setup({ answer: async () => jsonAnswer({ success: true, errorMsg: '' }) })
    state.userName = 'zhang'
    index_load.getYanZhenMa()
    await vi.advanceTimersByTimeAsync(3000)
    // Opening sy closes the login screen's scope, which clears the pending timeout. Three ticks
    // took 60 to 57, and the ten seconds that follow must not lower it further.
    window.current.context.open('sy')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(state.waitYanZhenMaTime).toBe(57)
  })

  it('starts the countdown with an empty message in demonstration mode', async () => {
    const { host, state, index_load } = await setup({ mode: 'demo' })
    state.userName = 'zhang'
    index_load.getYanZhenMa()
    // Read before any timer or promise has run: in this mode the answer comes within the call
    // itself, so the countdown has already begun.
    expect(index_load.codeButtonText()).toBe('60秒')
    await vi.advanceTimersByTimeAsync(0)
    expect(host.alerts).toEqual([''])
  })
})
