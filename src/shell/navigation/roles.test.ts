import { describe, expect, it, vi } from 'vitest'
import type { MUI } from '../../core/mui'
import type { Envelope, GnQuery, ListResult } from '../../core/types'
import { params_yh, type YhRow } from '../../templates/yh'
import type { HttpAnswer } from '../../host/host'
import { failedAnswer, jsonAnswer } from '../../host/memory'
import { settle } from '../../testing/flush'
import { memoryCore, sentField } from '../../testing/memoryCore'
import type { ScreenContext } from './context'
import { decideRoles, lookupRoles } from './roles'

const role = (jueSeDM: number | string) => ({ jueSe: { jueSeMC: '角色', jueSeDM } })
const answer = (rows: Array<Partial<YhRow>>) => ({ rows })

describe('decideRoles', () => {
  it.each([
    { title: 'roles 7 and 9', rows: [{ jss: [role(7), role(9)] }], bar: 'floot', codes: [7, 9], hasRow: true },
    { title: 'roles 2 and 51', rows: [{ jss: [role(2), role(51)] }], bar: 'floot', codes: [2, 51], hasRow: true },
    { title: 'role "2" as text', rows: [{ jss: [role('2')] }], bar: 'floot', codes: [2], hasRow: true },
    { title: 'role 51 alone', rows: [{ jss: [role(51)] }], bar: 'footer', codes: [51], hasRow: true },
    { title: 'only other roles', rows: [{ jss: [role(7), role('33')] }], bar: 'footer', codes: [7, 33], hasRow: true },
    { title: 'an empty jss', rows: [{ jss: [] }], bar: 'footer', codes: [], hasRow: true },
    { title: 'a row without jss', rows: [{ yongHuDM: 3 }], bar: 'footer', codes: [], hasRow: true },
    { title: 'no user row', rows: [], bar: 'floot', codes: [], hasRow: false },
  ])('$title → $bar', ({ rows, bar, codes, hasRow }) => {
    expect(decideRoles(answer(rows))).toEqual({ bar, codes, hasRow })
  })

  it('skips entries without a usable code instead of counting them as 0', () => {
    const jss = [{}, { jueSe: {} }, role(''), role('x'), role(9)] as YhRow['jss']
    expect(decideRoles(answer([{ jss }]))).toEqual({ bar: 'floot', codes: [9], hasRow: true })
  })
})

function fakeScreen(loginName: string | undefined, result: ListResult<YhRow>) {
  const requestGn = vi.fn(async (_query: GnQuery, _sample?: Envelope<YhRow>) => result)
  const info = vi.fn(async () => {})
  const MUI = {
    API: { requestGn },
    Message: { info },
    _userInfo: { getStoredName: () => loginName },
  } as unknown as MUI
  const ctx = { MUI, template: <T>(t: T): T => structuredClone(t) } as unknown as ScreenContext
  return { ctx, requestGn, info }
}

const served = (rows: YhRow[]): ListResult<YhRow> => ({
  kind: 'served',
  envelope: { success: true, totalCount: rows.length, start: 0, limit: 0, rows },
})

describe('lookupRoles', () => {
  describe('when a login name is stored', () => {
    it("sends one condition on the user's own row, single quotes doubled", async () => {
      const { ctx, requestGn } = fakeScreen("o'neil", served([]))
      await lookupRoles(ctx)
      const [query, sample] = requestGn.mock.calls[0]
      expect(query.filters).toEqual([{ operator: 'sql', sql: "this_.dengLuDH='o''neil'" }])
      expect(query).toMatchObject({ gongNengDH: 'yh', caoZuoDH: 'show', start: 0, limit: 0 })
      expect(sample).toEqual(params_yh.result.success)
    })
  })

  describe('when no login name is stored', () => {
    it.each([{ name: undefined }, { name: '' }])('sends an empty filter list (name $name)', async ({ name }) => {
      const { ctx, requestGn } = fakeScreen(name, served([]))
      await lookupRoles(ctx)
      expect(requestGn.mock.calls[0][0].filters).toEqual([])
    })
  })

  it('decides from the answer', async () => {
    const { ctx } = fakeScreen('zhang', served([{ yongHuDM: 1, jss: [role(2), role(51)] }]))
    expect(await lookupRoles(ctx)).toEqual({ bar: 'floot', codes: [2, 51], hasRow: true })
  })

  it("gives the four-entry bar for the template's own sample (demonstration mode)", async () => {
    const { ctx } = fakeScreen('zhang', { kind: 'served', envelope: params_yh.result.success })
    expect(await lookupRoles(ctx)).toMatchObject({ bar: 'footer', hasRow: true })
  })

  describe('when the lookup does not succeed', () => {
    it.each<{ title: string; result: ListResult<YhRow>; message: string }>([
      { title: 'transport failure', result: { kind: 'failed', status: 500, statusText: 'Server Error', body: '' }, message: '访问服务器失败!' },
      { title: 'refusal', result: { kind: 'refused', errorMsg: '令牌已过期', envelope: { success: false } }, message: '令牌已过期' },
    ])('$title: tells the user and resolves null (no bar)', async ({ result, message }) => {
      const { ctx, info } = fakeScreen('zhang', result)
      expect(await lookupRoles(ctx)).toBeNull()
      expect(info).toHaveBeenCalledExactlyOnceWith('信息', message)
    })
  })
})

describe('lookupRoles through the core layer', () => {
  async function run(answer: HttpAnswer) {
    const { host, MUI } = memoryCore({ storage: { dengLuDH: "o'neil" }, http: async () => answer })
    const ctx = { MUI, template: <T>(t: T): T => structuredClone(t) } as unknown as ScreenContext
    const decision = await lookupRoles(ctx)
    await settle()
    return { decision, args: sentField(host.requests[0], 'arguments'), alerts: host.alerts }
  }

  it('reads the name without decrypting the stored password', async () => {
    const { host, MUI } = memoryCore({ storage: { dengLuDH: 'zhang' }, secure: { dengLuMM: 'pw' }, http: async () => jsonAnswer({ success: true, totalCount: 0, start: 0, limit: 0, rows: [] }) })
    const read = vi.spyOn(host.secure, 'get')
    await lookupRoles({ MUI, template: <T>(t: T): T => structuredClone(t) } as unknown as ScreenContext)
    expect(read).not.toHaveBeenCalled()
    expect(sentField(host.requests[0], 'arguments')).toContain("this_.dengLuDH='zhang'")
  })

  it('sends the quote doubled inside one comparison', async () => {
    const { decision, args } = await run(
      jsonAnswer({ success: true, totalCount: 1, start: 0, limit: 0, rows: [{ yongHuDM: 1, jss: [role('9')] }] }),
    )
    expect(args).toContain(`filters:[{"operator":"sql","sql":"this_.dengLuDH='o''neil'"}]`)
    expect(decision).toEqual({ bar: 'floot', codes: [9], hasRow: true })
  })

  it.each([
    { title: 'HTTP 500', answer: failedAnswer(500, 'Internal Server Error'), alert: '访问服务器失败!' },
    { title: 'a refusal', answer: jsonAnswer({ success: false, errorMsg: '用户未登录' }), alert: '用户未登录' },
  ])('$title shows one message and gives no bar', async ({ answer, alert }) => {
    const { decision, alerts } = await run(answer)
    expect(decision).toBeNull()
    expect(alerts).toEqual([alert])
  })
})
