// @vitest-environment happy-dom
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import TextPopup from './TextPopup.vue'

/**
 * The handler passes each emitted value back in as the prop, as a parent's v-model would, so a
 * close really hides the panel. It refers to wrapper, which is assigned only once mount returns,
 * so it relies on nothing being emitted during the mount itself.
 */
function mountPopup(props: { show: boolean; lines: readonly string[]; title?: string; closeable?: boolean }) {
  const wrapper = mount(TextPopup, {
    props: { ...props, 'onUpdate:show': (show: boolean) => wrapper.setProps({ show }) },
    attachTo: document.body,
  })
  // Searched afresh from the body at each call, so it finds the panel wherever in the page it is
  // rendered.
  const panel = () => document.body.querySelector<HTMLElement>('[data-role="text-popup"]')
  const isOpen = () => panel() !== null && panel()!.style.display !== 'none'
  const click = async (selector: string) => {
    document.body.querySelector<HTMLElement>(selector)!.click()
    await flushPromises()
  }
  return { wrapper, panel, isOpen, click }
}

// Without the unmount, a panel left in the body would be found by the next test's document-wide
// queries.
enableAutoUnmount(afterEach)

describe('TextPopup', () => {
  it('shows each line as its own paragraph of plain text, markup shown as text and never run', async () => {
    const { panel } = mountPopup({
      show: true,
      title: '走访过程',
      lines: ['<p>税务&amp;工商</p><script>alert(1)</script>', '<img src=x onerror=alert(1)>&lt;b&gt;原样&lt;/b&gt;'],
    })
    await flushPromises()
    const paragraphs = [...panel()!.querySelectorAll('p')]
    // Tags go, the script together with its content, and entities are decoded once: &lt;b&gt; ends
    // up as the visible characters <b>, not as an element.
    expect(paragraphs.map((p) => p.textContent)).toEqual(['税务&工商', '<b>原样</b>'])
    // An element without text, such as the img, would not show in textContent, hence the separate
    // look at children.
    expect(paragraphs.some((p) => p.children.length > 0)).toBe(false)
    expect(panel()!.querySelector('h3')!.textContent).toBe('走访过程')
  })

  it.each([
    { way: 'the close control', selector: '.van-popup__close-icon' },
    { way: 'a tap on the backdrop', selector: '.van-overlay' },
  ])('closes on $way and frees the page to scroll', async ({ selector }) => {
    const { wrapper, isOpen, click } = mountPopup({ show: false, lines: ['说明'] })
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(isOpen()).toBe(true)
    expect(document.body.classList.contains('van-overflow-hidden')).toBe(true)
    await click(selector)
    // Opening through the prop emits nothing, so the one entry is the close.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(isOpen()).toBe(false)
    expect(document.body.classList.contains('van-overflow-hidden')).toBe(false)
  })

  it('leaves the close control out when asked, the backdrop still closing it', async () => {
    const { panel, isOpen, click } = mountPopup({ show: true, lines: ['苏州工业园区东富路28号'], closeable: false })
    await flushPromises()
    expect(panel()!.querySelector('.van-popup__close-icon')).toBeNull()
    expect(document.body.classList.contains('van-overflow-hidden')).toBe(true)
    await click('.van-overlay')
    expect(isOpen()).toBe(false)
  })
})
