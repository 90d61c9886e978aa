import { describe, expect, it } from 'vitest'
import { amountText, shortAmountText, yuanText } from './amounts'
import { rateView } from './growth'

describe('amounts and rates of a list row', () => {
  it.each([
    { value: 12.5, received: '12.5万元', shortest: '12.5万元' },
    { value: '12.50', received: '12.50万元', shortest: '12.5万元' },
    { value: 0, received: '0.00万元', shortest: '0.00万元' },
    { value: '0.00', received: '0.00万元', shortest: '0.00万元' },
    { value: null, received: '0.00万元', shortest: '0.00万元' },
    { value: undefined, received: '0.00万元', shortest: '0.00万元' },
    { value: -3.25, received: '-3.25万元', shortest: '-3.25万元' },
  ])('$value reads $received as received and $shortest in its shortest form', ({ value, received, shortest }) => {
    expect([amountText(value), shortAmountText(value)]).toEqual([received, shortest])
  })

  it.each([
    { value: 394.1, text: '394.10元' },
    { value: '8264530', text: '8264530.00元' },
    { value: 3670315.68, text: '3670315.68元' },
    { value: -12.5, text: '-12.50元' },
    { value: 0, text: '0.00元' },
    { value: null, text: '0.00元' },
    { value: undefined, text: '0.00元' },
  ])('$value yuan reads $text, two decimals and no grouping', ({ value, text }) => {
    expect(yuanText(value)).toBe(text)
  })

  it.each([
    { rate: 20, flag: 1, paren: true, view: { text: '20%', mark: 'up', parenthesized: true } },
    { rate: 31.5, flag: -1, paren: true, view: { text: '31.5%', mark: 'down', parenthesized: true } },
    { rate: 4, flag: 0, paren: true, view: { text: '4%', mark: null, parenthesized: true } },
    { rate: 0, flag: 1, paren: true, view: { text: '0.00%', mark: null, parenthesized: false } },
    { rate: undefined, flag: -1, paren: false, view: { text: '0.00%', mark: null, parenthesized: false } },
  ])('rate $rate with flag $flag reads $view.text', ({ rate, flag, paren, view }) => {
    expect(rateView(rate, flag, paren)).toEqual(view)
  })
})
