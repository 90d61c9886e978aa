// Colours come from Vant's theme variables or the app's own, declared once in app.css; a literal
// in a component's styles would escape the theme. (Chart colours are built in TypeScript for
// ECharts, which cannot read CSS variables, and are not looked at here.)
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = fileURLToPath(new URL('../..', import.meta.url))
const COLOUR = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(|(?<![\w-])(?:white|black|red|green|blue|gr[ae]y|orange|yellow)(?![\w-])/i

/** The declarations of a style sheet whose value holds a colour literal, as written. */
function literalDeclarations(css: string): string[] {
  const declarations = css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([\w-]+)\s*:\s*([^;{}]+)/g)
  return [...declarations].filter(([, , value]) => COLOUR.test(value)).map(([text]) => text.trim())
}

/** Colour literals in a component's style blocks and in its inline `style` / `:style` attributes. */
function componentLiterals(source: string): string[] {
  const blocks = [...source.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map(([, css]) => css)
  const template = source.replace(/<style\b[^>]*>[\s\S]*?<\/style>/g, '')
  const inline = [...template.matchAll(/\s:?style="([^"]*)"/g)].map(([, css]) => css)
  return [...blocks, ...inline].flatMap(literalDeclarations)
}

function vueFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.vue'))
    .map((path) => join(folder, path))
}

describe('when a component is styled', () => {
  it.each([
    ['a hex colour in a style block', '<style scoped>.a { color: #1989fa; }</style>', ['color: #1989fa']],
    ['a colour function inside a longer value', '<style>.a{box-shadow:0 1px 4px rgba(0, 0, 0, 0.1)}</style>', ['box-shadow:0 1px 4px rgba(0, 0, 0, 0.1)']],
    ['a named colour', '<style>.a { background: white }</style>', ['background: white']],
    ['an inline style', '<template><p style="color: #fff">x</p></template>', ['color: #fff']],
    ['a bound inline style', `<template><p :style="{ color: '#f53f3f' }">x</p></template>`, [`color: '#f53f3f'`]],
    [
      'theme variables, an id selector and a commented colour',
      '<style>#app .a:hover { color: var(--van-primary-color); white-space: nowrap } /* was #1989fa */</style>',
      [],
    ],
    ['a colour outside the styles (an SVG picture)', '<template><circle fill="#6b9cf7" /></template>', []],
  ])('finds %s', (_, source, expected) => {
    expect(componentLiterals(source)).toEqual(expected)
  })

  it('no component under src writes a colour literal', () => {
    const found = vueFiles(SRC).flatMap((file) =>
      componentLiterals(readFileSync(file, 'utf8')).map((declaration) => `${relative(SRC, file)}: ${declaration}`),
    )
    expect(found).toEqual([])
  })

  it('app.css writes its literals only where it declares the variables', () => {
    const css = readFileSync(join(SRC, 'shell/frame/app.css'), 'utf8')
    expect(literalDeclarations(css).filter((declaration) => !declaration.startsWith('--'))).toEqual([])
  })
})
