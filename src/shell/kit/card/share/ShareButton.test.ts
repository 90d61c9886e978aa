// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { deferred, fakeScreen, settle } from '../../../../testing/fakeScreen'
import { screenContextKey } from '../../../navigation/context'
import ShareButton from './ShareButton.vue'

/**
 * Vitest lifts vi.mock above the imports, so the state its factory uses has to be created through
 * vi.hoisted. A test sets `next` before tapping, and `calls` records the arguments of every
 * drawing.
 */
const drawing = vi.hoisted(() => ({ calls: [] as Array<{ card: HTMLElement; leaveOut: Element }>, next: null as Promise<Uint8Array> | null }))
vi.mock('./renderPng', () => ({
  renderPng: (card: HTMLElement, leaveOut: Element) => {
    drawing.calls.push({ card, leaveOut })
    return drawing.next
  },
}))

describe('the 分享 control', () => {
  it('shows it is busy while the card draws, takes no second tap meanwhile, and leaves itself out', async () => {
    const picture = deferred<Uint8Array>()
    drawing.next = picture.promise
    const fake = fakeScreen(() => [])
    const card = document.createElement('section')
    const wrapper = mount(ShareButton, {
      props: { target: card, card: () => ({ title: '规模分布', period: '2026年5月' }) },
      global: { provide: { [screenContextKey as symbol]: fake.ctx } },
      attachTo: document.body,
    })
    const button = wrapper.get('[data-role="share"]')
    await button.trigger('click')
    // The picture promise is still pending here, so this tap falls within the busy time. The
    // single entry expected in `calls` below shows that it started no second drawing.
    await button.trigger('click')
    expect(button.attributes('aria-busy')).toBe('true')
    expect(button.attributes('disabled')).toBeDefined()
    expect(drawing.calls).toEqual([{ card, leaveOut: button.element }])

    picture.resolve(new Uint8Array([1, 2, 3]))
    // Resolving the promise only queues the steps that follow it; settle lets the sharing and the
    // re-render finish before the host and the button are read.
    await settle()
    expect(fake.host.shares.map((s) => s.file.name)).toEqual(['规模分布_2026年5月.png'])
    expect(button.attributes('aria-busy')).toBe('false')
    expect(button.attributes('disabled')).toBeUndefined()
    // The wrapper was attached to document.body, so it is unmounted to take its elements out of
    // the document again.
    wrapper.unmount()
  })
})
