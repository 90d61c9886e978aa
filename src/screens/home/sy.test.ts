import { afterEach, describe, expect, it, vi } from 'vitest'
import { params_qysl } from '../../templates/sy-qysl'
import { OPENING_WAIT_MS, openingReady, startEarly } from '../../shell/start/earlyStart'
import { writeFollowed } from '../enterprise/followed'
import { createSy, initialSyState, PLACEHOLDER, SHORTCUTS_KEY, type SyState } from './sy'
import { dataSetOf, deferred, fakeScreen, settle, type Reply, type SentQuery } from '../../testing/fakeScreen'
import { keptRecord } from '../../testing/kept'

const role = (jueSeDM: number | string) => ({ jueSe: { jueSeMC: '角色', jueSeDM } })
const counterRow = { ...params_qysl.result.success.rows[0], qiyesl: 1286, shuishou: 3.5, qushui: 12.345, qnz: 2019, jnz: 2020 }

function openHome(answers: { counters?: Reply; roles?: Reply }, loginName?: string) {
  const screen = fakeScreen((sent: SentQuery) =>
    dataSetOf(sent) === 'QiYeSLJavaDataSet' ? answers.counters ?? [counterRow] : answers.roles ?? [], loginName)
  const sy = createSy(screen.ctx)
  sy.init()
  return { ...screen, state: sy.state }
}

const values = (state: SyState) => state.panels.map((panel) => panel.map((f) => f.value))

describe('role decision', () => {
  it.each([
    { title: 'roles 51 and 9', rows: [{ jss: [role(51), role(9)] }], shortcuts: true, bar: 'floot' },
    { title: 'role 2 alone', rows: [{ jss: [role(2)] }], shortcuts: false, bar: 'floot' },
    { title: 'role 51 alone', rows: [{ jss: [role(51)] }], shortcuts: true, bar: 'footer' },
    { title: 'only other roles', rows: [{ jss: [role(7), role(33)] }], shortcuts: false, bar: 'footer' },
    { title: 'an empty jss', rows: [{ jss: [] }], shortcuts: false, bar: 'footer' },
    { title: 'no user row', rows: [], shortcuts: true, bar: 'floot' },
    { title: 'role "51" as text', rows: [{ jss: [role('51')] }], shortcuts: true, bar: 'footer' },
  ])('$title → shortcuts $shortcuts, bar $bar', async ({ rows, shortcuts, bar }) => {
    const { state } = openHome({ roles: rows })
    expect(state).toMatchObject({ shortcuts: false, bar: null })
    await settle()
    expect(state).toMatchObject({ shortcuts, bar })
  })

  it.each([
    { title: 'cannot reach the server', roles: 'fail' as const, alert: '访问服务器失败!' },
    { title: 'refuses the lookup', roles: { refused: '令牌已过期' }, alert: '令牌已过期' },
  ])('shows neither bar nor shortcuts when the server $title', async ({ roles, alert }) => {
    const { state, host } = openHome({ roles })
    await settle()
    expect(state).toMatchObject({ shortcuts: false, bar: null })
    expect(host.alerts).toEqual([alert])
  })
})

describe('counters', () => {
  it('sends the counter template unchanged and the role lookup together', async () => {
    const counters = deferred<Reply>()
    const screen = fakeScreen((sent) => (dataSetOf(sent) === 'QiYeSLJavaDataSet' ? counters.promise : []), "o'neil")
    createSy(screen.ctx).init()
    await settle()
    // the lookup went out while the counters were still unanswered
    expect(screen.sent.map(dataSetOf)).toEqual(['QiYeSLJavaDataSet', 'yh/show'])
    expect(screen.sent[0]).toMatchObject({ method: 'getJavaList', args: { start: '0', limit: '1', filters: [{}], parameters: {} } })
    expect(screen.sent[1].args.filters).toEqual([{ operator: 'sql', sql: "this_.dengLuDH='o''neil'" }])
    counters.resolve([counterRow])
  })

  it('shows placeholders until the answer, then every value exactly as received', async () => {
    const { state } = openHome({})
    expect(state.years).toEqual([PLACEHOLDER, PLACEHOLDER])
    expect(values(state).flat().every((v) => v === PLACEHOLDER)).toBe(true)
    await settle()
    expect(state.years).toEqual(['2019', '2020'])
    expect(values(state)).toEqual([
      ['1286', '3.5', '12.345'],
      [String(counterRow.qnzsl), String(counterRow.qnzss), String(counterRow.qnzqs)],
      [String(counterRow.jnzsl), String(counterRow.jnzss), String(counterRow.jnzqs)],
    ])
  })

  it('labels the amounts 亿 in the park panel and 万 in the two town panels', () => {
    const { panels } = initialSyState()
    expect(panels.map((p) => p.map((f) => f.unit))).toEqual([
      ['(家)', '(亿)', '(亿)'], ['(家)', '(万)', '(万)'], ['(家)', '(万)', '(万)'],
    ])
    expect(panels.every((p) => p.map((f) => f.caption).join() === '企业总数,本年累计总税,本年累计区税')).toBe(true)
  })

  it.each([
    { title: 'an answer without rows', counters: [] as Reply, alerts: [] },
    { title: 'a transport failure', counters: 'fail' as Reply, alerts: ['访问服务器失败!'] },
    { title: 'a refusal', counters: { refused: '查询失败' } as Reply, alerts: ['查询失败'] },
  ])('keeps the placeholders after $title', async ({ counters, alerts }) => {
    const { state, host } = openHome({ counters, roles: [{ jss: [role(9)] }] })
    await settle()
    expect(values(state).flat().every((v) => v === PLACEHOLDER)).toBe(true)
    expect(state.years).toEqual([PLACEHOLDER, PLACEHOLDER])
    expect(host.alerts).toEqual(alerts)
    expect(state.bar).toBe('floot')
  })
})

