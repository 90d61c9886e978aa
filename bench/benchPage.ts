// A page of the bench's own (an HTML entry under bench/ with its script), built once per run of the
// command into `folder` of the built app, so that the stand-in serves it beside the app.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import type { BenchContext } from './context'

const root = fileURLToPath(new URL('..', import.meta.url))

/** Builds `page` (a path from the project's root) into `folder` once; answers its address. */
export async function benchPage(context: BenchContext, folder: string, page: string): Promise<string> {
  const outDir = join(context.dist, folder)
  const url = `${context.stack.appUrl}/${folder}/${page}`
  if (existsSync(join(outDir, page))) return url
  await build({
    root,
    logLevel: 'warn',
    publicDir: false,
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, page) } },
  })
  return url
}
