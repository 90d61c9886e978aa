// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import '../../../testing/sanitizerDom'
import { sanitizeHtml, type AddressRewrite } from './sanitize'

/**
 * Written in the order fixLink sets them, since the results are compared as serialized strings.
 */
const LINK = 'target="_blank" rel="noopener noreferrer"'

describe('sanitizeHtml', () => {
  // A refused tag does not always take its text along: the form, button and textarea vanish but 提交
  // and 备注 remain, whereas scripts and styles go with their content. A link with a refused address
  // keeps its element and text and loses only the href.
  it.each([
    { what: 'a script', markup: '<p>甲</p><script>alert(1)</script>', kept: '<p>甲</p>' },
    { what: 'an event handler', markup: '<img src="a.png" onerror="alert(1)" alt="图">', kept: '<img src="a.png" alt="图">' },
    { what: 'a handler on formatting', markup: '<b onclick="alert(1)" onmouseover="x()">粗</b>', kept: '<b>粗</b>' },
    { what: 'a javascript: link', markup: '<a href="javascript:alert(1)">点</a>', kept: '<a>点</a>' },
    { what: 'a disguised javascript: link', markup: '<a href=" JaVa&#x09;Script:alert(1)">点</a>', kept: '<a>点</a>' },
    { what: 'a javascript: image', markup: '<img src="javascript:alert(1)">', kept: '<img>' },
    { what: 'a data: link', markup: '<a href="data:text/html,<script>alert(1)</script>">点</a>', kept: '<a>点</a>' },
    { what: 'an iframe', markup: '<iframe srcdoc="&lt;p&gt;外&lt;/p&gt;"></iframe>正文', kept: '正文' },
    { what: 'an object and an embed', markup: '<object data="x.swf"></object><embed src="x.swf">正文', kept: '正文' },
    { what: 'a form with inputs', markup: '<form action="/x"><input name="p"><button>提交</button><textarea>备注</textarea></form>', kept: '提交备注' },
    { what: 'a style element', markup: '<style>body{display:none}</style><p>甲</p>', kept: '<p>甲</p>' },
    { what: 'svg with a handler', markup: '<svg onload="alert(1)"><circle r="1"></circle></svg>乙', kept: '乙' },
    { what: 'data and class attributes', markup: '<p data-role="header" class="van-overlay" id="app">甲</p>', kept: '<p>甲</p>' },
    { what: 'a link target of its own', markup: '<a href="/a" target="_self">甲</a>', kept: `<a href="/a" ${LINK}>甲</a>` },
  ])('drops $what', ({ markup, kept }) => {
    expect(sanitizeHtml(markup)).toBe(kept)
  })

  // Each sample is already in the form the sanitizer writes: double quotes, escaped ampersands,
  // styles as "name: value" without a closing semicolon. None holds a link with an address, as
  // that would gain target and rel and no longer equal its input.
  it.each([
    {
      what: 'formatting with inline styles',
      markup: '<section><h2 style="color: red">标题</h2><p style="text-indent: 2em">一<br><strong>二</strong><em>三</em><u>四</u></p></section>',
    },
    { what: 'an image with its size', markup: '<img src="download?type=img&amp;token=T1" alt="园区" width="600" height="400">' },
    { what: 'a table', markup: '<table border="1"><thead><tr><th>项</th></tr></thead><tbody><tr><td colspan="2">值</td></tr></tbody></table>' },
    { what: 'lists', markup: '<ul><li>甲</li></ul><ol><li>乙</li></ol>' },
  ])('keeps $what', ({ markup }) => {
    expect(sanitizeHtml(markup)).toBe(markup)
  })

  // Telephone links are percent-decoded before telHref tidies them, so %2B becomes the leading
  // plus and %20 a space that is dropped, not the digits 2 and 0. "100%" cannot be decoded;
  // telephone then passes on the number as written, and the stray sign is gone from the result.
  // Web and mail addresses pass unchanged.
  it.each([
    { href: 'https://park.test/zc?id=1', kept: 'https://park.test/zc?id=1' },
    { href: 'mailto:zs@park.test', kept: 'mailto:zs@park.test' },
    { href: 'tel:0571-8888 6666', kept: 'tel:0571-88886666' },
    { href: 'tel:+86 (571) 8888-6666 转 12', kept: 'tel:+865718888-666612' },
    { href: 'tel:%2B86%20571%2088886666', kept: 'tel:+8657188886666' },
    { href: 'TEL:0571.8888.6666', kept: 'tel:057188886666' },
    { href: 'tel:100%', kept: 'tel:100' },
  ])('opens the link $href beside the app as $kept', ({ href, kept }) => {
    // Parsing the result again lets the attributes be compared by their decoded values, whatever
    // their order in the string.
    const link = new DOMParser().parseFromString(sanitizeHtml(`<a href="${href}">联系</a>`), 'text/html').querySelector('a')!
    expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual([kept, '_blank', 'noopener noreferrer'])
  })

  // Width and height stay because they are ordinary layout; without position, offsets and z-index
  // the box remains in the flow. When no declaration is left, fixStyle removes the attribute
  // instead of leaving it empty.
  it.each([
    {
      what: 'a fixed full-screen overlay',
      markup: '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background-color:#000">遮</div>',
      kept: '<div style="width: 100vw; height: 100vh; background-color: #000">遮</div>',
    },
    { what: 'a style left empty', markup: '<p style="position:absolute;z-index:2">甲</p>', kept: '<p>甲</p>' },
    { what: 'a background picture from elsewhere', markup: '<span style="background:url(https://x.test/t.gif)">乙</span>', kept: '<span>乙</span>' },
  ])('keeps only the layout of $what', ({ markup, kept }) => {
    expect(sanitizeHtml(markup)).toBe(kept)
  })

  it('gives the office fonts of styles and of old font faces a fallback in their style', () => {
    // The attribute is in single quotes because its value holds double ones. The mso- property is
    // not in KEPT and goes; the style and the face each get their generic through separate hooks'
    // steps, fixStyle and fixFace.
    const markup = `<p style='font-family:仿宋_GB2312;mso-hansi-font-family:"Times New Roman"'><font face="黑体">标题</font>正文</p>`
    expect(sanitizeHtml(markup)).toBe('<p style="font-family: 仿宋_GB2312, serif"><font face="黑体, sans-serif">标题</font>正文</p>')
  })

  describe('with addresses rewritten', () => {
    // Leaves absolute addresses alone, so the test can tell rewritten ones from those merely
    // passed through.
    const toServer: AddressRewrite = (written) => (written.startsWith('/') ? `https://yqgl.test${written}` : written)

    it('rewrites image and link addresses of the clean markup only', () => {
      const markup = '<p><img src="/download?type=img&amp;token=1" onerror="alert(1)"><a href="/download?type=file&amp;token=2">表</a>' +
        '<a href="javascript:alert(1)">坏</a><a href="https://park.test/">外</a><script src="/x.js"></script></p>'
      // The rewrite gets the decoded address and innerHTML escapes the ampersand again. The bad
      // link lost its href in the cleaning, so the a[href] selector passes it by, and the script
      // no longer exists when rewriting starts.
      expect(sanitizeHtml(markup, toServer)).toBe(
        '<p><img src="https://yqgl.test/download?type=img&amp;token=1">' +
        `<a href="https://yqgl.test/download?type=file&amp;token=2" ${LINK}>表</a><a>坏</a><a href="https://park.test/" ${LINK}>外</a></p>`,
      )
    })

    // The answer of the rewrite is checked anew, because it comes after DOMPurify has finished. It
    // is trimmed before the check, so a leading space does not hide the scheme.
    it.each([
      { what: 'a script address', address: 'javascript:alert(1)' },
      { what: 'a disguised script address', address: ' JavaScript:alert(1)' },
      { what: 'a data address', address: 'data:text/html,<b>x</b>' },
    ])('drops an address rewritten into $what', ({ address }) => {
      // The link keeps target and rel: they were set while its address was still "b", before the
      // rewrite.
      expect(sanitizeHtml('<img src="a.png"><a href="b">链</a>', () => address)).toBe(`<img><a ${LINK}>链</a>`)
    })

    it('writes what the rewrite answers as an attribute, never as markup', () => {
      // This answer has no colon and does contain a slash, so SAFE_ADDRESS takes it for a relative
      // address and it is written, not removed.
      const html = sanitizeHtml('<img src="a.png">', () => '"><script>alert(1)</script>')
      expect(html).toBe('<img src="&quot;><script>alert(1)</script>">')
      // The script tag still shows in the string, so only a second parse proves that it stays
      // inside the attribute value.
      expect(new DOMParser().parseFromString(html, 'text/html').querySelector('script')).toBeNull()
    })
  })

  it('marks only anchors that still have an address', () => {
    // The name attribute is not on the allowed list, which leaves the anchor bare; the span shows
    // that other elements are not marked either.
    expect(sanitizeHtml('<a name="top">顶</a><span title="提示">注</span>')).toBe('<a>顶</a><span title="提示">注</span>')
  })
})
