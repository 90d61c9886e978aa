// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { centredOffset } from './monthStrip'
import MonthStrip from './MonthStrip.vue'

// happy-dom lays nothing out: give the strip 300px of view and each month 60px.
function lay(strip: HTMLElement): void {
  // Own properties hide the getters on the element's prototype, so code that reads these sizes
  // from the elements gets the numbers given here.
  Object.defineProperty(strip, 'clientWidth', { value: 300 })
  Object.defineProperty(strip, 'scrollWidth', { value: 720 })
  strip.querySelectorAll<HTMLElement>('[data-month]').forEach((item, i) => {
    // Month 1 starts at 0 and month 12 at 660, ending at 720, the strip's `scrollWidth`.
    Object.defineProperty(item, 'offsetLeft', { value: i * 60 })
    Object.defineProperty(item, 'offsetWidth', { value: 60 })
  })
}

/**
 * The returned helpers read the wrapper when called, so they follow later `setProps` calls. `tap`
 * returns the promise of `trigger`; await it before checking. `selected` lists the month of each
 * `select` event in order, and is empty when none was emitted.
 */
function mountStrip(props: { month: number | null; disabled?: boolean }) {
  const wrapper = mount(MonthStrip, { props })
  const marked = () => wrapper.findAll('[data-active]').map((item) => item.text())
  const tap = (month: number) => wrapper.find(`[data-month="${month}"]`).trigger('click')
  const selected = () => wrapper.emitted('select')?.map(([month]) => month) ?? []
  return { wrapper, marked, tap, selected }
}

describe('MonthStrip', () => {
  it('shows 1月 to 12月 with the given month marked, or none', async () => {
    const { wrapper, marked } = mountStrip({ month: 6 })
    expect(wrapper.findAll('[data-month]').map((item) => item.text())).toEqual(
      ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
    )
    expect(marked()).toEqual(['6月'])
    await wrapper.setProps({ month: null })
    expect(marked()).toEqual([])
  })

  it('reports every tap, also on the marked month, and leaves the marking to the screen', async () => {
    // The test never passes a new `month` after the taps, so the mark has to stay on 6月 although 3
    // was reported.
    const { tap, selected, marked } = mountStrip({ month: 6 })
    await tap(3)
    await tap(6)
    expect(selected()).toEqual([3, 6])
    expect(marked()).toEqual(['6月'])
  })

  it('ignores taps while disabled, and reports them again once enabled', async () => {
    const { wrapper, tap, selected } = mountStrip({ month: 1, disabled: true })
    await tap(4)
    expect(selected()).toEqual([])
    await wrapper.setProps({ disabled: false })
    await tap(4)
    // A single 4 shows that the tap made while disabled was dropped, not kept back until the strip
    // was enabled.
    expect(selected()).toEqual([4])
  })

  it('scrolls the strip itself to centre a newly marked month', async () => {
    const { wrapper } = mountStrip({ month: 1 })
    const strip = wrapper.element as HTMLElement
    // The sizes have to be in place before the month changes, because the offsets expected below
    // are worked out from them.
    lay(strip)
    const scrollTo = vi.spyOn(strip, 'scrollTo')
    await wrapper.setProps({ month: 7 })
    // Month 7 starts at 360; centring it leaves (300 - 60) / 2 = 120px before it, so the offset is
    // 360 - 120 = 240.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 240, behavior: 'smooth' })
    await wrapper.setProps({ month: 12 })
    // Month 12 would centre at 660 - 120 = 540, past the last possible offset of 720 - 300 = 420,
    // so it is held there.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 420, behavior: 'smooth' })
  })
})

// Twelve 60px items in a 300px strip: 720px of content, offsets from 0 to 420.
const item = (month: number) => ({ itemStart: (month - 1) * 60, itemWidth: 60, viewWidth: 300, contentWidth: 720 })

describe('centredOffset', () => {
  // An item centres at its start less 120. Month 1 gives -120 and is held at 0; month 3 gives
  // exactly 0, so month 4 is the first that scrolls (180 - 120 = 60). Month 10 gives exactly 420,
  // the far end, and month 12 stays there.
  it.each([
    { month: 1, offset: 0 },
    { month: 3, offset: 0 },
    { month: 4, offset: 60 },
    { month: 7, offset: 240 },
    { month: 10, offset: 420 },
    { month: 12, offset: 420 },
  ])('scrolls month $month to $offset', ({ month, offset }) => {
    expect(centredOffset(item(month))).toBe(offset)
  })

  it('stays at the start when every month fits', () => {
    // The item alone would centre at 660 - 370 = 290, but the furthest offset, 720 - 800 = -80, is
    // raised to 0, and that limit wins.
    expect(centredOffset({ itemStart: 660, itemWidth: 60, viewWidth: 800, contentWidth: 720 })).toBe(0)
  })
})
