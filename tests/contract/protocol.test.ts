// The core's calls against the stand-in over HTTP: sign-in with a sent code, paging, the
// filters the screens build, the SQL forms they send, and every way a query is refused.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { copyTemplate, LATEST_MONTH_SQL } from '../../src/core/index'
import type { MUI } from '../../src/core/mui'
import type { Envelope, FieldDescriptor, Filter, GnQuery, ListResult, Row, SignInAnswer } from '../../src/core/types'
import { roleFilters } from '../../src/shell/navigation/roles'
import { params_qyxx } from '../../src/templates/qyxx'
import { params_yh } from '../../src/templates/yh'
import { catalog } from '../../standin/catalog'
import { DEMO_PASSWORD, startStack, type Stack } from '../e2e/harness'
import { nodeCore, type NodeHost } from './node-host'

const TODAY = new Date('2026-12-23T04:00:00Z')
const clock = { now: Date.parse('2026-12-23T04:00:00Z') }

let stack: Stack
let host: NodeHost
let mui: MUI

beforeAll(async () => {
  stack = await startStack({ today: TODAY, now: () => clock.now })
  ;({ host, mui } = await nodeCore(stack.appUrl))
})
afterAll(() => stack?.close())

const answerOf = (run: (done: (answer: SignInAnswer) => void) => void) => new Promise<SignInAnswer>(run)

async function sendCode(userName: string): Promise<SignInAnswer> {
  // Past the resend gap and the life of the previous code.
  clock.now += 10 * 60_000
  return answerOf((done) => mui.API.getYanZhengMa.fun({ userName }, done))
}

const login = (userName: string, userPassword: string, yanZhenMa: string) =>
  answerOf((done) => mui.API.login.fun({ userName, userPassword, yanZhenMa, validCode: '', saveCookie: false, useValid: false }, done))

async function signIn(userName: string): Promise<void> {
  await sendCode(userName)
  const answer = await login(userName, DEMO_PASSWORD, stack.lastCode(userName) ?? '')
  expect(answer, `sign-in of ${userName}`).toMatchObject({ success: true })
  mui._userInfo.setUserForResult({ ...answer, dengLuMM: DEMO_PASSWORD })
  await mui._userInfo.setUserToStorage()
}

function listGn<R = Row>(query: GnQuery): Promise<Envelope<R>> {
  return new Promise((resolve, reject) => mui.API.listGnData.fun<R>(query, resolve, () => reject(new Error('transport failure'))))
}

function served<R>(result: ListResult<R>): Envelope<R> {
  if (result.kind !== 'served') throw new Error(`not served: ${JSON.stringify(result)}`)
  return result.envelope
}

const field = (name: string, fieldType: FieldDescriptor['fieldType'] = 'string'): FieldDescriptor => ({ name, label: name, fieldType })

/** All enterprises (those that left the park too) meeting the given condition. */
function enterprises(filters: Filter[]): GnQuery {
  return { appCode: 'yqgl', gongNengDH: 'qyxx', caoZuoDH: 'show', fields: [field('qiYeXXDM', 'int'), field('chengLiRQ', 'date'), field('ruYuanRQ', 'date')], filters, start: 0, limit: 0 }
}

async function count(sql: string): Promise<number> {
  const result = await stack.db.query<{ n: number }>(`select count(*)::integer as n from ${sql}`)
  return result.rows[0].n
}

describe('when a user signs in', () => {
  it('is told where the code went, and the code signs in', async () => {
    const sent = await sendCode('admin')
    expect(sent).toMatchObject({ success: true })
    expect(sent.errorMsg).toBe('验证码已发送至账号绑定的手机，5分钟内有效')
    const answer = await login('admin', DEMO_PASSWORD, stack.lastCode('admin') ?? '')
    expect(answer).toMatchObject({ success: true, logged: true, dengLuDH: 'admin', dengLuMM: '' })
    expect(answer._ssoToken).toMatch(/^[0-9a-f]{32}$/)
  })

  it.each([
    { what: 'a wrong password', password: 'Park@2025', code: (c: string) => c, message: '用户名或密码错误' },
    { what: 'a wrong code', password: DEMO_PASSWORD, code: (c: string) => (c === '000000' ? '000001' : '000000'), message: '验证码错误' },
  ])('refuses $what', async ({ password, code, message }) => {
    await sendCode('lingdao')
    expect(await login('lingdao', password, code(stack.lastCode('lingdao') ?? ''))).toEqual({ success: false, logged: false, errorMsg: message })
  })

  it('refuses a code older than five minutes', async () => {
    await sendCode('lingdao')
    clock.now += 5 * 60_000 + 1
    const answer = await login('lingdao', DEMO_PASSWORD, stack.lastCode('lingdao') ?? '')
    expect(answer.errorMsg).toBe('验证码已过期，请重新获取')
  })
})

