// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import SectionSwitcher from './SectionSwitcher.vue'

function mountSwitcher() {
  return mount(SectionSwitcher, {
    props: { items: ['园区企业', '2025年引进', '2026年引进'] },
    slots: { 'box-0': () => h('p', '甲'), 'box-1': () => h('p', '乙'), 'box-2': () => h('p', '丙') },
  })
}

/**
 * Reads the inline display style, because the boxes not shown stay in the DOM and would otherwise
 * be counted. Returning a list of texts lets a test catch two boxes showing at once, or none.
 */
const visibleBoxes = (wrapper: ReturnType<typeof mountSwitcher>) =>
  wrapper.findAll('.section-switcher__box').filter((box) => (box.element as HTMLElement).style.display !== 'none').map((box) => box.text())
const activeItems = (wrapper: ReturnType<typeof mountSwitcher>) =>
  wrapper.findAll('.section-switcher__item--active').map((item) => item.text())

describe('SectionSwitcher', () => {
  it('opens on the first item and box', () => {
    const wrapper = mountSwitcher()
    expect(activeItems(wrapper)).toEqual(['园区企业'])
    expect(visibleBoxes(wrapper)).toEqual(['甲'])
  })

  it.each([
    { index: 2, item: '2026年引进', box: '丙' },
    { index: 1, item: '2025年引进', box: '乙' },
    { index: 0, item: '园区企业', box: '甲' },
  ])('a tap on item $index marks it alone and shows box $box alone', async ({ index, item, box }) => {
    const wrapper = mountSwitcher()
    // Item 2 is tapped first so that the case for index 0 has to come back from another item
    // instead of passing on the initial state. For index 2 the second tap lands on the item
    // already active, which must stay active.
    await wrapper.findAll('.section-switcher__item')[2].trigger('click')
    await wrapper.findAll('.section-switcher__item')[index].trigger('click')
    expect(activeItems(wrapper)).toEqual([item])
    expect(visibleBoxes(wrapper)).toEqual([box])
  })

  it('keeps each switcher to itself', async () => {
    const first = mountSwitcher()
    const second = mountSwitcher()
    // Only the second switcher is tapped; an active index shared between instances would move the
    // first one off 甲 too.
    await second.findAll('.section-switcher__item')[1].trigger('click')
    expect(visibleBoxes(first)).toEqual(['甲'])
    expect(visibleBoxes(second)).toEqual(['乙'])
  })
})
