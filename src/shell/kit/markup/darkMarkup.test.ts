/*
 * Checks that a colour stays as written where it already reads on the dark card, and is otherwise
 * moved no further than it needs. Moved colours are judged by contrast ratio instead of fixed hex
 * values, so the expectations state the rule and not the exact step. A whole fragment is then
 * passed through darkMarkup to show that only style attributes inside tags are touched.
 */
import { describe, expect, it } from 'vitest'
import { contrast, parseColour } from './contrast'
import { DARK_CARD, DARK_CARD_TEXT, darkMarkup, darkValue } from './darkMarkup'

const card = parseColour(DARK_CARD)!
const cardText = parseColour(DARK_CARD_TEXT)!

describe('a server colour on the dark card', () => {
  // Two reasons lead to the same result: the first four already reach 4.5:1 (#333 has about 10.5:1
  // under the card's text), while parseColour gives null for the last two and darkValue hands them
  // back.
  it.each([
    ['a red that already reads', 'color', '#ff6b6b'],
    ['white text on its own dark ground', 'color', '#fff'],
    ['a dark ground', 'background-color', '#333'],
    ['a name that reads already', 'color', 'orange'],
    ['a name office tools do not write', 'color', 'darkslategray'],
    ['a value that is no colour', 'color', 'inherit'],
  ] as const)('keeps %s as written', (_, property, value) => {
    expect(darkValue(property, value)).toBe(value)
  })

  it.each([
    ['the policy headings’ blue', '#0E6DE9'],
    ['the amounts’ red, as rgb()', 'rgb(217, 0, 27)'],
    ['a grey note', '#666'],
    ['black', '#000000'],
    ['Word’s black text by name', 'black'],
    ['Word’s windowtext', 'windowtext'],
  ])('lifts %s just enough to read, keeping its hue', (_, value) => {
    const before = parseColour(value)!
    const after = parseColour(darkValue('color', value))!
    expect(contrast(after, card)).toBeGreaterThanOrEqual(4.5)
    // The lift goes in tenths, so it may overshoot 4.5 a little. Black misses at five tenths
    // (about 4.1:1) and stops at six, #999999, with about 5.8:1; a lift straight to white would
    // give about 16:1 and fail here.
    expect(contrast(after, card)).toBeLessThan(7)
    // the strongest channel stays the strongest: a blue stays blue, a red red
    expect(after.indexOf(Math.max(...after))).toBe(before.indexOf(Math.max(...before)))
  })

  // White sinks seven tenths of the way to the card, to about 5:1. The rgba() ground comes back as
  // a plain six-digit hex, since parseColour sets the alpha aside.
  it.each(['#eef4ff', '#ffffff', 'rgba(255, 251, 232, 0.8)'])('sinks the pale ground %s until the card’s text reads on it', (value) => {
    expect(contrast(cardText, parseColour(darkValue('background-color', value))!)).toBeGreaterThanOrEqual(4.5)
  })
})

describe('markup on the dark card', () => {
  it('changes only the colours of style attributes, in place, and leaves text that looks like one alone', () => {
    const html =
      '<h3 style="color: #0E6DE9; font-size: 16px">一、适用范围</h3>' +
      '<p>写作 style="color:#000" 的正文<span style="font-weight: bold; color: #ff6b6b">50%</span></p>' +
      '<table><tr style="background-color: #eef4ff; border-color: #000"><td>项目</td></tr></table>'
    const dark = darkMarkup(html)
    expect(dark).toMatch(/^<h3 style="color: #[0-9a-f]{6}; font-size: 16px">一、适用范围<\/h3>/)
    expect(dark).not.toContain('#0E6DE9')
    // The style-like words stand in text, outside any tag, so the tag pattern does not reach them.
    expect(dark).toContain('<p>写作 style="color:#000" 的正文<span style="font-weight: bold; color: #ff6b6b">50%</span></p>')
    // The border keeps its colour: a declaration must begin with "color" or "background-color",
    // and the "color" inside "border-color" follows a hyphen.
    expect(dark).toMatch(/<tr style="background-color: #[0-9a-f]{6}; border-color: #000">/)
    expect(dark).not.toContain('#eef4ff')
  })
})
