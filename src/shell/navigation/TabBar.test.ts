// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screenContextKey, type ScreenContext } from './context'
import TabBar from './TabBar.vue'
import type { TabBarName } from './tabBars'

function mountBar(bar: TabBarName | null, current?: string) {
  const open = vi.fn()
  const wrapper = mount(TabBar, {
    props: { bar, current },
    global: { provide: { [screenContextKey as symbol]: { open } as unknown as ScreenContext } },
  })
  const entry = (target: string) => wrapper.find(`[data-target="${target}"]`)
  return { wrapper, open, entry }
}

describe('TabBar', () => {
  // Vant's bar measures itself on timers up to 300 ms after mounting: run them before the page goes
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.runAllTimers()
    vi.useRealTimers()
  })

  it.each<{ bar: TabBarName; texts: string[] }>([
    { bar: 'footer', texts: ['首页', '税收信息', '统计分析', '走访&招商'] },
    { bar: 'floot', texts: ['首页', '企业信息', '税收信息', '统计分析', '走访&招商'] },
  ])('$bar shows its entries in order', ({ bar, texts }) => {
    const { wrapper } = mountBar(bar, 'sy')
    expect(wrapper.findAll('.van-tabbar-item').map((item) => item.text())).toEqual(texts)
  })

  it('shows nothing until the role lookup has chosen a bar', () => {
    expect(mountBar(null, 'sy').wrapper.find('.van-tabbar').exists()).toBe(false)
  })

  describe('when an entry is tapped', () => {
    it('the current entry is marked and does nothing', async () => {
      const { open, entry } = mountBar('floot', 'tjfx')
      expect(entry('tjfx').classes()).toContain('van-tabbar-item--active')
      await entry('tjfx').trigger('click')
      expect(open).not.toHaveBeenCalled()
      expect(entry('tjfx').classes()).toContain('van-tabbar-item--active')
    })

    it.each([
      { target: 'sy' },
      { target: 'qyxx' },
      { target: 'ssxx' },
      { target: 'zfzs' },
    ])('another entry opens $target in place, and the mark stays', async ({ target }) => {
      const { open, entry } = mountBar('floot', 'tjfx')
      await entry(target).trigger('click')
      expect(open).toHaveBeenCalledExactlyOnceWith(target)
      expect(entry(target).classes()).not.toContain('van-tabbar-item--active')
    })

    it('a bar that marks no entry opens every one', async () => {
      const { open, entry } = mountBar('footer')
      expect(mountBar('footer').wrapper.find('.van-tabbar-item--active').exists()).toBe(false)
      await entry('sy').trigger('click')
      expect(open).toHaveBeenCalledWith('sy')
    })
  })
})
