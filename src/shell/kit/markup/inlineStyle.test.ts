/*
 * Checks which declarations of an inline style survive keptStyle and how they are written back.
 * Survivors come out in one form, with lower-case names, one space after the colon and "; "
 * between them, so the expected strings differ from the input even where nothing is dropped.
 */
import { describe, expect, it } from 'vitest'
import { keptStyle } from './inlineStyle'

describe('keptStyle', () => {
  it.each([
    { what: 'layout and type', style: 'text-indent:2em;color:#1a5fb4; FONT-WEIGHT: bold', kept: 'text-indent: 2em; color: #1a5fb4; font-weight: bold' },
    { what: 'borders, spacing and sizes', style: 'border-left:3px solid #1a5fb4;padding-left:8px;max-width:100%;margin:0 auto', kept: 'border-left: 3px solid #1a5fb4; padding-left: 8px; max-width: 100%; margin: 0 auto' },
    { what: 'a quoted font list with a semicolon inside', style: 'font-family:"A;B", serif;font-size:13px', kept: 'font-family: "A;B", serif; font-size: 13px' },
  ])('keeps $what', ({ style, kept }) => {
    expect(keptStyle(style)).toBe(kept)
  })

  // Most of these fall because the property is not in KEPT; the others have a kept name and fall
  // by their value. In "margin:0 0 -2em" one negative part refuses the whole shorthand, while
  // margin-left:4px beside it stays. With the unclosed bracket, color:red was already split off at
  // its semicolon, and only the remainder is lost.
  it.each([
    { what: 'a fixed full-screen overlay', style: 'position:fixed;top:0;left:0;right:0;bottom:0;inset:0;z-index:9999;background-color:rgba(0,0,0,.9)', kept: 'background-color: rgba(0,0,0,.9)' },
    { what: 'moves by transform and translate', style: 'transform:translate(0,-500px);translate:0 -50vh;color:red', kept: 'color: red' },
    { what: 'a negative margin pulling a block back', style: 'margin-top:-300px;margin:0 0 -2em;margin-left:4px', kept: 'margin-left: 4px' },
    { what: 'images from elsewhere', style: 'background:url(https://x.test/t.gif);background-image:URL ( "a" );color:blue', kept: 'color: blue' },
    { what: 'escapes and comments that hide a word', style: 'color:r\\65 d;width:1px/**/;pos\\ition:fixed;font-size:12px', kept: 'font-size: 12px' },
    { what: 'expressions and script addresses', style: 'width:expression(alert(1));color:javascript:alert(1)', kept: '' },
    { what: 'what takes the taps or swaps the content', style: 'pointer-events:none;content:"x";cursor:pointer;clip-path:inset(0);animation:spin 1s', kept: '' },
    { what: 'an unclosed bracket', style: 'color:red;width:calc(1px', kept: 'color: red' },
    { what: 'declarations without a value', style: 'color:;:red;;font-size', kept: '' },
  ])('drops $what', ({ style, kept }) => {
    expect(keptStyle(style)).toBe(kept)
  })
})