describe('when a signed-in user lists', () => {
  beforeAll(() => signIn("o'neil"))

  it('finds its roles by a login name with a single quote, doubled in the SQL condition', async () => {
    const query = copyTemplate(params_yh).listGn
    query.filters = roleFilters(host.storage.get('dengLuDH') ?? undefined)
    expect(query.filters).toEqual([{ operator: 'sql', sql: "this_.dengLuDH='o''neil'" }])
    const roles = await listGn<{ yongHuDM: number; jss: Array<{ jueSe: { jueSeDM: number; jueSeMC: string } }> }>(query)
    expect(roles.totalCount).toBe(1)
    expect(roles.rows[0].jss.map((entry) => entry.jueSe.jueSeDM).sort((a, b) => a - b)).toEqual([7, 9])
    const [sent] = host.sent.slice(-1)
    expect(sent.fields.get('_appUserCode')).toBe("o'neil")
    expect(sent.cookie).toContain('_ssoToken=')
  })

  it('pages through the enterprises, counting all of them on every page', async () => {
    const total = await count(`yqgl_qiyexx this_ where ${catalog.functionSets['qyxx/list'].where ?? 'true'}`)
    const page = async (start: number) => {
      const query = copyTemplate(params_qyxx).listGn
      Object.assign(query, { start, limit: 10 })
      return listGn<{ qiYeXXDM: number }>(query)
    }
    const [first, second, last] = await Promise.all([page(0), page(10), page(total - 3)])
    expect([first.totalCount, second.totalCount, last.totalCount]).toEqual([total, total, total])
    expect([first.rows.length, second.rows.length, last.rows.length]).toEqual([10, 10, 3])
    const keys = [...first.rows, ...second.rows].map((row) => row.qiYeXXDM)
    expect(new Set(keys).size).toBe(20)
  })

  it('answers the latest month only for the latest-month condition', async () => {
    const [latest] = (await stack.db.query<{ y: number; m: number }>('select niandudm as y, yuefendm as m from yqgl_qiyeydss order by niandudm desc, yuefendm desc limit 1')).rows
    const envelope = await listGn<{ nianDu: number; yueFen: number }>({
      appCode: 'yqgl', gongNengDH: 'qyydsstjfx', caoZuoDH: 'list', fields: [field('nianDu', 'int'), field('yueFen', 'int')],
      filters: [{ operator: 'sql', sql: LATEST_MONTH_SQL }], start: 0, limit: 0,
    })
    expect(envelope.totalCount).toBeGreaterThan(0)
    expect(envelope.totalCount).toBe(await count(`yqgl_qiyeydsstjfx where niandu = ${latest.y} and yuefen = ${latest.m}`))
    expect(envelope.rows.every((row) => row.nianDu === latest.y && row.yueFen === latest.m)).toBe(true)
  })

  // The reference date is 2026-12-23: sysdate follows it, not the machine's clock.
  it.each([
    { what: 'to_char against the year of sysdate', sql: "to_char(ruyuanrq,'yyyy') = (extract(year from sysdate))", expected: 'yqgl_qiyexx where extract(year from ruyuanrq) = 2026' },
    { what: 'the year before sysdate', sql: "to_char(ruyuanrq,'yyyy') = (extract(year from sysdate) - 1)", expected: 'yqgl_qiyexx where extract(year from ruyuanrq) = 2025' },
    { what: 'add_months over sysdate', sql: 'this_.ruYuanRQ >= add_months(sysdate, -18)', expected: "yqgl_qiyexx where ruyuanrq >= timestamp '2025-06-23 12:00:00'" },
    { what: 'Extract over sysdate', sql: 'Extract(year from this_.chengLiRQ) < (Extract(year from sysdate))', expected: 'yqgl_qiyexx where extract(year from chenglirq) < 2026' },
  ])('runs $what', async ({ sql, expected }) => {
    expect((await listGn(enterprises([{ operator: 'sql', sql }]))).totalCount).toBe(await count(expected))
  })
})

