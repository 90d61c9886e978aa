// The versioned resource caches that the service worker serves the app from, and the one record
// that says which version is current. The installer fills a version's cache first and writes the
// record last, so a reader sees either the old version whole or the new one whole.
import { ON_DEMAND_FOLDER } from './onDemand'
import { versionNumber } from './resourceVersion'
import { isSafePath } from './packagePath'

/** Resources of version v live in the cache named CACHE_PREFIX + v. */
export const CACHE_PREFIX = 'park-resources-'
/** The cache that holds the record; it never holds resources. */
export const RECORD_CACHE = 'park-resources'
/** Key of the record, relative to the app's folder (the page and the worker resolve it alike). */
export const RECORD_KEY = './resource-record.json'

export interface ResourceRecord {
  /** The version the app starts on. */
  current: string
  /** The version before it, kept until `current` has started once. */
  previous?: string
}

export function cacheName(version: string): string {
  return CACHE_PREFIX + version
}

/** The version a resource cache holds, or null for a cache that is not one. */
export function cacheVersion(name: string): string | null {
  return name.startsWith(CACHE_PREFIX) ? name.slice(CACHE_PREFIX.length) : null
}

function isRecord(value: unknown): value is ResourceRecord {
  if (value === null || typeof value !== 'object') return false
  const { current, previous } = value as Record<string, unknown>
  return typeof current === 'string' && (previous === undefined || typeof previous === 'string')
}

export async function readRecord(storage: CacheStorage): Promise<ResourceRecord | null> {
  const cache = await storage.open(RECORD_CACHE)
  const answer = await cache.match(RECORD_KEY)
  if (!answer) return null
  try {
    const record: unknown = await answer.json()
    return isRecord(record) ? record : null
  } catch {
    return null
  }
}

export async function writeRecord(storage: CacheStorage, record: ResourceRecord): Promise<void> {
  const cache = await storage.open(RECORD_CACHE)
  await cache.put(RECORD_KEY, new Response(JSON.stringify(record), { headers: { 'Content-Type': 'application/json' } }))
}

/**
 * Paths (relative to the app's folder) whose answers always come from the network: the list
 * service, sign-on, stored files, update packages and their manifest, the deployment settings and
 * the worker itself.
 */
export function isNetworkOnly(path: string): boolean {
  return (
    path === 'application.json' ||
    path === 'sw.js' ||
    path === 'download' ||
    /^(lService|sso|download|viewer|apk)\//.test(path)
  )
}

const CONTENT_TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json',
  webmanifest: 'application/manifest+json',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ico: 'image/x-icon',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  wasm: 'application/wasm',
  txt: 'text/plain; charset=utf-8',
  map: 'application/json',
}

/** The Content-Type a resource is served with, by its file name's extension. */
export function contentType(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase()
  return CONTENT_TYPES[extension] ?? 'application/octet-stream'
}

/**
 * The cached answer for `url` under the app's folder `scope`: from the current version, else from
 * the previous one (a page that started on it may still load its own chunks), else none.
 */
export async function cachedResource(storage: CacheStorage, scope: string, url: URL, navigation: boolean): Promise<Response | undefined> {
  const path = url.pathname.slice(new URL(scope).pathname.length)
  const key = new URL(navigation && (path === '' || path === 'index.html') ? 'index.html' : path, scope).href
  const record = await readRecord(storage)
  if (!record) return undefined
  for (const version of [record.current, record.previous]) {
    if (version === undefined) continue
    const hit = await storage.match(key, { cacheName: cacheName(version), ignoreSearch: true })
    if (hit) return hit
  }
  return undefined
}

/**
 * Keeps an on-demand file that the server answered (`path` relative to the app's folder) in the
 * cache of `version`, the build the worker comes from, while that build is the current one: the
 * server's files are then that build's. A version installed from a package brought its own.
 */
export async function keepOnDemand(storage: CacheStorage, scope: string, path: string, answer: Response, version: string): Promise<void> {
  if (!path.startsWith(ON_DEMAND_FOLDER) || answer.status !== 200) return
  const record = await readRecord(storage)
  if (record?.current !== version || !(await storage.has(cacheName(version)))) return
  const cache = await storage.open(cacheName(version))
  await cache.put(new URL(path, scope).href, answer)
}

function isNewer(version: string, than: string): boolean {
  return versionNumber(version) > versionNumber(than)
}

/** Whether a worker built as `version` fills its own cache: not when a newer version is installed. */
export async function buildIsWanted(storage: CacheStorage, version: string): Promise<boolean> {
  const record = await readRecord(storage)
  return !record || !isNewer(record.current, version)
}

/**
 * A worker built as `version` whose cache is filled takes over when no version is recorded, when
 * the recorded one has lost its cache, or when its build is newer; a newer version installed from
 * an update package stays.
 */
export async function adoptBuild(storage: CacheStorage, version: string): Promise<void> {
  if (!(await storage.has(cacheName(version)))) return
  const record = await readRecord(storage)
  if (record && (await storage.has(cacheName(record.current))) && !isNewer(version, record.current)) return
  await writeRecord(storage, record && record.current !== version ? { current: version, previous: record.current } : { current: version })
}

/**
 * Installs verified files as `version`: into a fresh cache first, the record last, so that an
 * installation cut off anywhere leaves the running version as it was. `running` is the version of
 * the page doing it, recorded as the previous one when no worker has recorded any.
 */
export async function installResources(
  storage: CacheStorage,
  scope: string,
  version: string,
  files: ReadonlyMap<string, Uint8Array<ArrayBuffer>>,
  running: string,
): Promise<void> {
  const record = await readRecord(storage)
  const previous = record?.current ?? running
  // Already installed; its cache is the one being served and stays as it is.
  if (previous === version) return
  const name = cacheName(version)
  // What an earlier, interrupted attempt left behind.
  await storage.delete(name)
  const cache = await storage.open(name)
  for (const [path, content] of files) {
    // checked against the real folder too: nothing is written outside it
    if (!isSafePath(path, scope)) throw new Error(`${path} is no path inside ${scope}`)
    await cache.put(new URL(path, scope).href, new Response(content, { headers: { 'Content-Type': contentType(path) } }))
  }
  await writeRecord(storage, { current: version, previous })
}

/**
 * Once a page of the current version has started, the previous version is no longer needed:
 * its cache and those of older versions go. Newer caches are left alone (a worker may be filling one).
 */
export async function settleResources(storage: CacheStorage, running: string): Promise<void> {
  const record = await readRecord(storage)
  if (!record || record.current !== running) return
  if (record.previous !== undefined) await writeRecord(storage, { current: record.current })
  for (const name of await storage.keys()) {
    const version = cacheVersion(name)
    if (version !== null && version !== running && !isNewer(version, running)) await storage.delete(name)
  }
}
