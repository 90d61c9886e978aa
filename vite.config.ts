import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlib, gzip } from 'node:zlib'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { createRequire } from 'node:module'
import { build, defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { ON_DEMAND_FOLDER } from './src/host/onDemand.ts'
import { SHIPPED_RESOURCE_VERSION, versionNumber } from './src/host/resourceVersion.ts'
import { IMAGE_HOSTS_SETTING, imageHosts, pagePolicy } from './scripts/pagePolicy.ts'

/** The resource version being built: RESOURCE_VERSION, a decimal number such as 6.2. */
function resourceVersion(): string {
  const version = process.env.RESOURCE_VERSION ?? SHIPPED_RESOURCE_VERSION
  if (!Number.isFinite(versionNumber(version))) throw new Error(`RESOURCE_VERSION must be a decimal number such as 6.2, got "${version}"`)
  return version
}

/** `npm run demo`: the dev server answers application.json with the demonstration mode. */
function demonstrationSettings(): Plugin {
  return {
    name: 'demonstration-settings',
    configureServer(server) {
      server.middlewares.use('/application.json', (_request, response) => {
        response.setHeader('Content-Type', 'application/json; charset=utf-8')
        response.end(JSON.stringify({ mode: 'application' }))
      })
    },
  }
}

/**
 * Vant's icon font comes inline; its style sheet also names a copy on a font server, which the
 * app's content policy forbids and the phone never needs. That second source is left out.
 */
function ownIconFont(): Plugin {
  const remote = /,\s*url\((["']?)(?:https?:)?\/\/at\.alicdn\.com\/[^)]*\1\)\s*format\((["'])woff\2\)/g
  return {
    name: 'own-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/].*\.css(\?|$)/.test(id) || !code.includes('alicdn')) return null
      return { code: code.replace(remote, ''), map: null }
    },
  }
}

/**
 * Puts the page's own part of the content policy into the built page, ahead of everything it
 * loads, so that a page served from the worker's cache is held to it too (the dev server of the
 * demonstration mode goes without).
 */
function pagePolicyMeta(): Plugin {
  const policy = pagePolicy(imageHosts(process.env[IMAGE_HOSTS_SETTING]))
  return {
    name: 'page-policy-meta',
    apply: 'build',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  }
}

/** Every file under `folder`, relative to it with forward slashes. */
async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true })
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort()
}

const PDFJS_PACKAGE = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'))
/**
 * What pdf.js fetches when a document asks for it: the character maps of fonts that are not
 * embedded (Chinese reports from Java and office tools), the standard fonts, and the decoders of
 * JPEG 2000 and JBIG2 images and of ICC colours. The decoder's plain-script fallback is left out:
 * the content policy lets the page compile WebAssembly, so it would never run.
 */
const PDFJS_FOLDERS = ['cmaps', 'standard_fonts', 'wasm']
const PDFJS_LEFT_OUT = new Set(['wasm/openjpeg_nowasm_fallback.js'])

async function pdfjsFiles(): Promise<string[]> {
  const lists = await Promise.all(PDFJS_FOLDERS.map(async (folder) => (await filesUnder(join(PDFJS_PACKAGE, folder))).map((name) => `${folder}/${name}`)))
  return lists.flat().filter((path) => !PDFJS_LEFT_OUT.has(path))
}

/**
 * Ships pdf.js's own data files, as the installed package has them, under ON_DEMAND_FOLDER of the
 * build; the dev server answers the same addresses from the package.
 */
function pdfjsAssets(): Plugin {
  return {
    name: 'pdfjs-assets',
    async generateBundle() {
      for (const path of await pdfjsFiles()) {
        this.emitFile({ type: 'asset', fileName: ON_DEMAND_FOLDER + path, source: await readFile(join(PDFJS_PACKAGE, path)) })
      }
    },
    async configureServer(server) {
      const files = new Set(await pdfjsFiles())
      server.middlewares.use('/' + ON_DEMAND_FOLDER, (request, response, next) => {
        const path = decodeURIComponent(new URL(request.url ?? '', 'http://dev').pathname.slice(1))
        if (!files.has(path)) return next()
        readFile(join(PDFJS_PACKAGE, path)).then((content) => response.end(content), next)
      })
    },
  }
}

/** Files the worker never serves from its cache; a deployment's settings may sit beside the build. */
const NOT_RESOURCES = new Set(['sw.js', 'application.json'])
/** The compressed copies written beside the files: the server's business, not the cache's. */
const COMPRESSED = /\.(br|gz)$/

/**
 * Writes the service worker as sw.js (one self-contained script, not hashed: its address is how
 * the browser finds it again) once the app is written, with the build's files for its first fill.
 */
