import { describe, expect, it } from 'vitest'
import { logoAvatar } from './logo'

const SVG = 'data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E'

describe('a logo value with "?"', () => {
  it.each([
    { value: 'https://park.test/logo/1001.png?v=3', src: 'https://park.test/logo/1001.png' },
    { value: 'http://park.test/a.png?x=1?y=2', src: 'http://park.test/a.png' },
    { value: 'download/logo/1001.png?t=1', src: 'download/logo/1001.png' },
    { value: '/lService/download?fileId=7', src: '/lService/download' },
    { value: SVG + '?v=3', src: SVG },
    { value: 'data:image/png;base64,iVBORw0KGgo=?v', src: 'data:image/png;base64,iVBORw0KGgo=' },
  ])('shows the image at the part before the first "?": $value', ({ value, src }) => {
    expect(logoAvatar(value)).toEqual({ kind: 'image', src })
  })

  it.each([
    'javascript:alert(1)?x',
    'data:text/html,<script>alert(1)</script>?x',
    '//evil.test/logo.png?x',
    'file:///etc/passwd?x',
    '?v=3',
    'logo" onerror="alert(1).png?x',
  ])('keeps the text avatar for %s', (value) => {
    expect(logoAvatar(value)).toEqual({ kind: 'text' })
  })
})

describe('a logo value without "?"', () => {
  it.each([
    {
      value: `background:url("${SVG}") center/contain no-repeat #ffffff`,
      style: { background: `url("${SVG}") center / contain no-repeat #ffffff` },
    },
    {
      value: "background-image: url('https://park.test/l.png'); background-size: 100% 100%; background-position: center; background-repeat: no-repeat; background-color: rgb(255, 255, 255);",
      style: {
        backgroundImage: 'url("https://park.test/l.png")',
        backgroundSize: '100% 100%',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        backgroundColor: 'rgb(255, 255, 255)',
      },
    },
    {
      value: 'BACKGROUND: url(images/logo.png) 0 0 / 40px 40px',
      style: { background: 'url("images/logo.png") 0 0 / 40px 40px' },
    },
    {
      value: 'background:url("data:image/png;base64,iVBORw0KGgo=") no-repeat white',
      style: { background: 'url("data:image/png;base64,iVBORw0KGgo=") no-repeat white' },
    },
  ])('builds the avatar from the checked background: $value', ({ value, style }) => {
    expect(logoAvatar(value)).toEqual({ kind: 'style', style })
  })

  it.each([
    { why: 'a position', value: 'background:url(a.png);position:fixed;top:0;left:0' },
    { why: 'a size of the avatar', value: 'background:url(a.png);width:100vw;height:100vh' },
    { why: 'a stacking order', value: 'background:url(a.png);z-index:9999' },
    { why: 'a rounded corner', value: 'background:url(a.png);border-radius:50%' },
    { why: 'an expression', value: 'background:expression(alert(1))' },
    { why: 'a variable', value: 'background:url(a.png) var(--x)' },
    { why: 'another origin', value: 'background:url(//evil.test/a.png)' },
    { why: 'a script address', value: 'background:url("javascript:alert(1)")' },
    { why: 'a page as image', value: 'background:url("data:text/html,x")' },
    { why: 'an image set', value: 'background-image:image-set("a.png" 1x)' },
    { why: 'two pictures', value: 'background:url(a.png), url(b.png)' },
    { why: 'no picture', value: 'background-color:#fff' },
    { why: 'an address in a plain part', value: 'background-color:url(a.png)' },
    { why: 'an escaped address', value: 'background:url("java\\73 cript:alert(1)")' },
    { why: 'an open quote', value: 'background:url("a.png)' },
    { why: 'a marker of priority', value: 'background:url(a.png) !important' },
    { why: 'no declaration', value: 'just text' },
    { why: 'blank', value: '  ' },
  ])('keeps the text avatar for $why', ({ value }) => {
    expect(logoAvatar(value)).toEqual({ kind: 'text' })
  })

  it.each([undefined, null, '', 12])('keeps the text avatar without a value (%j)', (value) => {
    expect(logoAvatar(value)).toEqual({ kind: 'text' })
  })
})
