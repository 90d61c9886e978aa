// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { DARK_CLASS, followColorScheme } from './colorScheme'
import { createMemoryHost } from './memory'

const dark = () => document.documentElement.classList.contains(DARK_CLASS)
let stop: (() => void) | undefined
afterEach(() => {
  stop?.()
  document.documentElement.classList.remove(DARK_CLASS)
})

describe("Vant's dark theme on the root element", () => {
  it.each(['light', 'dark'] as const)('is there from the start only when the phone is dark (%s)', (scheme) => {
    stop = followColorScheme(createMemoryHost({ colorScheme: scheme }).colorScheme)
    expect(dark()).toBe(scheme === 'dark')
  })

  it('comes and goes with the setting while the app runs, and no more once stopped', () => {
    const host = createMemoryHost()
    stop = followColorScheme(host.colorScheme)
    const seen: boolean[] = []
    for (const scheme of ['dark', 'dark', 'light', 'dark'] as const) {
      host.colorScheme.set(scheme)
      seen.push(dark())
    }
    expect(seen).toEqual([true, true, false, true])
    stop()
    host.colorScheme.set('light')
    expect(dark()).toBe(true)
  })
})