describe('the shortcut row before the role lookup answers', () => {
  /** A start of the home screen as `loginName`, with what earlier starts left in storage. */
  function startAs(loginName: string, stored: Record<string, string>, roles: Reply) {
    const lookup = deferred<Reply>()
    const screen = fakeScreen((sent) => (dataSetOf(sent) === 'QiYeSLJavaDataSet' ? [counterRow] : lookup.promise), loginName)
    for (const [key, value] of Object.entries(stored)) screen.host.storage.set(key, value)
    const sy = createSy(screen.ctx)
    sy.init()
    const row = () => ({ shortcuts: sy.state.shortcuts, pending: sy.state.shortcutsPending })
    return { row, storage: screen.host.storage, answer: async () => (lookup.resolve(roles), settle()) }
  }

  it.each([
    { title: 'first start: kept in place, unseen', stored: {}, before: { shortcuts: false, pending: true } },
    { title: 'last start had the row: drawn at once', stored: { [SHORTCUTS_KEY + 'zhang']: '1' }, before: { shortcuts: true, pending: false } },
    { title: 'last start had none: left out at once', stored: { [SHORTCUTS_KEY + 'zhang']: '0' }, before: { shortcuts: false, pending: false } },
    { title: 'only another user’s decision known', stored: { [SHORTCUTS_KEY + 'li']: '1' }, before: { shortcuts: false, pending: true } },
  ])('$title, then as the lookup decides', async ({ stored, before }) => {
    const home = startAs('zhang', stored, [{ jss: [role(2)] }])
    await settle()
    expect(home.row()).toEqual(before)
    await home.answer()
    expect(home.row()).toEqual({ shortcuts: false, pending: false })
    expect(home.storage.get(SHORTCUTS_KEY + 'zhang')).toBe('0')
  })

  it('remembers a decision for the next start and drops the row when the lookup fails', async () => {
    const granted = startAs('zhang', {}, [{ jss: [role(51)] }])
    await granted.answer()
    expect(granted.storage.get(SHORTCUTS_KEY + 'zhang')).toBe('1')

    const failing = startAs('zhang', { [SHORTCUTS_KEY + 'zhang']: '1' }, 'fail')
    await settle()
    expect(failing.row()).toEqual({ shortcuts: true, pending: false })
    await failing.answer()
    expect(failing.row()).toEqual({ shortcuts: false, pending: false })
  })
})

describe('a pull-down after a failed start', () => {
  it('asks both again and fills what failed', async () => {
    let up = false
    const screen = fakeScreen((sent: SentQuery) => {
      if (!up) return 'fail'
      return dataSetOf(sent) === 'QiYeSLJavaDataSet' ? [counterRow] : [{ jss: [role(51)] }]
    })
    const sy = createSy(screen.ctx)
    sy.init()
    await settle()
    expect([sy.state.bar, sy.state.shortcuts, values(sy.state)[0]]).toEqual([null, false, [PLACEHOLDER, PLACEHOLDER, PLACEHOLDER]])
    up = true
    await sy.restart()
    expect([sy.state.bar, sy.state.shortcuts, values(sy.state)[0], sy.state.years]).toEqual(['footer', true, ['1286', '3.5', '12.345'], ['2019', '2020']])
    expect(screen.sent).toHaveLength(4)
  })
})

