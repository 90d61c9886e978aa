import { describe, expect, it, vi } from 'vitest'
import type { ScreenObject } from './context'
import { createRegistry } from './registry'

describe('when a screen registers its object', () => {
  it('makes it reachable under its name before init runs, and runs init once as its member', () => {
    const hr = createRegistry()
    const seen: unknown[] = []
    const screen: ScreenObject = {
      init(this: ScreenObject) {
        seen.push(this, hr.page.taxTable)
      },
    }
    expect(hr.regPage('taxTable', screen)).toBe(screen)
    hr.regPage('taxTable', screen)
    expect(seen).toEqual([screen, screen])
    expect(hr.page.taxTable).toBe(screen)
  })

  it('keeps the registries of two screens apart', () => {
    const first = createRegistry()
    const second = createRegistry()
    first.regPage('taxTable', { init() {} })
    expect(second.page.taxTable).toBeUndefined()
  })
})

describe('when a component registers', () => {
  it('runs its init once as its member', () => {
    const hr = createRegistry()
    const init = vi.fn(function (this: unknown) {
      return this
    })
    const component = { init }
    hr.regComponent('tabrel01', component)
    hr.regComponent('tabrel01', component)
    expect(init).toHaveBeenCalledOnce()
    expect(init.mock.results[0].value).toBe(component)
  })
})
