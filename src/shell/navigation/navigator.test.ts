import { describe, expect, it } from 'vitest'
import { application, createMUI } from '../../core'
import { createMemoryHost, jsonAnswer, type MemoryRequest } from '../../host/memory'
import type { HttpAnswer } from '../../host/host'
import { params_yh } from '../../templates/yh'
import { createNavigator, parseTarget, type Navigator, type ScreenInstance } from './navigator'
import type { PreparedScreen } from './context'
import { settle } from '../../testing/flush'

function setup(http?: (request: MemoryRequest) => Promise<HttpAnswer>) {
  const host = createMemoryHost({ http })
  const navigator = createNavigator({ host, application, createMUI })
  const base = navigator.start('sy')
  return { host, navigator, base }
}

const addresses = (instance: ScreenInstance | undefined) => instance?.entry.address

describe('parseTarget', () => {
  it.each([
    { target: 'qyxx/qyxxShow?id=3&dh=show', address: 'qyxx/qyxxShow', query: 'id=3&dh=show' },
    { target: '/tjfx', address: 'tjfx', query: '' },
    { target: 'pdfshow?fjid=a%20b', address: 'pdfshow', query: 'fjid=a%20b' },
  ])('reads $target', ({ target, address, query }) => {
    expect(parseTarget(target)).toEqual({ address, query })
  })
})

describe('when a plain link opens a screen', () => {
  it('replaces the screen in its window, closes the old one and keeps it in the history', () => {
    const { navigator, base } = setup()
    const first = base.current
    first.context.open('ssxx/list/qylxList?nd=2024&yf=5')
    expect(navigator.windows).toHaveLength(1)
    expect(first.context.scope.closed).toBe(true)
    expect(base.current.context).toMatchObject({ address: 'ssxx/list/qylxList', query: 'nd=2024&yf=5' })
    expect(base.history.map((e) => e.address)).toEqual(['sy', 'ssxx/list/qylxList'])
  })

  it('goes back to a fresh instance of the screen left behind', () => {
    const { base } = setup()
    const first = base.current
    first.context.open('tjfx')
    base.current.context.back()
    expect(addresses(base.current)).toBe('sy')
    expect(base.current).not.toBe(first)
    expect(base.current.context.hr).not.toBe(first.context.hr)
    expect(base.history).toHaveLength(1)
  })

  it('ignores links and back from a screen that is already closed', () => {
    const { base } = setup()
    const first = base.current
    first.context.open('tjfx')
    first.context.open('ssxx')
    first.context.back()
    expect(base.history.map((e) => e.address)).toEqual(['sy', 'tjfx'])
  })
})

describe('when a screen is made ahead of its showing', () => {
  it('shows the very instance made ahead in place of the one that made it', () => {
    const { navigator, base } = setup()
    const first = base.current
    const prepared = first.context.prepare('tjfx?nd=2024')
    const made = base.prepared!
    expect(made.context).toMatchObject({ address: 'tjfx', query: 'nd=2024' })
    expect(navigator.top()).toBe(first)
    // until it shows it is not the window's screen: its links go nowhere
    made.context.open('ssxx')
    expect(base.history.map((e) => e.address)).toEqual(['sy'])

    prepared.show()
    expect(base.current).toBe(made)
    expect(base.prepared).toBeNull()
    expect(first.context.scope.closed).toBe(true)
    expect(made.context.scope.closed).toBe(false)
    expect(base.history.map((e) => e.address)).toEqual(['sy', 'tjfx'])
    prepared.show()
    expect(base.history).toHaveLength(2)
  })

  it('tells the screen and what it embeds that they are on view only once it shows', async () => {
    const { navigator, base } = setup()
    const seen: string[] = []
    void navigator.shown(base.current).then(() => seen.push('first'))
    const prepared = base.current.context.prepare('sy')
    const made = base.prepared!
    const dashboard = navigator.embed(made, 'sy/show/sstj')
    void navigator.shown(dashboard.current).then(() => seen.push('dashboard'))
    void navigator.shown(made).then(() => seen.push('made'))
    await settle()
    expect(seen).toEqual(['first'])
    prepared.show()
    await settle()
    expect(seen.sort()).toEqual(['dashboard', 'first', 'made'])
  })

  type Leave = (first: ScreenInstance, navigator: Navigator, prepared: PreparedScreen) => void
  it.each<{ title: string; leave: Leave }>([
    { title: 'it is dropped', leave: (_, __, prepared) => prepared.drop() },
    { title: 'another is made', leave: (first) => void first.context.prepare('ssxx') },
    { title: 'the screen that made it opens another', leave: (first) => first.context.open('ssxx') },
    { title: 'its window closes', leave: (_, navigator) => navigator.closeWindow(navigator.windows[1]) },
  ])('closes it unshown when $title', ({ leave }) => {
    const { navigator, base } = setup()
    base.current.context.openAbove('qyxx')
    const win = navigator.windows[1]
    const first = win.current
    const prepared = first.context.prepare('tjfx')
    const made = win.prepared!
    leave(first, navigator, prepared)
    expect(made.context.scope.closed).toBe(true)
    expect(win.prepared).not.toBe(made)
    prepared.show()
    expect(win.current).not.toBe(made)
  })
})

