import { mkdtemp, rm, writeFile, mkdir } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { loginArgs, verificationArgs } from '../src/core/args'
import { FIXTURE_IMAGE, FIXTURE_PASSWORD, fixtureCatalog, prepareFixture } from './query/fixture'
import { isLoopback, startStandin, type Standin } from './server'

const clock = { now: 1_800_000_000_000 }
const logged: string[] = []
let standin: Standin
let folder: string

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'standin-server-'))
  await mkdir(join(folder, 'dist'))
  await writeFile(join(folder, 'dist', 'index.html'), '<div id="app"></div>')
  standin = await startStandin({
    appPort: 0,
    ssoPort: 0,
    catalog: fixtureCatalog,
    prepare: prepareFixture,
    dist: join(folder, 'dist'),
    apkDir: join(folder, 'apk'),
    now: () => clock.now,
    log: (line) => logged.push(line),
  })
  // Slow to start while the seeded suites generate their parks beside it.
}, 60_000)

afterAll(async () => {
  await standin?.close()
  await rm(folder, { recursive: true, force: true })
})

beforeEach(() => {
  // Past every resend gap and code lifetime of the previous test.
  clock.now += 3_600_000
})

async function post(url: string, fields: Record<string, string>, origin?: string) {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', ...(origin && { Origin: origin }) },
    body: new URLSearchParams(fields),
  })
  return { headers: answer.headers, json: (await answer.json()) as Record<string, unknown> }
}

const sso = (method: string, args: string) => post(`${standin.ssoUrl}/sso/`, { component: 'qox-plateform', service: 'sign', method, arguments: args }, standin.appUrl)
const sendCode = (userName: string) => sso('SendVerificationCode', verificationArgs(userName))
const login = (userName: string, userPassword: string, yanZhenMa: string) =>
  sso('login', loginArgs({ userName, userPassword, yanZhenMa, validCode: '', saveCookie: false, useValid: false }))

async function signIn(userName = 'admin'): Promise<string> {
  await sendCode(userName)
  const { json } = await login(userName, FIXTURE_PASSWORD, standin.lastCode(userName) ?? '')
  return json._ssoToken as string
}

describe('when a user signs in', () => {
  it('sends a code, prints it, and lets the app’s origin read the answer', async () => {
    const { json, headers } = await sendCode('admin')
    expect(json).toEqual({ success: true, logged: false, errorMsg: '验证码已发送至账号绑定的手机，5分钟内有效' })
    expect(headers.get('access-control-allow-origin')).toBe(standin.appUrl)
    expect(logged.at(-1)).toBe(`[sso] 验证码 admin: ${standin.lastCode('admin')}`)
  })

  it('answers the session of a right name, password and code, never the password', async () => {
    await sendCode("o'neil")
    const { json } = await login("o'neil", FIXTURE_PASSWORD, standin.lastCode("o'neil") ?? '')
    expect(json).toMatchObject({ success: true, logged: true, dengLuDH: "o'neil", yongHuMC: '欧尼尔', _ssoAccountId: 'acc-2', dengLuMM: '', _domain: '' })
    expect(json._ssoToken).toMatch(/^[0-9a-f]{32}$/)
  })

  it.each([
    { what: 'a wrong password', user: 'admin', password: 'guess', code: 'right', message: '用户名或密码错误' },
    { what: 'a wrong code', user: 'admin', password: FIXTURE_PASSWORD, code: '000000x', message: '验证码错误' },
  ])('refuses $what', async ({ user, password, code, message }) => {
    await sendCode('admin')
    const { json } = await login(user, password, code === 'right' ? (standin.lastCode('admin') ?? '') : code)
    expect(json).toEqual({ success: false, logged: false, errorMsg: message })
  })

  it('refuses an expired code and one tried too often', async () => {
    await sendCode('admin')
    clock.now += 5 * 60_000
    expect((await login('admin', FIXTURE_PASSWORD, standin.lastCode('admin') ?? '')).json.errorMsg).toBe('验证码已过期，请重新获取')
    clock.now += 60_000
    await sendCode('admin')
    for (let i = 0; i < 5; i++) await login('admin', 'guess', standin.lastCode('admin') ?? '')
    expect((await login('admin', FIXTURE_PASSWORD, standin.lastCode('admin') ?? '')).json.errorMsg).toBe('验证码错误次数过多，请重新获取')
  })

  it('answers a name without an account as it answers a real one, and prints no code for it', async () => {
    const answers = async (userName: string) => {
      const first = [(await login(userName, FIXTURE_PASSWORD, '123456')).json, (await sendCode(userName)).json]
      clock.now += 20_000
      return [...first, (await sendCode(userName)).json, (await login(userName, FIXTURE_PASSWORD, '000000x')).json]
    }
    const printed = logged.length
    const unknown = await answers('nobody')
    // a NUL, which no login name holds and Postgres would refuse, and a long name echoed nowhere
    expect(await answers('admin\u0000x')).toEqual(unknown)
    expect(await answers('n'.repeat(300))).toEqual(unknown)
    expect(logged.length).toBe(printed)
    expect(unknown).toEqual(await answers("o'neil"))
    expect(unknown.map((answer) => answer.errorMsg)).toEqual(['请先获取验证码', '验证码已发送至账号绑定的手机，5分钟内有效', '验证码已发送，请40秒后再试', '验证码错误'])
  })

  it('refuses argument text it cannot read', async () => {
    expect((await sso('login', "{userName:'admin")).json).toEqual({ success: false, logged: false, errorMsg: '请求参数有误' })
  })
})