function serviceWorker(version: string): Plugin {
  let root = ''
  let outDir = ''
  return {
    name: 'service-worker',
    apply: 'build',
    configResolved(config) {
      root = config.root
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      // pdf.js's data files wait until a document asks for them
      const files = (await filesUnder(outDir)).filter(
        (path) => !NOT_RESOURCES.has(path) && !COMPRESSED.test(path) && !path.startsWith(ON_DEMAND_FOLDER),
      )
      await build({
        configFile: false,
        root,
        logLevel: 'warn',
        publicDir: false,
        define: { __RESOURCE_VERSION__: JSON.stringify(version), __BUILD_FILES__: JSON.stringify(files) },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: 'es2020',
          lib: { entry: resolve(root, 'src/sw.ts'), formats: ['iife'], name: 'serviceWorker', fileName: () => 'sw.js' },
        },
      })
    },
  }
}

/** Files worth compressing: texts, WebAssembly, pdf.js's character maps and TrueType fonts (images and web fonts are compressed already). */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|webmanifest|map|ftl|wasm|bcmap|ttf)$/
/** Below this a compressed copy saves less than its own request headers. */
const COMPRESS_FROM_BYTES = 1024
/**
 * Above this, brotli's top quality takes a second or more a file for some 8 % less than quality 9;
 * such files (charts, PDF) load after the login anyway.
 */
const BROTLI_TOP_QUALITY_UP_TO = 256 * 1024

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every text file of the build, for a
 * server that sends them as they are (the stand-in does) instead of compressing each request.
 * Runs after everything else is written, the service worker included.
 */
function precompress(): Plugin {
  const brotli = promisify(brotliCompress)
  const gz = promisify(gzip)
  let outDir = ''
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const files = (await filesUnder(outDir)).filter((path) => COMPRESSIBLE.test(path))
        await Promise.all(
          files.map(async (path) => {
            const file = join(outDir, path)
            if ((await stat(file)).size < COMPRESS_FROM_BYTES) return
            const content = await readFile(file)
            const [br, gzipped] = await Promise.all([
              brotli(content, {
                params: {
                  [zlib.BROTLI_PARAM_QUALITY]: content.length <= BROTLI_TOP_QUALITY_UP_TO ? zlib.BROTLI_MAX_QUALITY : 9,
                  [zlib.BROTLI_PARAM_SIZE_HINT]: content.length,
                },
              }),
              gz(content, { level: zlib.Z_BEST_COMPRESSION }),
            ])
            await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gzipped)])
          }),
        )
      },
    },
  }
}

/**
 * The chunks the home screen's views import ask the browser to compile every function as they
 * load (V8's `allFunctionsCalledOnLoad` hint; other browsers read a comment). They load while the
 * person types the code, and on sign-in nearly all of their functions run in the home screen's
 * first drawing, which otherwise compiles each one at its first call. The app's own chunk has
 * run the login already, and the chart library is large: the charts' warm-up compiles what they
 * call of it.
 */
function eagerHomeCode(): Plugin {
  const views = /[\\/]src[\\/]screens[\\/]home[\\/](Sy|Sstj)\.vue$/
  const library = /[\\/]node_modules[\\/](echarts|zrender)[\\/]/
  return {
    name: 'eager-home-code',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map(Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file] as const] : [])))
      // what the page loads for the login: the entry, the app it imports, and theirs
      const early = new Set<string>()
      const loadsEarly = (name: string): void => {
        const chunk = chunks.get(name)
        if (!chunk || early.has(name)) return
        early.add(name)
        for (const imported of [...chunk.imports, ...(chunk.isEntry ? chunk.dynamicImports : [])]) loadsEarly(imported)
      }
      for (const chunk of chunks.values()) if (chunk.isEntry) loadsEarly(chunk.fileName)
      const marked = new Set<string>()
      const mark = (name: string): void => {
        const chunk = chunks.get(name)
        if (!chunk || early.has(name) || marked.has(name) || chunk.moduleIds.some((id) => library.test(id))) return
        marked.add(name)
        chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
        for (const imported of chunk.imports) mark(imported)
      }
      // the bench's own pages are built with this configuration too, without the home screen
      for (const chunk of chunks.values()) if (chunk.facadeModuleId && views.test(chunk.facadeModuleId)) mark(chunk.fileName)
    },
  }
}

export default defineConfig(({ mode }) => {
  const version = resourceVersion()
  return {
    plugins: [
      vue(),
      ownIconFont(),
      pdfjsAssets(),
      pagePolicyMeta(),
      eagerHomeCode(),
      serviceWorker(version),
      precompress(),
      ...(mode === 'demo' ? [demonstrationSettings()] : []),
    ],
    base: './',
    define: { __RESOURCE_VERSION__: JSON.stringify(version) },
    build: {
      target: 'es2020',
      // Charts, PDF and screens are split out and load on demand.
      chunkSizeWarningLimit: 1200,
    },
  }
})
