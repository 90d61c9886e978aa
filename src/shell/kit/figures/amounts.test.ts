/*
 * Pins down how one server value reads in each place that shows an amount or a rate. The first
 * tables go through the list row formatters one at a time. The last table sends each value through
 * eight formatters at once, so their differences in grouping, trailing zeros, rounding and
 * placeholders stand side by side. A change to the shared number helpers in `core/numbers` can
 * therefore show up here in several columns of the same row.
 */
import { describe, expect, it } from 'vitest'
import { formatCurrencyTenThou } from '../../../core/format'
import { amountText as chartAmount, asGiven, twoDecimals } from '../../charts/chartPresets'
import { amountText, shortAmountText, yuanText } from './amounts'
import { comparisonItems } from './comparison'
import { rateView } from './growth'

describe('amounts and rates of a list row', () => {
  // A text keeps its own decimals in the received form, so '12.50' stays 12.50, while the shortest
  // form goes through the number and reads 12.5. '0.00' is not empty, but it parses to 0 and so
  // takes the same zero text as null.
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

  // A number and its text come out alike: both are parsed first and then written with two
  // decimals, so 394.1 gains a zero and '8264530' gains ".00".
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

  // The direction comes from the flag alone: 31.5 is positive yet marked down by -1. A zero or
  // missing rate drops both the mark and the parentheses, even where `paren` asks for them.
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

/** What every amount formatter shows for one server value. */
interface Shown {
  /** `formatCurrencyTenThou`: the enterprise lists. */
  grouped: string
  /** As received: the enterprise list by tax class. */
  received: string
  /** Shortest form: warnings, rankings, distributions, the company introductions. */
  shortest: string
  /** Yuan with two decimals: the town introductions. */
  yuan: string
  /** The scale chart's line tooltip: the figure as given below 1000. */
  lineTip: string
  /** The tax rose's tooltip and the chart tables: two decimals below 1000. */
  roseTip: string
  /**
   * The text of `rateView` with the value taken as a rate; its mark is not compared.
   */
  rate: string
  /** A comparison block's amount. */
  compared: string
}

const NO_NUMBER: Shown = {
  grouped: '0.00', received: '0.00万元', shortest: '0.00万元', yuan: '0.00元',
  lineTip: '—', roseTip: '—', rate: '0.00%', compared: '无',
}

describe('the amount table: one value as a money column sends it, as every formatter shows it', () => {
  // 1.005 and 2.675 are stored slightly below their decimal form, so plain `toFixed(2)` would give
  // 1.00 and 2.67; the expected 1.01 and 2.68 need rounding on the decimal digits. 1e21 is where
  // JavaScript's own text turns to "1e+21", so the digits must be written out in full. '1,234.56'
  // keeps its comma only where the text is shown as received or grouped anew; the shortest and
  // yuan forms drop it.
  it.each<{ value: unknown; shown: Shown }>([
    {
      value: '1,234.56',
      shown: { grouped: '1,234.56', received: '1,234.56万元', shortest: '1234.56万元', yuan: '1234.56元', lineTip: '1.23千万', roseTip: '1.23千万', rate: '1234.56%', compared: '1,234.56' },
    },
    {
      value: '1234.5600',
      shown: { grouped: '1,234.56', received: '1234.5600万元', shortest: '1234.56万元', yuan: '1234.56元', lineTip: '1.23千万', roseTip: '1.23千万', rate: '1234.56%', compared: '1234.5600' },
    },
    {
      value: 1.005,
      shown: { grouped: '1.01', received: '1.005万元', shortest: '1.005万元', yuan: '1.01元', lineTip: '1.005万元', roseTip: '1.01万元', rate: '1.005%', compared: '1.005' },
    },
    {
      value: 2.675,
      shown: { grouped: '2.68', received: '2.675万元', shortest: '2.675万元', yuan: '2.68元', lineTip: '2.675万元', roseTip: '2.68万元', rate: '2.675%', compared: '2.675' },
    },
    {
      // two decimals carry it into the next unit; the figure as given stays below it
      value: 999.995,
      shown: { grouped: '1,000.00', received: '999.995万元', shortest: '999.995万元', yuan: '1000.00元', lineTip: '999.995万元', roseTip: '1.00千万', rate: '999.995%', compared: '999.995' },
    },
    {
      value: 9999.995,
      shown: { grouped: '10,000.00', received: '9999.995万元', shortest: '9999.995万元', yuan: '10000.00元', lineTip: '1.00亿元', roseTip: '1.00亿元', rate: '9999.995%', compared: '9999.995' },
    },
    {
      // the sign is taken before rounding
      value: -0.004,
      shown: { grouped: '-0.00', received: '-0.004万元', shortest: '-0.004万元', yuan: '-0.00元', lineTip: '-0.004万元', roseTip: '-0.00万元', rate: '-0.004%', compared: '-0.004' },
    },
    {
      value: 1e21,
      shown: {
        grouped: '1,000,000,000,000,000,000,000.00', received: '1000000000000000000000万元', shortest: '1000000000000000000000万元',
        yuan: '1000000000000000000000.00元', lineTip: '100000000000000000.00亿元', roseTip: '100000000000000000.00亿元',
        rate: '1000000000000000000000%', compared: '1000000000000000000000',
      },
    },
    {
      value: ' 12.5 ',
      shown: { grouped: '12.50', received: '12.5万元', shortest: '12.5万元', yuan: '12.50元', lineTip: '12.5万元', roseTip: '12.50万元', rate: '12.5%', compared: '12.5' },
    },
    {
      value: '12.50',
      shown: { grouped: '12.50', received: '12.50万元', shortest: '12.5万元', yuan: '12.50元', lineTip: '12.5万元', roseTip: '12.50万元', rate: '12.5%', compared: '12.50' },
    },
    {
      value: -0,
      shown: { grouped: '0.00', received: '0.00万元', shortest: '0.00万元', yuan: '0.00元', lineTip: '0万元', roseTip: '0.00万元', rate: '0.00%', compared: '0' },
    },
    { value: '', shown: NO_NUMBER },
    { value: null, shown: NO_NUMBER },
    { value: undefined, shown: NO_NUMBER },
    { value: '--', shown: NO_NUMBER },
    { value: 'NaN', shown: NO_NUMBER },
    { value: NaN, shown: NO_NUMBER },
  ])('$value', ({ value, shown }) => {
    // All eight results are compared as one object, so a failure lists each formatter that
    // differs. The flag 1 passed to `rateView` affects only its mark, not the text read here.
    // `compared` takes item 0 because that is the amount built from the `BY` member.
    expect({
      grouped: formatCurrencyTenThou(value),
      received: amountText(value),
      shortest: shortAmountText(value),
      yuan: yuanText(value),
      lineTip: chartAmount(value, asGiven),
      roseTip: chartAmount(value, twoDecimals),
      rate: rateView(value, 1).text,
      compared: comparisonItems({ shuiShouBY: value }, 'shuiShou')[0].value,
    }).toEqual(shown)
  })
})
