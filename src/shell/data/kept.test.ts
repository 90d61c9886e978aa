/*
 * Checks the record of kept answers without mounting a component: first the banner's wording, then
 * how the marks of a screen and its embedded area combine into one oldest time and one retry. Two
 * areas are attached to the same record, marks are set through each area's own MUI, and results
 * are read from the shared record and from spies.
 */
import { describe, expect, it, vi } from 'vitest'
import { createScope } from '../navigation/scope'
import { attachKept, clearKept, createKeptLoads, keptBannerText, markKept } from './kept'

describe('the kept answers banner', () => {
  it.each([
    { at: '2027-01-02T01:30:00Z', text: '离线数据 · 1月2日 09:30' },
    // the phone's day and clock: 16:05 UTC is five past midnight in the park
    { at: '2026-12-31T16:05:00Z', text: '离线数据 · 1月1日 00:05' },
    { at: '2026-10-09T15:59:59Z', text: '离线数据 · 10月9日 23:59' },
  ])('reads $text for an answer served at $at', ({ at, text }) => {
    // The expected texts hold only where the process runs at UTC+8: 01:30 UTC reads 09:30.
    expect(keptBannerText(Date.parse(at))).toBe(text)
  })
})

describe('a screen drawing kept answers', () => {
  /** A screen of the stack with one embedded area. */
  function screens() {
    const loads = createKeptLoads()
    const make = () => {
      const scope = createScope()
      const MUI = { API: {} } as never
      const reopen = vi.fn()
      attachKept({ MUI, scope }, loads, reopen)
      return { MUI, scope, reopen }
    }
    return { loads, outer: make(), inner: make() }
  }

  // Marks are keyed by object identity, so four empty objects act as four separate loads.
  const [COUNTERS, CARD, LIST, ROLES] = [{}, {}, {}, {}]

  it('shows the oldest mark of its own and its embedded areas, until they are cleared or closed', () => {
    const { loads, outer, inner } = screens()
    markKept(outer.MUI, COUNTERS, 2_000)
    markKept(inner.MUI, CARD, 1_000, vi.fn())
    expect(loads.oldest.value).toBe(1_000)
    // Closing the area takes its mark of 1000 along, which leaves the outer 2000 as the oldest.
    inner.scope.close()
    expect(loads.oldest.value).toBe(2_000)
    clearKept(outer.MUI, COUNTERS)
    expect(loads.oldest.value).toBeNull()
  })

  it('on a tap starts afresh an area that holds a load it cannot ask alone, and asks the others’', () => {
    const { loads, outer, inner } = screens()
    const card = vi.fn()
    const list = vi.fn()
    markKept(inner.MUI, CARD, 1_000, card)
    markKept(outer.MUI, LIST, 1_000, list)
    markKept(outer.MUI, ROLES, 1_000)
    // starting the outer screen afresh closes it and its embedded area with it
    outer.reopen.mockImplementation(() => {
      outer.scope.close()
      inner.scope.close()
    })
    loads.retry()
    // ROLES has no retry, so the outer area reopens; that removes both areas before the remaining
    // marks are walked, and neither card nor list is asked on its own.
    expect([outer.reopen, inner.reopen, card, list].map((spy) => spy.mock.calls.length)).toEqual([1, 0, 0, 0])

    const { loads: alone, inner: area } = screens()
    markKept(area.MUI, CARD, 1_000, card)
    alone.retry()
    expect([area.reopen, card].map((spy) => spy.mock.calls.length)).toEqual([0, 1])
  })
})
