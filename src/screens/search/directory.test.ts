import { describe, expect, it } from 'vitest'
import { deferred, fakeScreen, settle, type Reply } from '../../testing/fakeScreen'
import { keptOnFailure, keptRecord, keptRows } from '../../testing/kept'
import { namesOf, parkNames, refreshParkNames } from './directory'

let sessions = 0
/** A signed-in screen of a session of its own: the names are held per session. */
function screen(reply: () => Reply | Promise<Reply>, session = `session-${++sessions}`) {
  const fake = fakeScreen(reply)
  fake.host.storage.set('_ssoToken', session)
  return fake
}

const ROWS = [
  { qiYeXXDM: 1, qiYeXXMC: '杭州恒瑞科技有限公司' },
  { qiYeXXDM: 2, qiYeXXMC: '重庆银行股份有限公司' },
]

describe('the park names of a session', () => {
  it('sends the enterprise list query once, for every row, and keeps rows with a key and a name', async () => {
    const { ctx, sent } = screen(() => [...ROWS, { qiYeXXDM: 3, qiYeXXMC: ' ' }, { qiYeXXMC: '无主键公司' }])
    const names = await parkNames(ctx)
    expect(names).toEqual([{ key: 1, name: '杭州恒瑞科技有限公司' }, { key: 2, name: '重庆银行股份有限公司' }])
    expect(await parkNames(ctx)).toBe(names)
    expect(sent).toHaveLength(1)
    expect(sent[0].args).toMatchObject({ gongNengDH: 'qyxx', caoZuoDH: 'list', start: 0, limit: 0 })
  })

  it('asks again in a new session', async () => {
    const first = screen(() => ROWS)
    await parkNames(first.ctx)
    first.host.storage.set('_ssoToken', 'signed-in-again')
    await parkNames(first.ctx)
    expect(first.sent).toHaveLength(2)
  })

  it('tells the user when the list fails, and asks again on the next try', async () => {
    let reply: Reply = 'fail'
    const { ctx, host, sent } = screen(() => reply)
    expect(await parkNames(ctx)).toBeNull()
    expect(host.alerts).toEqual(['访问服务器失败!'])
    reply = ROWS
    expect(await parkNames(ctx)).toHaveLength(2)
    expect(sent).toHaveLength(2)
  })

  it('serves the kept names when the network fails, marked, and asks again on the next use', async () => {
    let reply: Reply = 'fail'
    const { ctx, host, sent } = screen(() => reply)
    keptOnFailure(ctx.MUI, () => keptRows(ROWS, 1_000))
    const { oldest } = keptRecord(ctx)
    expect(await parkNames(ctx)).toHaveLength(2)
    expect([host.alerts, oldest()]).toEqual([['访问服务器失败!'], 1_000])
    reply = [ROWS[0]]
    expect(await parkNames(ctx)).toEqual([{ key: 1, name: '杭州恒瑞科技有限公司' }])
    expect(sent).toHaveLength(2)
  })

  it('shares one request between two screens, and asks again when the asking screen closes first', async () => {
    const held = deferred<Reply>()
    const first = screen(() => held.promise, 'shared')
    const second = screen(() => ROWS, 'shared')
    void parkNames(first.ctx)
    const waiting = parkNames(second.ctx)
    await settle()
    first.scope.close()
    expect(await waiting).toHaveLength(2)
    expect([first.sent.length, second.sent.length]).toEqual([1, 1])
  })

  it('refreshes names already held, and keeps them when the refresh fails, telling nothing', async () => {
    let reply: Reply = ROWS
    const { ctx, host, sent } = screen(() => reply)
    await refreshParkNames(ctx)
    expect(sent).toHaveLength(0)
    await parkNames(ctx)
    reply = [ROWS[0]]
    await refreshParkNames(ctx)
    expect(await parkNames(ctx)).toEqual([{ key: 1, name: '杭州恒瑞科技有限公司' }])
    reply = 'fail'
    await refreshParkNames(ctx)
    expect(await parkNames(ctx)).toHaveLength(1)
    expect(host.alerts).toEqual([])
  })
})

it('names rows as they arrive: missing or null members are left out', () => {
  expect(namesOf([{ qiYeXXDM: 0, qiYeXXMC: '甲' }, { qiYeXXDM: null, qiYeXXMC: '乙' }, { qiYeXXDM: 5, qiYeXXMC: null }])).toEqual([{ key: 0, name: '甲' }])
})
