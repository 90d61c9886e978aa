// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { application, createMUI } from '../../core'
import { createMemoryHost } from '../../host/memory'
import { createKeptLoads, keptBannerText, markKept } from '../data/kept'
import { keptLoadsKey, navigatorKey } from '../navigation/keys'
import { createNavigator } from '../navigation/navigator'
import ScreenHost from './ScreenHost.vue'

const SERVED_AT = Date.UTC(2027, 0, 2, 1, 30)

function screen() {
  const navigator = createNavigator({ host: createMemoryHost(), application, createMUI })
  // an address without a view: the error screen, which asks nothing of its own
  const win = navigator.start('nowhere')
  return { navigator, win }
}

describe('a screen of the stack', () => {
  it('shows the banner while it draws a kept answer, and a tap starts it afresh, banner gone', async () => {
    const { navigator, win } = screen()
    const first = win.current
    const wrapper = mount(ScreenHost, { props: { instance: first }, global: { provide: { [navigatorKey as symbol]: navigator } } })
    const banner = () => wrapper.find('[data-role="kept-banner"]')
    expect(banner().exists()).toBe(false)
    // No retry is given, so a tap can only be met by starting the whole screen afresh.
    markKept(first.context.MUI, {}, SERVED_AT)
    // The mark changes reactive state, and the DOM follows at the next flush; read earlier, the
    // banner would still be absent.
    await flushPromises()
    expect(banner().text()).toBe(keptBannerText(SERVED_AT))
    await banner().trigger('click')
    // The window holds a new instance and the old one's scope is closed, which also takes its area
    // off the record.
    expect([win.current === first, first.context.scope.closed]).toEqual([false, true])
    await flushPromises()
    // The wrapper still has the old instance as its prop, so the banner goes because the mark is
    // gone, not because another screen was passed in.
    expect(banner().exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('an embedded area', () => {
  it('counts its kept answers on the screen that holds it, and shows no banner of its own', async () => {
    const { navigator, win } = screen()
    const holder = createKeptLoads()
    const area = navigator.embed(win.current, 'elsewhere')
    const wrapper = mount(ScreenHost, {
      props: { instance: area.current },
      global: { provide: { [navigatorKey as symbol]: navigator, [keptLoadsKey as symbol]: holder } },
    })
    markKept(area.current.context.MUI, {}, SERVED_AT)
    await flushPromises()
    // The mark was set through the area's own MUI, yet it shows up in the holder's record.
    expect([holder.oldest.value, wrapper.find('[data-role="kept-banner"]').exists()]).toEqual([SERVED_AT, false])
    wrapper.unmount()
  })
})