describe('when a row link opens a window above', () => {
  it('leaves the screen beneath as it was and closes the window on back', () => {
    const { navigator, base } = setup()
    const beneath = base.current
    beneath.context.openAbove('qyxx/qyxxShow?id=7')
    expect(navigator.windows).toHaveLength(2)
    expect(addresses(navigator.top())).toBe('qyxx/qyxxShow')
    expect(base.current).toBe(beneath)
    expect(beneath.context.scope.closed).toBe(false)

    const above = navigator.top()!
    above.context.open('zfzs/zfjlShow?id=1')
    navigator.top()!.context.back()
    expect(addresses(navigator.top())).toBe('qyxx/qyxxShow')
    navigator.top()!.context.back()
    expect(navigator.windows).toHaveLength(1)
    expect(above.context.scope.closed).toBe(true)
    expect(navigator.top()).toBe(beneath)
  })

  it('never closes the first window', () => {
    const { navigator, base } = setup()
    base.current.context.back()
    expect(navigator.windows).toHaveLength(1)
    expect(base.current.context.scope.closed).toBe(false)
  })

  it('closes a whole window on the sideways swipe', () => {
    const { navigator, base } = setup()
    base.current.context.openAbove('qyxx/qyxxShow?id=1')
    const above = navigator.windows[1]
    above.current.context.open('zfzs/zfjlShow?id=2')
    navigator.closeWindow(above)
    expect(navigator.windows).toEqual([base])
    expect(above.current.context.scope.closed).toBe(true)
  })
})

describe('when a screen embeds a sub-screen', () => {
  it('navigates the embedded area by itself and hands back to the host at its first screen', () => {
    const { navigator, base } = setup()
    base.current.context.open('tjfx/show/qyzz')
    const host = base.current
    const area = navigator.embed(host, 'tjfx/show/qyxx')
    area.current.context.open('qyxx/qyxxShow?id=5')
    expect(base.current).toBe(host)
    expect(navigator.focused()).toBe(area.current)

    area.current.context.back()
    expect(addresses(area.current)).toBe('tjfx/show/qyxx')
    expect(navigator.focused()).toBe(host)
    area.current.context.back()
    expect(addresses(base.current)).toBe('sy')
  })

  it('closes the embedded screens with their host', () => {
    const { navigator, base } = setup()
    const host = base.current
    const area = navigator.embed(host, 'sy/show/sstj')
    const inner = navigator.embed(area.current, 'zfzs/zfjl')
    host.context.open('ssxx')
    expect(area.current.context.scope.closed).toBe(true)
    expect(inner.current.context.scope.closed).toBe(true)
    area.current.context.open('tjfx')
    expect(area.history).toHaveLength(1)
  })

  it('opens row links of an embedded list above everything', () => {
    const { navigator, base } = setup()
    const area = navigator.embed(base.current, 'zfzs/zfjl')
    area.current.context.openAbove('zfzs/zfjlShow?id=9')
    expect(navigator.windows).toHaveLength(2)
    expect(addresses(navigator.top())).toBe('zfzs/zfjlShow')
  })
})

describe('when a screen starts afresh in its place', () => {
  it('is a new instance of the same entry, with the history and its embedded areas made anew', () => {
    const { navigator, base } = setup()
    base.current.context.open('ssxx?nd=2024')
    const old = base.current
    const area = navigator.embed(old, 'sy/show/sstj')
    navigator.reopen(old)
    expect([old.context.scope.closed, area.current.context.scope.closed]).toEqual([true, true])
    expect(base.current).not.toBe(old)
    expect(base.current.entry).toEqual(old.entry)
    expect(base.history.map((e) => e.address)).toEqual(['sy', 'ssxx'])
    // an instance that has gone does nothing
    const now = base.current
    navigator.reopen(old)
    expect(base.current).toBe(now)
  })

  it('does so inside an embedded area, leaving its host as it is', () => {
    const { navigator, base } = setup()
    const area = navigator.embed(base.current, 'sy/show/sstj')
    const inner = area.current
    navigator.reopen(inner)
    expect([area.current === inner, inner.context.scope.closed, base.current.context.scope.closed]).toEqual([false, true, false])
  })
})

describe('when each screen takes its templates', () => {
  it('gives every screen its own writable copy of a frozen template', () => {
    const { navigator, base } = setup()
    base.current.context.openAbove('tjfx')
    const mine = base.current.context.template(params_yh)
    const theirs = navigator.top()!.context.template(params_yh)
    mine.listGn.filters = [{ operator: 'sql', sql: "this_.dengLuDH='a'" }]
    expect(theirs.listGn.filters).toEqual(params_yh.listGn.filters)
    expect(Object.isFrozen(params_yh.listGn)).toBe(true)
  })
})

describe('when a screen closes with requests in flight', () => {
  it('drops the late answers and their messages', async () => {
    const answers: Array<(answer: HttpAnswer) => void> = []
    const { host, base } = setup(() => new Promise((resolve) => answers.push(resolve)))
    const screen = base.current.context
    const query = screen.template(params_yh).listGn
    const heard: string[] = []
    screen.MUI.API.listGnData.fun(query, () => heard.push('served'), () => heard.push('failed'))
    screen.MUI.API.listGnData.fun(query, () => heard.push('served'), () => heard.push('failed'))
    screen.open('ssxx')
    answers[0](jsonAnswer({ success: true, rows: [], totalCount: 0 }))
    answers[1](jsonAnswer({ success: false, errorMsg: '令牌已过期' }))
    await settle()
    expect(host.requests).toHaveLength(2)
    expect(heard).toEqual([])
    expect(host.alerts).toEqual([])
  })
})
