// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ListRow from './ListRow.vue'
import type { ListRowView } from './rowView'

const VIEW: ListRowView = { title: '园区人才新政', link: 'zfzs/zszsShow?id=1', cells: [{ label: '发布部门：', value: '园区招商局' }] }

describe('ListRow', () => {
  it.each([
    { what: 'beside the title', view: { ...VIEW, tag: '骨干' }, text: '骨干', under: false },
    { what: 'under the values, blanks kept', view: { ...VIEW, footTag: '人才  税收优惠' }, text: '人才  税收优惠', under: true },
  ])('shows a mark $what', ({ view, text, under }) => {
    const tags = mount(ListRow, { props: { view } }).findAll('[data-role="tag"]')
    // Comparing the whole array also proves there is exactly one mark, and the two blanks inside
    // the foot tag must survive.
    expect(tags.map((tag) => tag.text())).toEqual([text])
    // A foot tag directly follows the dl of values. A tag with no element before it gives
    // undefined here, which counts as not under.
    expect(tags[0].element.previousElementSibling?.tagName === 'DL').toBe(under)
  })

  it('shows no mark for an empty one', () => {
    expect(mount(ListRow, { props: { view: { ...VIEW, tag: '', footTag: '' } } }).findAll('[data-role="tag"]')).toEqual([])
  })
})
