/*
 * Runs a tab frame against a fake screen whose server reply each test picks, and checks that the
 * tab and the bar change independently. Opening the frame sends one role lookup; its answer sets
 * only the bar, while selecting a tab sets only the address and sends nothing. A deferred reply
 * makes the time before the answer observable.
 */
import { describe, expect, it } from 'vitest'
import { deferred, fakeScreen, settle, type Reply } from '../../../testing/fakeScreen'
import { createTabFrame, type TabFrameDefinition } from './tabFrame'

const FRAME: TabFrameDefinition = {
  tabs: [
    { text: '走访记录', address: 'zfzs/zfjl' },
    { text: '招商政策', address: 'zfzs/zszs' },
  ],
  current: 'zfzs',
}

function openFrame(reply: Reply | Promise<Reply>, loginName?: string) {
  const screen = fakeScreen(() => reply, loginName)
  const frame = createTabFrame(screen.ctx, FRAME)
  // Not awaited, so that a test can look at the state while the lookup is still out.
  void frame.init()
  return { ...screen, frame, state: frame.state }
}

describe('a tab frame', () => {
  it('opens on its first tab with no bar until the lookup answers, and switches without asking again', async () => {
    const answer = deferred<Reply>()
    const { state, frame, sent } = openFrame(answer.promise)
    await settle()
    expect(state).toEqual({ tab: 'zfzs/zfjl', bar: null })
    frame.selectTab('zfzs/zszs')
    expect(state.tab).toBe('zfzs/zszs')
    answer.resolve([{ jss: [{ jueSe: { jueSeMC: '普通用户', jueSeDM: 7 } }] }])
    await settle()
    // The tab chosen during the lookup survives the answer, which touches the bar alone.
    expect(state).toEqual({ tab: 'zfzs/zszs', bar: 'footer' })
    frame.selectTab('zfzs/zfjl')
    expect(state.tab).toBe('zfzs/zfjl')
    expect(sent).toHaveLength(1)
  })

  it('asks for the user’s own row, the quote in the name doubled', async () => {
    const { sent } = openFrame([], "o'neil")
    await settle()
    // Doubling keeps the quote inside the SQL literal: o'neil is sent as 'o''neil'.
    expect(sent[0].args).toMatchObject({ gongNengDH: 'yh', filters: [{ operator: 'sql', sql: "this_.dengLuDH='o''neil'" }] })
  })

  it.each([
    { what: 'cannot reach the server', reply: 'fail' as Reply, alert: '访问服务器失败!' },
    { what: 'refuses the lookup', reply: { refused: '会话已过期' } as Reply, alert: '会话已过期' },
  ])('shows no bar when the lookup $what, and tells the user', async ({ reply, alert }) => {
    const { state, frame, host } = openFrame(reply)
    await settle()
    expect(state.bar).toBeNull()
    expect(host.alerts).toEqual([alert])
    frame.selectTab('zfzs/zszs')
    expect(state.tab).toBe('zfzs/zszs')
  })
})
