import { strToU8 } from 'fflate'
import { beforeEach, describe, expect, it } from 'vitest'
import {
  adoptBuild,
  buildIsWanted,
  cachedResource,
  cacheName,
  installResources,
  isNetworkOnly,
  keepOnDemand,
  readRecord,
  settleResources,
  writeRecord,
} from './resourceCache'

const SCOPE = 'https://park.example/app/'

/** CacheStorage as far as the resource caches use it; `failPuts` makes the nth put throw. */
class MemoryCaches {
  readonly stores = new Map<string, Map<string, Response>>()
  failPuts = Infinity

  async open(name: string): Promise<Cache> {
    const store = this.stores.get(name) ?? new Map<string, Response>()
    this.stores.set(name, store)
    return {
      put: async (key: string, answer: Response) => {
        if (--this.failPuts < 0) throw new Error('quota exceeded')
        store.set(new URL(key, SCOPE).href, answer)
      },
      match: async (key: string) => store.get(new URL(key, SCOPE).href)?.clone(),
    } as unknown as Cache
  }

  async has(name: string): Promise<boolean> {
    return this.stores.has(name)
  }

  async delete(name: string): Promise<boolean> {
    return this.stores.delete(name)
  }

  async keys(): Promise<string[]> {
    return [...this.stores.keys()]
  }

  async match(key: string, options: { cacheName: string; ignoreSearch: boolean }): Promise<Response | undefined> {
    const url = new URL(key)
    url.search = ''
    return this.stores.get(options.cacheName)?.get(url.href)?.clone()
  }

  fill(version: string, files: Record<string, string>): void {
    this.stores.set(cacheName(version), new Map(Object.entries(files).map(([path, text]) => [SCOPE + path, new Response(text)])))
  }
}

let memory: MemoryCaches
let storage: CacheStorage
beforeEach(() => {
  memory = new MemoryCaches()
  storage = memory as unknown as CacheStorage
})

const PACKAGE = new Map([
  ['index.html', strToU8('<p>6.2</p>')],
  ['assets/index-new.js', strToU8('new')],
])

async function served(path: string, navigation = false): Promise<string | undefined> {
  return (await cachedResource(storage, SCOPE, new URL(SCOPE + path), navigation))?.text()
}

describe('when a package is installed over a running version', () => {
  beforeEach(async () => {
    memory.fill('6.1', { 'index.html': '<p>6.1</p>', 'assets/index-old.js': 'old' })
    await writeRecord(storage, { current: '6.1' })
  })

  it('serves the new version, and the old chunks a page of the old version still loads', async () => {
    await installResources(storage, SCOPE, '6.2', PACKAGE, '6.1')
    expect(await readRecord(storage)).toEqual({ current: '6.2', previous: '6.1' })
    expect(await served('', true)).toBe('<p>6.2</p>')
    expect(await served('index.html?from=start', true)).toBe('<p>6.2</p>')
    expect(await served('assets/index-old.js')).toBe('old')
    const answer = await cachedResource(storage, SCOPE, new URL(SCOPE + 'assets/index-new.js'), false)
    expect(answer?.headers.get('Content-Type')).toBe('text/javascript; charset=utf-8')
  })

  it.each([0, 1, 2])('leaves the old version whole when cut off after %i files', async (written) => {
    memory.failPuts = written
    await expect(installResources(storage, SCOPE, '6.2', PACKAGE, '6.1')).rejects.toThrow()
    expect(await readRecord(storage)).toEqual({ current: '6.1' })
    expect(await served('', true)).toBe('<p>6.1</p>')
    expect(await served('assets/index-old.js')).toBe('old')
  })

  it('writes nothing outside the app’s folder, whatever a package names', async () => {
    await expect(installResources(storage, SCOPE, '6.2', new Map([...PACKAGE, ['%2e%2e/x.js', strToU8('out')]]), '6.1')).rejects.toThrow(/is no path inside/)
    expect([...memory.stores.values()].flatMap((store) => [...store.keys()]).filter((key) => !key.startsWith(SCOPE))).toEqual([])
    expect(await readRecord(storage)).toEqual({ current: '6.1' })
  })

  it('starts again from nothing after an interrupted attempt', async () => {
    memory.fill('6.2', { 'index.html': 'half', 'assets/stale.js': 'stale' })
    await installResources(storage, SCOPE, '6.2', PACKAGE, '6.1')
    expect([...memory.stores.get(cacheName('6.2'))!.keys()]).toEqual([SCOPE + 'index.html', SCOPE + 'assets/index-new.js'])
  })

  it('keeps the previous version until the new one has started, then lets it go', async () => {
    memory.fill('6.0', { 'index.html': '<p>6.0</p>' })
    await installResources(storage, SCOPE, '6.2', PACKAGE, '6.1')
    // A page still on 6.1 (the restart has not happened) changes nothing.
    await settleResources(storage, '6.1')
    expect(await memory.keys()).toContain(cacheName('6.1'))

    await settleResources(storage, '6.2')
    expect(await readRecord(storage)).toEqual({ current: '6.2' })
    expect((await memory.keys()).filter((name) => name !== 'park-resources')).toEqual([cacheName('6.2')])
    expect(await served('assets/index-old.js')).toBeUndefined()
  })
})

