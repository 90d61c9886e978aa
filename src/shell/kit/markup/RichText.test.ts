// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { memoryColorScheme } from '../../../host/colorScheme'
import '../../../testing/sanitizerDom'
import { colorSchemeKey } from '../../navigation/keys'
import RichText from './RichText.vue'

describe('RichText', () => {
  it('lays out the sanitized markup, and sanitizes it again when it changes', async () => {
    // Both ways of cleaning appear in one string: the image stays but loses its handler, while the
    // script goes together with its content.
    const wrapper = mount(RichText, { props: { html: '<p style="color: red">政策<img src="a.png" onerror="alert(1)"></p><script>alert(2)</script>' } })
    expect(wrapper.html()).toContain('<p style="color: red">政策<img src="a.png"></p>')
    expect(wrapper.find('script').exists()).toBe(false)
    await wrapper.setProps({ html: '<a href="javascript:alert(3)">链接</a>' })
    // The anchor gets no target or rel here: its address is already gone when fixLink looks at it,
    // so it is left bare.
    expect(wrapper.find('.rich-text').element.innerHTML).toBe('<a>链接</a>')
  })

  it('leads the addresses through the rewrite it is given', () => {
    const wrapper = mount(RichText, { props: { html: '<img src="/download?type=img&amp;token=7">', address: (written: string) => `https://yqgl.test${written}` } })
    // The parser decodes the ampersand entity, so the src read back holds a plain "&" between type
    // and token.
    expect(wrapper.find('img').attributes('src')).toBe('https://yqgl.test/download?type=img&token=7')
  })

  it('shows the images that are not links full size, from the one tapped', async () => {
    // Three images, the middle one inside a link: the preview list is to hold the first and third
    // only.
    const html = '<img src="https://f.test/1.png"><a href="#more"><img src="https://f.test/link.png"></a><img src="https://f.test/2.png">'
    const wrapper = mount(RichText, { props: { html }, attrs: { class: 'policy' }, attachTo: document.body })
    expect(wrapper.find('.rich-text').classes()).toContain('policy')
    const preview = () => wrapper.findComponent({ name: 'van-image-preview' })
    // the link itself would open a window; only what the block makes of the tap matters here
    wrapper.find('a').element.addEventListener('click', (event) => event.preventDefault())
    await wrapper.findAll('img')[1].trigger('click')
    expect(preview().props('show')).toBe(false)
    // The tapped image is number 2 among all images but number 1 in the preview, because the
    // linked one is not counted; startPosition must use the second numbering.
    await wrapper.findAll('img')[2].trigger('click')
    expect(preview().props()).toMatchObject({ show: true, images: ['https://f.test/1.png', 'https://f.test/2.png'], startPosition: 1 })
    // The block was attached to the shared document body, so it has to be taken out again by hand.
    wrapper.unmount()
  })

  it('lifts a colour that would not read on the dark card while the phone is dark, and shows it as written again in light', async () => {
    const scheme = memoryColorScheme('dark')
    const html = '<h3 style="color: #0E6DE9">一、适用范围</h3><span style="color: #ff6b6b">50%</span>'
    const wrapper = mount(RichText, { props: { html }, global: { provide: { [colorSchemeKey as symbol]: scheme } } })
    const colours = () => wrapper.findAll('[style]').map((el) => el.attributes('style'))
    // On the card #1e1f23 the heading's blue reaches only about 3.4:1, below the 4.5:1 needed,
    // while the amount's red has about 5.9:1 and may stay.
    const [heading, amount] = colours()
    expect(heading).not.toBe('color: #0E6DE9')
    expect(amount).toBe('color: #ff6b6b')
    scheme.set('light')
    // Vue patches the DOM after the change of scheme, not during it; without the wait the lifted
    // colours would still be read.
    await wrapper.vm.$nextTick()
    expect(colours()).toEqual(['color: #0E6DE9', 'color: #ff6b6b'])
  })
})
