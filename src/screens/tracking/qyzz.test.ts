import { describe, expect, it } from 'vitest'
import { createTabFrame } from '../../shell/kit/layout'
import { fakeScreen, settle } from '../../testing/fakeScreen'
import { qyzz } from './qyzz'

const userRow = (...codes: Array<number | string>) => ({
  jss: codes.map((jueSeDM) => ({ jueSe: { jueSeMC: '角色', jueSeDM } })),
})

describe('enterprise tracking', () => {
  it('opens on 企业信息 over 走访记录, and its bar marks no entry', () => {
    expect(qyzz.tabs.map((tab) => [tab.text, tab.address])).toEqual([
      ['企业信息', 'tjfx/show/qyxx'],
      ['走访记录', 'tjfx/show/zfzz'],
    ])
    expect(qyzz.current).toBeUndefined()
  })

  it.each([
    { roles: '9 alone', rows: [userRow(9)], bar: 'floot' },
    { roles: '2 alone', rows: [userRow(2)], bar: 'floot' },
    { roles: '51 and 9', rows: [userRow(51, 9)], bar: 'floot' },
    { roles: '"9" as text', rows: [userRow('9')], bar: 'floot' },
    { roles: '33, 41 and 51', rows: [userRow(33, 41, 51)], bar: 'footer' },
    { roles: 'an empty role list', rows: [userRow()], bar: 'footer' },
    { roles: 'no user row', rows: [], bar: 'floot' },
  ])('shows the $bar bar for $roles', async ({ rows, bar }) => {
    const { ctx } = fakeScreen(() => rows)
    const frame = createTabFrame(ctx, qyzz)
    void frame.init()
    await settle()
    expect(frame.state).toEqual({ tab: 'tjfx/show/qyxx', bar })
  })
})
