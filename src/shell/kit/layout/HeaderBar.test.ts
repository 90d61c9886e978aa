// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { screenContextKey, type ScreenContext } from '../../navigation/context'
import HeaderBar from './HeaderBar.vue'

function mountBar(slots: Record<string, () => unknown> = {}) {
  const back = vi.fn()
  const ctx = { back } as unknown as ScreenContext
  const wrapper = mount(HeaderBar, {
    props: { title: '企业详情' },
    slots,
    global: { provide: { [screenContextKey as symbol]: ctx } },
  })
  return { wrapper, back }
}

describe('HeaderBar', () => {
  it('shows the title and goes one step back on the arrow', async () => {
    const { wrapper, back } = mountBar()
    expect(wrapper.attributes('data-role')).toBe('header')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('企业详情')
    // Without a `right` slot the bar draws no right-hand area at all.
    expect(wrapper.find('.van-nav-bar__right').exists()).toBe(false)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(back).toHaveBeenCalledOnce()
  })

  it('puts the trailing controls at the right without going back on their tap', async () => {
    const { wrapper, back } = mountBar({ right: () => h('button', { class: 'search' }, '搜索') })
    // The click bubbles up from the button through the bar, so this also fails if an element
    // around it takes the tap as going back.
    await wrapper.find('.van-nav-bar__right .search').trigger('click')
    expect(back).not.toHaveBeenCalled()
  })
})