describe('我的关注', () => {
  it('is asked for with the rest when the user follows any, and again on a pull-down', async () => {
    const screen = fakeScreen((sent: SentQuery) => (dataSetOf(sent) === 'QiYeSSYFJavaDataSet' ? [{ yuefen: 5 }] : []))
    writeFollowed(screen.host.storage, 'zhang', [{ key: '1001', name: '恒瑞' }])
    const sy = createSy(screen.ctx)
    sy.init()
    await settle()
    const strip = ['QiYeSSYFJavaDataSet', 'qyydsstjfx/list', 'qyydsstjfx/ssyj']
    expect(screen.sent.map(dataSetOf).sort()).toEqual(['QiYeSLJavaDataSet', 'yh/show', ...strip].sort())
    await sy.restart()
    expect(screen.sent.slice(5).map(dataSetOf).sort()).toEqual(['QiYeSLJavaDataSet', 'yh/show', ...strip].sort())
    expect(sy.follows.state).toMatchObject({ load: 'ready', rows: [{ name: '恒瑞', figures: null }] })
  })
})

describe('queries the login sent', () => {
  it('takes them over once, answered after the login screen closed, and asks itself the next time', async () => {
    const login = fakeScreen((sent) => (dataSetOf(sent) === 'QiYeSLJavaDataSet' ? [counterRow] : [{ jss: [role(51)] }]))
    startEarly(login.ctx)
    login.scope.close()
    const first = openHome({})
    await settle()
    expect(login.sent.map(dataSetOf).sort()).toEqual(['QiYeSLJavaDataSet', 'yh/show'].sort())
    expect(first.sent).toEqual([])
    expect([values(first.state)[0][0], first.state.shortcuts, first.state.bar]).toEqual(['1286', true, 'footer'])
    const second = openHome({})
    await settle()
    expect(second.sent.map(dataSetOf).sort()).toEqual(['QiYeSLJavaDataSet', 'yh/show'].sort())
  })
})

describe('a kept counters answer of the queries the login sent', () => {
  afterEach(() => vi.useRealTimers())

  it('counts as the home screen’s own: drawn under the banner, not as fresh figures', async () => {
    const servedAt = Date.UTC(2027, 0, 2, 1, 30)
    vi.useFakeTimers({ now: servedAt, toFake: ['Date'] })
    let offline = false
    const login = fakeScreen((sent) => (offline ? 'offline' : dataSetOf(sent) === 'QiYeSLJavaDataSet' ? [counterRow] : [{ jss: [role(51)] }]))
    // a sign-in while the network was there keeps its answers; the next one finds none
    startEarly(login.ctx)
    openHome({})
    await settle()
    offline = true
    vi.setSystemTime(servedAt + 3_600_000)
    startEarly(login.ctx)
    const home = fakeScreen(() => [counterRow])
    const record = keptRecord(home.ctx)
    const sy = createSy(home.ctx)
    sy.init()
    await settle()
    expect([values(sy.state)[0][0], record.oldest(), home.sent]).toEqual(['1286', servedAt, []])
  })
})

describe('the login opening the home screen', () => {
  afterEach(() => vi.useRealTimers())

  /** A sign-in as zhang whose role lookup answers when the test says; `stored`: what earlier starts left. */
  function signIn(stored: Record<string, string> = {}) {
    const lookup = deferred<Reply>()
    const login = fakeScreen((sent) => (dataSetOf(sent) === 'QiYeSLJavaDataSet' ? [counterRow] : lookup.promise))
    for (const [key, value] of Object.entries(stored)) login.host.storage.set(key, value)
    let opened = false
    startEarly(login.ctx)
    void openingReady().then(() => (opened = true))
    /** The home screen as drawn now, on the login's storage. */
    const draw = () => {
      const home = fakeScreen(() => [], 'zhang')
      for (const [key, value] of Object.entries(stored)) home.host.storage.set(key, value)
      const { state } = createSy(home.ctx)
      return { shortcuts: state.shortcuts, pending: state.shortcutsPending }
    }
    return { lookup, opened: () => opened, draw }
  }

  it.each([
    { roles: [{ jss: [role(51)] }] as Reply, drawn: { shortcuts: true, pending: false } },
    { roles: [{ jss: [role(7)] }] as Reply, drawn: { shortcuts: false, pending: false } },
    { roles: 'fail' as Reply, drawn: { shortcuts: false, pending: false } },
  ])('waits on a first start for the lookup, and draws the row as it decided ($drawn)', async ({ roles, drawn }) => {
    const start = signIn()
    await settle()
    expect(start.opened()).toBe(false)
    start.lookup.resolve(roles)
    await settle()
    expect(start.opened()).toBe(true)
    expect(start.draw()).toEqual(drawn)
  })

  it('opens at once when an earlier start of this user left its decision', async () => {
    const start = signIn({ [SHORTCUTS_KEY + 'zhang']: '0' })
    await settle()
    expect(start.opened()).toBe(true)
    expect(start.draw()).toEqual({ shortcuts: false, pending: false })
  })

  it('waits no longer than its limit for a lookup that does not answer, the row then kept in place', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const start = signIn()
    await vi.advanceTimersByTimeAsync(OPENING_WAIT_MS - 1)
    expect(start.opened()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(start.opened()).toBe(true)
    expect(start.draw()).toEqual({ shortcuts: false, pending: true })
  })
})
