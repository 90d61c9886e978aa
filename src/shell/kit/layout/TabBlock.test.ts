// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { screenContextKey, type ComponentObject, type ScreenContext } from '../../navigation/context'
import TabBlock from './TabBlock.vue'

const TITLES = ['基本信息', '税收信息', '走访记录', '变更记录', '扶持协议']

/**
 * Mounts five titles with one `panel-N` slot each, numbered from 0 in title order. The helpers
 * build their selectors from the module name, so they also work for a block mounted under another
 * one.
 */
function mountBlock(props: { fade?: boolean; module?: string } = {}) {
  // Stands in for the screen's registry: it runs `init` at once with the object as `this` and
  // hands the same object back, so the block is already bound when `mount` returns.
  const regComponent = vi.fn(<T extends ComponentObject>(_name: string, object: T) => {
    object.init.call(object)
    return object
  })
  const ctx = { hr: { regComponent } } as unknown as ScreenContext
  const slots = Object.fromEntries(TITLES.map((title, i) => [`panel-${i}`, () => h('p', `${title}面板`)]))
  const wrapper = mount(TabBlock, {
    props: { titles: TITLES, ...props },
    slots,
    global: { provide: { [screenContextKey as symbol]: ctx } },
  })
  const module = props.module ?? 'tabrel01'
  // Gives the positions of all marked items in a row, so two panels marked at the same time would
  // show as two numbers.
  const marked = (row: 'tit' | 'desc') =>
    wrapper.findAll(`.${module}-${row} > .${module}-item`).flatMap((item, i) => (item.classes(`${module}-item__on`) ? [i] : []))
  const panelClasses = () => wrapper.find(`.${module}-desc > .${module}-item__on`).classes()
  const tap = (i: number) => wrapper.findAll(`.${module}-tit > .${module}-item`)[i].trigger('click')
  return { wrapper, regComponent, marked, panelClasses, tap }
}

describe('TabBlock', () => {
  it('binds itself through the screen registry and opens on the first title and panel', () => {
    const { regComponent, marked, wrapper } = mountBlock()
    expect(regComponent).toHaveBeenCalledExactlyOnceWith('tabrel01', expect.anything())
    expect(marked('tit')).toEqual([0])
    expect(marked('desc')).toEqual([0])
    // Filters on the inline `display` style, which shows that the other panels are really hidden
    // and not merely unmarked.
    expect(wrapper.findAll('[role="tabpanel"]').filter((p) => (p.element as HTMLElement).style.display !== 'none').map((p) => p.text())).toEqual(['基本信息面板'])
  })

  describe('when the block does not fade', () => {
    it('a tap on the third title marks the third title and panel at once', async () => {
      const { marked, tap, wrapper } = mountBlock()
      await tap(2)
      expect(marked('tit')).toEqual([2])
      expect(marked('desc')).toEqual([2])
      expect(wrapper.find('.tabrel01-desc > .tabrel01-item__on').text()).toBe('走访记录面板')
    })

    it('names its parts after its own module', async () => {
      const { marked, tap } = mountBlock({ module: 'qytab' })
      await tap(4)
      expect(marked('tit')).toEqual([4])
      expect(marked('desc')).toEqual([4])
    })
  })

  describe('when the block fades', () => {
    // The fake clock must be running before a tap starts a fade; a timer set on the real clock
    // would not move with `advance`.
    beforeEach(() => {
      vi.useFakeTimers()
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    // Advancing the clock runs due callbacks at once, but Vue updates the DOM in a later
    // microtask, so the classes can be read only after `nextTick`.
    const advance = async (ms: number) => {
      vi.advanceTimersByTime(ms)
      await nextTick()
    }

    it('fades the old panel out for 60 ms, then the new one in for 60 ms', async () => {
      const { marked, panelClasses, tap } = mountBlock({ fade: true })
      await tap(1)
      // The title moves at once while the old panel stays marked until its fade-out ends.
      expect(marked('tit')).toEqual([1])
      expect(marked('desc')).toEqual([0])
      expect(panelClasses()).toContain('is-fading-out')

      // Stopping at 59 ms and then adding 1 ms pins the change to exactly 60 ms; the fade-in below
      // is measured the same way.
      await advance(59)
      expect(marked('desc')).toEqual([0])
      await advance(1)
      expect(marked('desc')).toEqual([1])
      expect(panelClasses()).toContain('is-fading-in')

      await advance(59)
      expect(panelClasses()).toContain('is-fading-in')
      await advance(1)
      expect(panelClasses()).not.toContain('is-fading-in')
      expect(panelClasses()).not.toContain('is-fading-out')
    })

    it('a tap on the current title does nothing', async () => {
      const { marked, panelClasses, tap } = mountBlock({ fade: true })
      await tap(0)
      expect(panelClasses()).not.toContain('is-fading-out')
      // 200 ms is longer than a whole crossover of 120 ms, so a change that was merely delayed
      // would have shown by now.
      await advance(200)
      expect(marked('tit')).toEqual([0])
      expect(marked('desc')).toEqual([0])
    })

    it('a second tap during a crossover ends on the panel of the last title tapped', async () => {
      const { marked, tap } = mountBlock({ fade: true })
      await tap(1)
      await advance(30)
      // The second tap restarts the fade-out. At 60 ms after the first tap the old panel is still
      // there, and panel 3 comes at 90 ms, which is 30 + 60; panel 1 is skipped.
      await tap(3)
      await advance(30)
      expect(marked('desc')).toEqual([0])
      await advance(30)
      expect(marked('desc')).toEqual([3])
      await advance(200)
      expect(marked('tit')).toEqual([3])
      expect(marked('desc')).toEqual([3])
    })

    it('tapping back during the fade-out brings the same panel back in', async () => {
      const { marked, panelClasses, tap } = mountBlock({ fade: true })
      await tap(2)
      await advance(30)
      // The panel being faded out is the one asked for again, so there is nothing to swap: it
      // turns to fading in at once, without waiting for the remaining 30 ms, and settles 60 ms
      // after this tap.
      await tap(0)
      expect(marked('desc')).toEqual([0])
      expect(panelClasses()).toContain('is-fading-in')
      await advance(60)
      expect(marked('desc')).toEqual([0])
      expect(panelClasses()).not.toContain('is-fading-in')
    })
  })
})
