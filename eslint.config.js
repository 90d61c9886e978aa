// @ts-check
import { dirname, posix, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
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

/** The project's root: the folder of this file. */
const ROOT = dirname(fileURLToPath(import.meta.url))

/** The kit's groups are its folders (list/, card/, …), each with an index.ts of its public parts. */
const KIT = 'src/shell/kit'

/** The group a repository path lies in ("list" for src/shell/kit/list/pagedList), or null. */
function kitGroup(path) {
  const match = path.match(/^src\/shell\/kit\/([^/]+)\//)
  return match ? match[1] : null
}

/**
 * Refuses a relative import that reaches into a kit group from outside it: what a group offers
 * the rest of the app is in its index.ts, and its other files may change as the group sees fit.
 * Inside a group, tests included, files import each other directly. A lazy `import()` names the
 * file its chunk starts from: an index loaded lazily would put every part of its group into that
 * one chunk, for the screens that need a single part of it too.
 */
const kitGroupEntries = {
  meta: {
    type: 'problem',
    docs: { description: "Imports from outside a kit group name the group's folder, not a file inside it." },
    messages: {
      inner: "'{{spec}}' is a file inside the kit's {{group}}/ group; from outside the group import it from '{{index}}', the group's index.ts of public parts.",
    },
    schema: [],
  },
  create(context) {
    const importer = relative(ROOT, context.filename).split(sep).join('/')
    const own = kitGroup(importer)
    function check(source) {
      if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) return
      const spec = source.value
      const target = posix.normalize(posix.join(posix.dirname(importer), spec.replace(/\?.*$/, '')))
      const group = kitGroup(target + '/')
      if (!group || group === own) return
      const folder = `${KIT}/${group}`
      if (target === folder || /^index(\.ts)?$/.test(target.slice(folder.length + 1))) return
      let index = posix.relative(posix.dirname(importer), folder)
      if (!index.startsWith('.')) index = `./${index}`
      context.report({ node: source, messageId: 'inner', data: { spec, group, index } })
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
    }
  },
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
  {
    name: 'kit-groups',
    files: ['**/*.{ts,vue,js,mjs}'],
    plugins: { kit: { rules: { 'group-entries': kitGroupEntries } } },
    rules: { 'kit/group-entries': 'error' },
  },
)
