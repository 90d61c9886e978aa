// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { comparisonItems } from './comparison'
import ComparisonBlock from './ComparisonBlock.vue'

/**
 * Mounts the block on the `quShui` family, with its items built by the real `comparisonItems`, so
 * these tests cover the reading of the row as well as the drawing.
 */
function mountBlock(row: Record<string, unknown> | null) {
  const wrapper = mount(ComparisonBlock, { props: { title: '区级财力(万元)', items: comparisonItems(row, 'quShui') } })
  // Looks the item up again on each call. `text` joins the value and its label without a space (4
  // above 本月 reads "4本月"). `tone` is whatever follows `comparison-block__value--` in a class of
  // the value, or null when no class starts that way.
  const item = (index: number) => {
    const element = wrapper.find(`[data-item="${index}"]`)
    const value = element.find('.comparison-block__value')
    return {
      text: element.text(),
      mark: element.element.querySelector('[data-mark]')?.getAttribute('data-mark') ?? null,
      tone: value.classes().find((name) => name.startsWith('comparison-block__value--'))?.replace('comparison-block__value--', '') ?? null,
    }
  }
  return { wrapper, item }
}

describe('ComparisonBlock', () => {
  it('shows the title and each value above its label, the rates coloured with their marks', () => {
    // `quShuiBNLJ` and `quShuiQNLJ` are left out, so items 3 and 4 read 无. Both rates are
    // positive: 5% counts as a fall only because its flag is -1.
    const { wrapper, item } = mountBlock({ quShuiBY: 4, quShuiQNTQ: 3, quShuiBYTBSFZC: 1, quShuiBYTBZCS: 33.33, quShuiLJTBSFZC: -1, quShuiLJTBZCS: 5 })
    expect(wrapper.attributes('data-block')).toBe('区级财力(万元)')
    expect(wrapper.find('h3').text()).toBe('区级财力(万元)')
    expect([0, 1, 2, 3, 4, 5].map(item)).toEqual([
      { text: '4本月', mark: null, tone: null },
      { text: '3去年同期', mark: null, tone: null },
      { text: '33.33%同比%', mark: 'up', tone: 'rise' },
      { text: '无本年累计', mark: null, tone: null },
      { text: '无去年累计', mark: null, tone: null },
      { text: '5%同比%', mark: 'down', tone: 'fall' },
    ])
  })

  it('shows 无 for the rates in the text colour, without marks, when there is no row', () => {
    const { item } = mountBlock(null)
    expect([item(2), item(5)]).toEqual([
      { text: '无同比%', mark: null, tone: null },
      { text: '无同比%', mark: null, tone: null },
    ])
  })
})