describe('when the sign-on server gets hostile input', () => {
  it.each([
    { what: 'a login name with a NUL', send: () => login('admin\u0000', FIXTURE_PASSWORD, '123456'), message: '请先获取验证码' },
    { what: 'an unknown method, echoed cut short', send: () => sso('x'.repeat(100), '{}'), message: `未知的方法: ${'x'.repeat(40)}…` },
  ])('answers $what with the envelope', async ({ send, message }) => {
    expect((await send()).json).toEqual({ success: false, logged: false, errorMsg: message })
  })

  it('answers a body it cannot read with the envelope', async () => {
    const answer = await fetch(`${standin.ssoUrl}/sso/`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"method":' })
    expect(answer.status).toBe(400)
    expect(await answer.json()).toEqual({ success: false, logged: false, errorMsg: '请求参数有误' })
  })

  it('keeps answering codes while a list request carries a huge condition', async () => {
    const token = await signIn()
    clock.now += 3_600_000
    const sql = '/*'.repeat(96_000)
    const args = `{gongNengDH:'qyydsstjfx',caoZuoDH:'ssph',start:0,limit:0,fields:[{name:'qiYeMC'}],filters:[{operator:'sql',sql:'${sql}'}]}`
    const started = Date.now()
    const hostile = post(`${standin.appUrl}/lService/`, { method: 'getGnList', _ssoToken: token, _appUserCode: 'admin', arguments: args })
    const code = await sendCode("o'neil")
    expect(Date.now() - started).toBeLessThan(1500)
    expect(code.json.success).toBe(true)
    expect((await hostile).json.errorMsg).toBe('查询条件有误: 条件过长（超过4000个字符）')
  })
})

describe('when the stand-in is reached from other devices', () => {
  let outside: Standin
  const lines: string[] = []

  beforeAll(async () => {
    outside = await startStandin({
      appPort: 0,
      ssoPort: 0,
      publicHost: '192.168.1.20',
      allowedOrigin: 'http://park.example:8080',
      catalog: fixtureCatalog,
      prepare: prepareFixture,
      dist: join(folder, 'dist'),
      apkDir: join(folder, 'apk'),
      signInLimits: { failuresBeforeLockout: 3 },
      log: (line) => lines.push(line),
    })
  }, 60_000)

  afterAll(() => outside?.close())

  it('writes the public address into application.json and lets the given origin read the sign-on answers', async () => {
    const settings = await (await fetch(`${outside.appUrl}/application.json`)).json()
    expect(settings).toMatchObject({ host: '192.168.1.20', versionService: expect.stringMatching(/^http:\/\/192\.168\.1\.20:\d+\/apk\/version\.json$/), remoteServers: { sso: { host: '192.168.1.20' } } })
    const answer = await post(`${outside.ssoUrl}/sso/`, { method: 'SendVerificationCode', arguments: verificationArgs('admin') }, 'http://park.example:8080')
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://park.example:8080')
    expect(lines.some((line) => line.startsWith('Warning'))).toBe(false)
  })

  it('locks the address out after failed logins in a row', async () => {
    const attempt = async () => (await post(`${outside.ssoUrl}/sso/`, { method: 'login', arguments: loginArgs({ userName: 'admin', userPassword: 'guess', yanZhenMa: '1', validCode: '', saveCookie: false, useValid: false }) })).json.errorMsg
    const answers = [await attempt(), await attempt(), await attempt(), await attempt()]
    expect(answers).toEqual(['验证码错误', '验证码错误', '验证码错误', '登录失败次数过多，请15分钟后再试'])
  })

  it.each([
    ['127.0.0.1', true],
    ['127.3.2.1', true],
    ['::1', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
  ])('takes %s for loopback: %s', (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback)
  })
})

describe('when the list service is called', () => {
  const list = (token: string, user: string) =>
    post(`${standin.appUrl}/lService/`, {
      appCode: 'yqgl',
      component: 'qox-data',
      service: 'data',
      method: 'getJavaList',
      _ssoToken: token,
      _appUserCode: user,
      arguments: "{onlyCount:false,start:'0',limit:'1',className:'com.korvix.app.data.QiYeSLJavaDataSet',filters:[{}],parameters:{}}",
    })

  it('serves a signed-in user', async () => {
    expect((await list(await signIn(), 'admin')).json).toMatchObject({ success: true, rows: [{ qiYeSL: 3 }] })
  })

  it.each([
    { what: 'no token', token: () => Promise.resolve(''), user: 'admin' },
    { what: 'an unknown token', token: () => Promise.resolve('0'.repeat(32)), user: 'admin' },
    { what: 'another user’s name', token: () => signIn(), user: "o'neil" },
  ])('refuses $what', async ({ token, user }) => {
    expect((await list(await token(), user)).json).toEqual({ success: false, logged: false, errorMsg: '登录已失效，请重新登录' })
  })

  it('refuses a token past its eight hours', async () => {
    const token = await signIn()
    clock.now += 8 * 3_600_000
    expect((await list(token, 'admin')).json.errorMsg).toBe('登录已失效，请重新登录')
  })
})

describe('when files and the app are fetched', () => {
  const get = (path: string, cookie?: string) => fetch(`${standin.appUrl}${path}`, { headers: cookie ? { Cookie: cookie } : {} })

  it('serves a stored image without a session, as data', async () => {
    const answer = await get(`/download?type=img&token=${FIXTURE_IMAGE}`)
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toBe('image/png')
    expect(answer.headers.get('content-security-policy')).toBe('sandbox')
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))
  })

  it('serves files and documents to a session only', async () => {
    expect((await get(`/viewer/${FIXTURE_IMAGE}`)).status).toBe(401)
    expect((await get(`/download?type=file&token=${FIXTURE_IMAGE}`)).status).toBe(401)
    const cookie = `_ssoToken=${await signIn()}`
    expect((await get(`/viewer/${FIXTURE_IMAGE}`, cookie)).status).toBe(200)
    expect((await get(`/download?type=file&token=${FIXTURE_IMAGE}`, cookie)).headers.get('content-disposition')).toBe("attachment; filename*=UTF-8''logo.png")
  })

  it.each(['_ssoToken=%u4E2D%E4', '_ssoToken=%'])('answers a cookie %s that is no live token as signed out', async (cookie) => {
    const answer = await get(`/viewer/${FIXTURE_IMAGE}`, cookie)
    expect(answer.status).toBe(401)
    expect(await answer.json()).toMatchObject({ errorMsg: '登录已失效，请重新登录' })
  })

  it.each([
    { path: '/download?type=img&token=..%2F..%2Fetc%2Fpasswd', status: 400 },
    { path: '/download?type=img&token=1587523200000_ffffffffffffffff', status: 404 },
    { path: '/download?type=zip&token=1', status: 400 },
  ])('answers $status to $path', async ({ path, status }) => {
    expect((await get(path)).status).toBe(status)
  })

  it('marks every answer of both servers as not to be sniffed', async () => {
    const answers = [
      await get('/'),
      await get('/application.json'),
      await get('/apk/none.json'),
      await get(`/download?type=img&token=${FIXTURE_IMAGE}`),
      await fetch(`${standin.appUrl}/lService/`, { method: 'POST' }),
      await fetch(`${standin.ssoUrl}/sso/`, { method: 'POST' }),
      await fetch(`${standin.ssoUrl}/nowhere`),
    ]
    expect(answers.map((answer) => answer.headers.get('x-content-type-options'))).toEqual(Array(answers.length).fill('nosniff'))
  })

  it('serves the app, its settings and the update folder, even one published after the start', async () => {
    expect(await (await get('/')).text()).toBe('<div id="app"></div>')
    expect((await get('/apk/version.json')).status).toBe(404)
    await mkdir(join(folder, 'apk'))
    await writeFile(join(folder, 'apk', 'version.json'), '{"Version":"6.2"}')
    expect(await (await get('/apk/version.json')).json()).toEqual({ Version: '6.2' })
    expect(await (await get('/application.json')).json()).toMatchObject({ protocol: 'http', mode: 'work', domain: '' })
  })

  it('holds what the update folder serves to the app’s policy', async () => {
    await mkdir(join(folder, 'apk'), { recursive: true })
    await writeFile(join(folder, 'apk', 'notes.html'), '<script>alert(1)</script>')
    const page = (await get('/')).headers.get('content-security-policy')
    expect(page).toContain("script-src 'self'")
    expect((await get('/apk/notes.html')).headers.get('content-security-policy')).toBe(page)
  })
})
