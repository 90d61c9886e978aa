// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { plainText } from './plainText'

describe('plainText', () => {
  // Entities are decoded once, so an escaped tag comes out as visible text and is not dropped. A
  // "<" followed by a space opens no tag in HTML, which keeps the comparison whole.
  it.each([
    { markup: '<p>A&amp;B</p><script>x</script>', text: 'A&B' },
    { markup: '走访<b>过程</b>顺利', text: '走访过程顺利' },
    { markup: '<style>p{color:red}</style><p>正文</p>', text: '正文' },
    { markup: '<div><noscript>请开启脚本</noscript>内容</div>', text: '内容' },
    { markup: '&lt;b&gt;不是标签&lt;/b&gt; &nbsp;&yen;5', text: '<b>不是标签</b> \u00a0¥5' },
    { markup: '1 < 2 且 3 > 2', text: '1 < 2 且 3 > 2' },
    { markup: '', text: '' },
  ])('gives "$text" for $markup', ({ markup, text }) => {
    expect(plainText(markup)).toBe(text)
  })
})
