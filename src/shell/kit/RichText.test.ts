// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import '../../testing/sanitizerDom'
import RichText from './RichText.vue'

describe('RichText', () => {
  it('lays out the sanitized markup, and sanitizes it again when it changes', async () => {
    const wrapper = mount(RichText, { props: { html: '<p style="color: red">政策<img src="a.png" onerror="alert(1)"></p><script>alert(2)</script>' } })
    expect(wrapper.html()).toContain('<p style="color: red">政策<img src="a.png"></p>')
    expect(wrapper.find('script').exists()).toBe(false)
    await wrapper.setProps({ html: '<a href="javascript:alert(3)">链接</a>' })
    expect(wrapper.find('.rich-text').element.innerHTML).toBe('<a>链接</a>')
  })
})
