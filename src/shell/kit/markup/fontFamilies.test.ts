/*
 * Checks which generic family withGenericFamily appends to a font list, and when it leaves the
 * list alone. The expected strings repeat the input exactly, quotes included, with at most one
 * entry added at the end.
 */
import { describe, expect, it } from 'vitest'
import { withGenericFamily } from './fontFamilies'

describe('withGenericFamily', () => {
  // The first recognised font decides, though the generic goes last: 微软雅黑 makes its list
  // sans-serif even with 宋体 after it. "Noto Sans Mono" matches two patterns, and the mono one is
  // tried first.
  it.each([
    { families: '仿宋_GB2312', shown: '仿宋_GB2312, serif' },
    { families: '方正小标宋简体', shown: '方正小标宋简体, serif' },
    { families: '楷体_GB2312', shown: '楷体_GB2312, serif' },
    { families: 'FangSong', shown: 'FangSong, serif' },
    { families: '"Times New Roman"', shown: '"Times New Roman", serif' },
    { families: '黑体', shown: '黑体, sans-serif' },
    { families: "'微软雅黑', 宋体", shown: "'微软雅黑', 宋体, sans-serif" },
    { families: 'SimHei', shown: 'SimHei, sans-serif' },
    { families: 'Noto Sans Mono CJK SC', shown: 'Noto Sans Mono CJK SC, monospace' },
    { what: 'a shorthand', families: '16pt 仿宋_GB2312', shown: '16pt 仿宋_GB2312, serif' },
  ])('falls back from $families in its style', ({ families, shown }) => {
    expect(withGenericFamily(families)).toBe(shown)
  })

  it.each([
    { what: 'a list that has its generic', families: '宋体, sans-serif' },
    { what: 'a shorthand that has one', families: '7.0pt serif' },
    { what: 'a keyword', families: 'inherit' },
    { what: 'fonts of no known style', families: 'Wingdings, Symbol' },
  ])('leaves $what as written', ({ families }) => {
    expect(withGenericFamily(families)).toBe(families)
  })
})
