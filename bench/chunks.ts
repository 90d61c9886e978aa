// Which chunk of a build holds which modules, and which of them must wait until after the login:
// shared by the login bench and the browser test that guards the login screen's loading.
import type { build } from 'vite'

/** Every JS file of a build ("assets/index-….js") with the modules bundled into it. */
export type ChunkModules = ReadonlyMap<string, readonly string[]>

/** Chunks that must wait until after the login: what their modules are and how to spot them. */
const DEFERRED: Array<[kind: string, module: RegExp]> = [
  ['charts', /\/node_modules\/(echarts|zrender)\//],
  ['PDF', /\/node_modules\/pdfjs-dist\//],
  ['screen', /\/src\/screens\//],
]

/** The chunk list of what `vite build` answered (one output or several). */
export function chunksOf(output: Awaited<ReturnType<typeof build>>): ChunkModules {
  const chunks = new Map<string, readonly string[]>()
  for (const bundle of Array.isArray(output) ? output : [output]) {
    if (!('output' in bundle)) continue
    for (const file of bundle.output) if (file.type === 'chunk') chunks.set(file.fileName, file.moduleIds)
  }
  return chunks
}

/** Why a chunk should not have loaded before the login, or null. */
export function deferredKind(modules: readonly string[] | undefined): string | null {
  for (const [kind, pattern] of DEFERRED) if (modules?.some((id) => pattern.test(id))) return kind
  return null
}

/** Of the scripts loaded (paths relative to the build, "assets/…"), those that should have waited. */
export function misplaced(chunks: ChunkModules, paths: readonly string[]): Array<{ path: string; kind: string }> {
  return paths.flatMap((path) => {
    const kind = deferredKind(chunks.get(path))
    return kind ? [{ path, kind }] : []
  })
}
