// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { cardFileName, cardShareTitle, liveCard, selectedTabText } from './card'

describe('a shared card’s name', () => {
  // The file name and the sheet's title differ on purpose: a slash, a colon or a line break
  // becomes an underscore in the name, while the title keeps the text as it is. With a null period
  // neither gets a separator, so 行业分布 gives 行业分布.png.
  it.each([
    { card: { title: '规模分布', period: '2026年12月' }, file: '规模分布_2026年12月.png', title: '规模分布 2026年12月' },
    { card: { title: '税收金额(万元)', period: '2024年' }, file: '税收金额(万元)_2024年.png', title: '税收金额(万元) 2024年' },
    { card: { title: '行业分布', period: null }, file: '行业分布.png', title: '行业分布' },
    { card: { title: '总税/区税:对比', period: '2026年1月' }, file: '总税_区税_对比_2026年1月.png', title: '总税/区税:对比 2026年1月' },
    { card: { title: '甲\n乙', period: null }, file: '甲_乙.png', title: '甲\n乙' },
  ])('$file', ({ card, file, title }) => {
    expect(cardFileName(card)).toBe(file)
    expect(cardShareTitle(card)).toBe(title)
  })

  it('names a live card after the phone’s month', () => {
    // Date counts months from 0, so 11 is December; the two dates are one minute apart and must
    // fall in different months and years.
    expect(liveCard('规模分布', new Date(2026, 11, 31, 23, 59))).toEqual({ title: '规模分布', period: '2026年12月' })
    expect(liveCard('园区企业', new Date(2027, 0, 1, 0, 0))).toEqual({ title: '园区企业', period: '2027年1月' })
  })
})

describe('the panel shown', () => {
  it('is named by the selected tab’s text, a smaller part of it included', () => {
    const strip = document.createElement('div')
    // The spaces around the selected tab's text are trimmed, and the nested small element's text
    // is joined on without a gap.
    strip.innerHTML =
      '<div role="tab" aria-selected="false">园区企业</div><div role="tab" aria-selected="true"> 2025年引进<small>(镇)</small> </div>'
    expect(selectedTabText(strip)).toBe('2025年引进(镇)')
    expect(selectedTabText(null)).toBe('')
  })
})
