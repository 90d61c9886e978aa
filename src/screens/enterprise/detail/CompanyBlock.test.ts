// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { companyHeader } from '../qyxxShow'
import CompanyBlock from './CompanyBlock.vue'

const render = (qiYeLOGOURL?: string) =>
  mount(CompanyBlock, { props: { company: companyHeader({ qiYeJC: '恒瑞', qiYeXXMC: '苏州恒瑞', zhongYaoCD: null, qiYeLOGOURL }) } })

describe('CompanyBlock', () => {
  it('shows placeholders until there is a company', () => {
    const wrapper = mount(CompanyBlock, { props: { company: null } })
    expect(wrapper.find('[data-role="placeholder"]').exists()).toBe(true)
    expect(wrapper.find('[data-role="name"]').exists()).toBe(false)
  })

  it('shows the image in place of the short name, without a tag when there is no type', () => {
    const wrapper = render('https://park.test/logo.png?v=3')
    expect(wrapper.find('img[data-role="logo"]').attributes('src')).toBe('https://park.test/logo.png')
    expect(wrapper.find('[data-role="avatar"]').exists()).toBe(false)
    expect(wrapper.find('[data-role="tag"]').exists()).toBe(false)
  })

  it('builds a style logo from its checked background only', () => {
    const logo = render('background:url(a.png) center/contain no-repeat #fff').find('[data-role="logo"]')
    expect(logo.attributes('style')).toContain('url(')
    expect(logo.attributes('style')).not.toMatch(/position|width|z-index/)
  })

  it('falls back to the short name for a style it refuses', () => {
    const wrapper = render('background:url(a.png);position:fixed;inset:0;z-index:9999')
    expect(wrapper.find('[data-role="logo"]').exists()).toBe(false)
    expect(wrapper.find('[data-role="avatar"]').text()).toBe('恒瑞')
  })
})