describe('when a worker of a build starts', () => {
  it.each([
    { case: 'nothing is recorded', record: null, filled: ['6.1'], expected: { current: '6.1' } },
    { case: 'its build is newer', record: { current: '6.1' }, filled: ['6.1', '6.3'], own: '6.3', expected: { current: '6.3', previous: '6.1' } },
    { case: 'a newer package is installed', record: { current: '6.2' }, filled: ['6.1', '6.2'], expected: { current: '6.2' } },
    { case: 'the recorded version lost its cache', record: { current: '6.2' }, filled: ['6.1'], expected: { current: '6.1', previous: '6.2' } },
    { case: 'its own cache could not be filled', record: null, filled: [], expected: null },
  ])('adopts its own version only when $case', async ({ record, filled, own = '6.1', expected }) => {
    if (record) await writeRecord(storage, record)
    for (const version of filled) memory.fill(version, { 'index.html': version })
    await adoptBuild(storage, own)
    expect(await readRecord(storage)).toEqual(expected)
  })

  it('does not fill its own cache under a newer installed version', async () => {
    await writeRecord(storage, { current: '6.2' })
    expect(await buildIsWanted(storage, '6.1')).toBe(false)
    expect(await buildIsWanted(storage, '6.2')).toBe(true)
  })
})

describe('when a document asks for one of pdf.js’s data files', () => {
  const CMAP = 'pdfjs/cmaps/UniGB-UCS2-H.bcmap'
  const keep = (path: string, answer: Response, version = '6.1') => keepOnDemand(storage, SCOPE, path, answer, version)

  it('keeps the server’s answer in the current build’s cache for the next document', async () => {
    memory.fill('6.1', { 'index.html': '6.1' })
    await writeRecord(storage, { current: '6.1' })
    expect(await served(CMAP)).toBeUndefined()
    await keep(CMAP, new Response('cmap'))
    expect(await served(CMAP + '?v=1')).toBe('cmap')
  })

  it.each([
    ['a failed answer', { current: '6.1' }, CMAP, new Response('gone', { status: 404 })],
    ['an app file that is not on demand', { current: '6.1' }, 'assets/index-1a2b.js', new Response('js')],
    // the server's files belong to 6.1; the installed 6.2 came with its own
    ['an answer while an installed package is current', { current: '6.2', previous: '6.1' }, CMAP, new Response('6.1 cmap')],
  ])('keeps nothing of %s', async (_what, record, path, answer) => {
    memory.fill('6.1', { 'index.html': '6.1' })
    memory.fill('6.2', { 'index.html': '6.2' })
    await writeRecord(storage, record)
    await keep(path, answer)
    expect(await served(path)).toBeUndefined()
  })

  it('keeps nothing before the worker has filled its own cache', async () => {
    await writeRecord(storage, { current: '6.1' })
    await keep(CMAP, new Response('cmap'))
    expect(memory.stores.has(cacheName('6.1'))).toBe(false)
  })
})

describe('when a request is sorted', () => {
  it.each([
    ['lService/', true],
    ['sso/', true],
    ['download', true],
    ['viewer/12', true],
    ['apk/version.json', true],
    ['apk/park-6.2.zip', true],
    ['application.json', true],
    ['sw.js', true],
    ['', false],
    ['index.html', false],
    ['assets/index-1a2b.js', false],
    ['icons/icon.svg', false],
  ])('%j goes to the network only: %s', (path, networkOnly) => {
    expect(isNetworkOnly(path)).toBe(networkOnly)
  })
})