describe('when a query is refused', () => {
  beforeAll(() => signIn('admin'))

  const refusal = async (query: GnQuery) => {
    const result = await mui.API.requestGn(query)
    return result.kind === 'refused' ? result.errorMsg : `not refused: ${result.kind}`
  }

  it.each([
    { what: 'an unknown field', query: () => ({ ...enterprises([]), fields: [field('qiYeXXDM'), field('shouJiHM')] }), message: /^未知字段: shouJiHM$/ },
    { what: 'a condition that writes', query: () => enterprises([{ operator: 'sql', sql: 'lo_create(0) > 0' }]), message: /^查询条件有误: 查询不能修改数据$/ },
    { what: 'a condition that reads the password hashes', query: () => enterprises([{ operator: 'sql', sql: "exists(select 1 from yqgl_yonghu u where u.mimahash like 'a%')" }]), message: /^查询条件有误: 无权读取所引用的数据$/ },
    { what: 'a condition that runs too long', query: () => enterprises([{ operator: 'sql', sql: 'pg_sleep(3) is not null' }]), message: /^查询超时（超过2秒），请缩小查询范围$/ },
    { what: 'a condition with a syntax error', query: () => enterprises([{ operator: 'sql', sql: 'this_.qiYeXXDM = = 1' }]), message: /^查询条件有误: syntax error at or near "="$/ },
  ])('refuses $what with a message the user can read', async ({ query, message }) => {
    expect(await refusal(query())).toMatch(message)
  })

  it('keeps answering after a refusal', async () => {
    const [{ key }] = (await stack.db.query<{ key: number }>('select min(qiyexxdm) as key from yqgl_qiyexx')).rows
    const found = served(await mui.API.requestGn(enterprises([{ property: 'qiYeXXDM', operator: 'eq', value: String(key) }])))
    expect(found.rows).toEqual([expect.objectContaining({ qiYeXXDM: key })])
  })

  it.each([
    { what: 'argument text it cannot read', token: () => host.storage.get('_ssoToken') ?? '', user: 'admin', args: "{onlyCount:false,gongNengDH:'qyxx'", message: /^请求参数有误: / },
    { what: 'a token it never issued', token: () => 'f'.repeat(32), user: 'admin', args: "{gongNengDH:'qyxx',caoZuoDH:'list',start:0,limit:1,fields:[]}", message: /^登录已失效，请重新登录$/ },
    { what: 'a token of another user', token: () => host.storage.get('_ssoToken') ?? '', user: 'lingdao', args: "{gongNengDH:'qyxx',caoZuoDH:'list',start:0,limit:1,fields:[]}", message: /^登录已失效，请重新登录$/ },
  ])('refuses $what', async ({ token, user, args, message }) => {
    const answer = await fetch(`${stack.appUrl}/lService/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: new URLSearchParams({ appCode: 'yqgl', component: 'qox-data', service: 'data', method: 'getGnList', _ssoToken: token(), _appUserCode: user, arguments: args }),
    })
    const json = (await answer.json()) as { success: boolean; errorMsg: string }
    expect(json.success).toBe(false)
    expect(json.errorMsg).toMatch(message)
  })
})

describe('when stored files are fetched', () => {
  beforeAll(() => signIn('admin'))

  const get = (path: string, withCookie: boolean) =>
    fetch(`${stack.appUrl}${path}`, { headers: withCookie ? { Cookie: host.cookies.read() } : {} })

  it('shows a report’s PDF to the signed-in app through viewer/', async () => {
    const [report] = (await stack.db.query<{ code: string }>("select fujiandm as code from yqgl_fujian where wenjianhz = 'pdf' and length(neirong) > 0 order by fujiandm limit 1")).rows
    expect((await get(`/viewer/${report.code}`, false)).status).toBe(401)
    const answer = await get(`/viewer/${report.code}`, true)
    expect(answer.headers.get('content-type')).toBe('application/pdf')
    expect(new TextDecoder().decode((await answer.arrayBuffer()).slice(0, 5))).toBe('%PDF-')
  })

  it('serves the images a policy body refers to, without a session', async () => {
    const [policy] = (await stack.db.query<{ body: string }>("select fabunr as body from yqgl_zhaoshangzc where fabunr like '%/download?type=img%' limit 1")).rows
    const address = /src="([^"]+)"/.exec(policy.body)?.[1].replace(/&amp;/g, '&') ?? ''
    const answer = await get(address, false)
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toMatch(/^image\//)
  })
})
