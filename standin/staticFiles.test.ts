// The built app as the stand-in serves it: the build's compressed copies when the browser takes
// them, the plain file otherwise, and the page's content policy either way.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fixtureCatalog, prepareFixture } from './query/fixture'
import { pagePolicy } from '../scripts/pagePolicy'
import { startStandin, type Standin } from './server'

const PAGE = '<div id="app"></div>'.repeat(20)
const SCRIPT = 'console.log(1);'.repeat(100)
let standin: Standin
let folder: string

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'standin-static-'))
  const dist = join(folder, 'dist')
  await mkdir(join(dist, 'assets'), { recursive: true })
  await writeFile(join(dist, 'index.html'), PAGE)
  await writeFile(join(dist, 'index.html.br'), brotliCompressSync(PAGE))
  await writeFile(join(dist, 'index.html.gz'), gzipSync(PAGE))
  await writeFile(join(dist, 'assets', 'app.js'), SCRIPT)
  await writeFile(join(dist, 'assets', 'app.js.gz'), gzipSync(SCRIPT))
  standin = await startStandin({ appPort: 0, ssoPort: 0, catalog: fixtureCatalog, prepare: prepareFixture, dist, apkDir: join(folder, 'apk'), log: () => {} })
}, 60_000)

afterAll(async () => {
  await standin?.close()
  await rm(folder, { recursive: true, force: true })
})

describe('when the app’s files are fetched', () => {
  it.each([
    { path: '/', accepts: 'gzip, deflate, br', encoding: 'br' },
    { path: '/index.html', accepts: 'gzip', encoding: 'gzip' },
    { path: '/index.html', accepts: 'identity', encoding: null },
    // a file the build left without a brotli copy falls back to the one it has
    { path: '/assets/app.js', accepts: 'br, gzip', encoding: 'gzip' },
  ])('sends $path to a browser taking "$accepts" as $encoding', async ({ path, accepts, encoding }) => {
    const answer = await fetch(`${standin.appUrl}${path}`, { headers: { 'Accept-Encoding': accepts } })
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-encoding')).toBe(encoding)
    // fetch undoes the encoding: what arrives is the file as built
    expect(await answer.text()).toBe(path.endsWith('.js') ? SCRIPT : PAGE)
    if (!path.endsWith('.js')) expect(answer.headers.get('content-security-policy')).toContain("script-src 'self'")
  })
})

/** A policy's directives, each with its sources. */
const directives = (policy: string) =>
  new Map(policy.split(';').map((directive) => directive.trim().split(/\s+/)).map(([name, ...sources]) => [name, new Set(sources)]))

describe('when the app’s page is served', () => {
  it('carries a policy of its own that allows all that the header allows in the directives it holds', async () => {
    const header = directives((await fetch(`${standin.appUrl}/`)).headers.get('content-security-policy') ?? '')
    for (const [name, sources] of directives(pagePolicy([]))) {
      expect([name, [...(header.get(name) ?? [])].filter((source) => !sources.has(source))]).toEqual([name, []])
    }
  })
})
