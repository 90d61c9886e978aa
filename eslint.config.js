// @ts-check
import js from '@eslint/js'
import { defineConfig } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

/**
 * The app's layers from the bottom up. A layer may import the layers below it, never one above:
 * host is the platform seam, core the protocol on top of it, templates the requests core sends,
 * shell the frame and the pieces screens share, screens the top.
 */
const LAYERS = ['host', 'core', 'templates', 'shell', 'screens']

/**
 * One block per layer that refuses relative imports reaching a folder above it. The sources are
 * relative (`../templates/define.ts`, `../../screens/home/sy.ts`), so a specifier that climbs out
 * with `../` and lands in a higher layer's folder is the wrong arrow.
 */
function layerBoundaries() {
  return LAYERS.slice(0, -1).map((layer, index) => {
    const above = LAYERS.slice(index + 1)
    const upward = `^(\\.\\./)+(${above.join('|')})/`
    const message = `src/${layer} sits below ${above.map((name) => `src/${name}`).join(', ')}: it must not import from them.`
    return {
      name: `layers/${layer}`,
      files: [`src/${layer}/**/*.{ts,vue}`],
      ignores: ['**/*.test.ts'],
      rules: {
        'no-restricted-imports': ['error', { patterns: [{ regex: upward, message }] }],
        // The same arrow taken lazily, `import('../screens/…')`.
        'no-restricted-syntax': ['error', { selector: `ImportExpression > Literal[value=/${upward.replaceAll('/', '\\/')}/]`, message }],
      },
    }
  })
}

export default defineConfig(
  {
    name: 'ignores',
    ignores: ['dist/', 'node_modules/', 'coverage/', 'test-results/', '.standin-data/', 'standin/apk/', 'public/'],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  // Templates keep the project's compact layout; the plugin's formatting rules are left out.
  pluginVue.configs['no-layout-rules'],
  {
    name: 'vue-typescript',
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    name: 'globals',
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    // vue-tsc checks names in the TypeScript files and the components alike.
    name: 'typescript-checks-names',
    files: ['**/*.{ts,vue}'],
    rules: { 'no-undef': 'off' },
  },
  {
    name: 'project-conventions',
    rules: {
      // As with the compiler's own check, a leading underscore marks a parameter left unused on purpose.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    // Screens are named after their screen codes (Sy, Sstj, Ssxx), the frame's after their part.
    name: 'component-names',
    files: ['**/*.vue'],
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  ...layerBoundaries(),
)
