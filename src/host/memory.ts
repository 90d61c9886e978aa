// An in-memory Host for tests: the test supplies the http answers and scripts the phone;
// everything shown, stored and sent is recorded for assertions.
import type {
  AnswerStore,
  AppProperties,
  ConfirmOptions,
  CookieJar,
  DownloadedFile,
  DownloadState,
  Host,
  HttpAnswer,
  HttpPost,
  KeyValueStore,
  SavedFile,
  SecureStore,
  ShareOutcome,
} from './host'
import { memoryColorScheme, type ColorScheme, type MemoryColorScheme } from './colorScheme'
import { createAnswerStore, type AnswerShelf, type KeptEntry, type KeptOwner } from './keptAnswers'

export type MemoryRequest = ({ method: 'POST' } & HttpPost) | { method: 'GET'; url: string }

export interface MemoryHostOptions {
  /** Answers every request; without it each request ends with no answer (status 0). */
  http?: (request: MemoryRequest) => Promise<HttpAnswer>
  /** What loadSettings yields (the parsed application.json), null when absent. */
  settings?: unknown
  /** Plain storage contents at start. */
  storage?: Record<string, string>
  /** Protected storage contents at start. */
  secure?: Record<string, string>
  /** Installed resource version; "6.1" unless given. */
  version?: string
  /** When false the bridge is not ready until fireReady(). */
  ready?: boolean
  /** The user's answer to each confirmation; cancel unless given. */
  confirm?: (options: ConfirmOptions) => boolean | Promise<boolean>
  download?: (url: string, folder: string, onState: (state: DownloadState) => void) => Promise<DownloadedFile | null>
  verify?: (file: DownloadedFile) => Promise<boolean>
  install?: (file: DownloadedFile) => Promise<boolean>
  /** How the phone's share sheet answers each file; shared unless given. */
  share?: (file: SavedFile, title: string) => ShareOutcome | Promise<ShareOutcome>
  /** Clock of the cookie jar's expiry and of the kept answers' age (defaults to Date.now, which fake timers move). */
  now?: () => number
  /** The kept answers; a store of the same rules over memory unless given. */
  kept?: AnswerStore
  /** The phone's light or dark setting at start; light unless given. */
  colorScheme?: ColorScheme
}

export interface WaitingRecord {
  /** Every title the indicator showed, in order. */
  titles: string[]
  closed: boolean
}

export interface SharedRecord {
  file: SavedFile
  title: string
  outcome: ShareOutcome
}

export interface MemoryHost extends Host {
  readonly requests: MemoryRequest[]
  readonly alerts: string[]
  readonly confirms: ConfirmOptions[]
  readonly waits: WaitingRecord[]
  readonly toasts: string[]
  /** Plain storage as a map, to inspect or preset. */
  readonly stored: Map<string, string>
  /** Protected storage as a map (kept in the clear here: nothing in memory is at rest). */
  readonly secured: Map<string, string>
  /** Every cookie text written, in order. */
  readonly cookieWrites: string[]
  /** Every file handed to the user, in order. */
  readonly saved: SavedFile[]
  /** Every file offered to the share sheet, with its title and how the sheet answered, in order. */
  readonly shares: SharedRecord[]
  readonly counters: { restarts: number; quits: number; installs: number; downloads: number }
  /** The phone's setting, which a test turns with colorScheme.set(). */
  colorScheme: MemoryColorScheme
  fireReady(): void
  /** Presses the hardware back key: runs the handler registered last. */
  pressBack(): boolean
  appProperties: AppProperties
}

/** A served JSON answer. */
export function jsonAnswer(json: unknown, status = 200): HttpAnswer {
  return { ok: true, status, json, text: JSON.stringify(json) }
}

/** A failed answer (HTTP error, no answer, or a body that is not JSON). */
export function failedAnswer(status: number, statusText = '', text = ''): HttpAnswer {
  return { ok: false, status, statusText, text }
}

function memoryStore(map: Map<string, string>): KeyValueStore {
  return {
    get: (key) => map.get(key) ?? null,
    set: (key, value) => void map.set(key, String(value)),
    remove: (key) => void map.delete(key),
  }
}

function memorySecure(map: Map<string, string>): SecureStore {
  return {
    get: async (key) => map.get(key) ?? null,
    set: async (key, value) => void map.set(key, String(value)),
    remove: async (key) => void map.delete(key),
    warm: () => undefined,
  }
}

/** The kept answers' records in memory: the same rules as the browser's, nothing at rest. */
export function memoryShelf(): AnswerShelf {
  let owner: KeptOwner | undefined
  const entries = new Map<string, KeptEntry>()
  return {
    owner: async () => owner && { ...owner },
    entry: async (key) => {
      const entry = entries.get(key)
      return entry && { ...entry }
    },
    async leastRecentlyUsed() {
      let oldest: KeptEntry | undefined
      for (const entry of entries.values()) if (!oldest || entry.usedAt < oldest.usedAt) oldest = entry
      return oldest && { ...oldest }
    },
    async write(entry, next) {
      entries.set(entry.key, { ...entry })
      owner = { ...next }
    },
    async remove(key, next) {
      entries.delete(key)
      owner = { ...next }
    },
    async reset(next) {
      entries.clear()
      owner = next && { ...next }
    },
  }
}

interface JarEntry {
  name: string
  value: string
  domain: string
  path: string
  expires?: number
}

/** A cookie jar that reads the texts written to it as a browser would: attributes and expiry. */
export function memoryCookieJar(now: () => number = Date.now, writes: string[] = []): CookieJar {
  const entries = new Map<string, JarEntry>()
  const live = () => {
    const t = now()
    for (const [key, entry] of entries) if (entry.expires !== undefined && entry.expires <= t) entries.delete(key)
    return [...entries.values()]
  }
  return {
    read: () => live().map((e) => e.name + '=' + e.value).join('; '),
    write(cookie) {
      writes.push(cookie)
      const [pair, ...attributes] = cookie.split(';')
      const eq = pair.indexOf('=')
      if (eq < 0) return
      const entry: JarEntry = { name: pair.slice(0, eq).trim(), value: pair.slice(eq + 1).trim(), domain: '', path: '/' }
      for (const attribute of attributes) {
        const [key, ...rest] = attribute.split('=')
        const value = rest.join('=').trim()
        switch (key.trim().toLowerCase()) {
          case 'expires': {
            const at = Date.parse(value)
            if (!Number.isNaN(at)) entry.expires = at
            break
          }
          case 'max-age':
            entry.expires = now() + Number(value) * 1000
            break
          case 'domain':
            entry.domain = value
            break
          case 'path':
            entry.path = value
            break
        }
      }
      const key = entry.name + '\n' + entry.domain + '\n' + entry.path
      entries.set(key, entry)
      live()
    },
    removeAll: () => entries.clear(),
  }
}

export function createMemoryHost(options: MemoryHostOptions = {}): MemoryHost {
  const requests: MemoryRequest[] = []
  const alerts: string[] = []
  const confirms: ConfirmOptions[] = []
  const waits: WaitingRecord[] = []
  const toasts: string[] = []
  const stored = new Map(Object.entries(options.storage ?? {}))
  const secured = new Map(Object.entries(options.secure ?? {}))
  const cookieWrites: string[] = []
  const saved: SavedFile[] = []
  const shares: SharedRecord[] = []
  const counters = { restarts: 0, quits: 0, installs: 0, downloads: 0 }
  const appProperties: AppProperties = { version: options.version ?? '6.1' }
  let ready = options.ready ?? true
  const readyQueue: Array<() => void> = []
  const backHandlers: Array<() => void> = []

  const answer = (request: MemoryRequest): Promise<HttpAnswer> => {
    requests.push(request)
    return options.http ? options.http(request) : Promise.resolve(failedAnswer(0))
  }

  return {
    requests,
    alerts,
    confirms,
    waits,
    toasts,
    stored,
    secured,
    cookieWrites,
    saved,
    shares,
    counters,
    appProperties,
    dialogs: {
      alert: async (message) => void alerts.push(message),
      confirm: async (o) => {
        confirms.push(o)
        return options.confirm ? options.confirm(o) : false
      },
      waiting(title) {
        const record: WaitingRecord = { titles: [title], closed: false }
        waits.push(record)
        return {
          setTitle: (t) => void record.titles.push(t),
          close: () => void (record.closed = true),
        }
      },
      toast: (message) => void toasts.push(message),
    },
    storage: memoryStore(stored),
    secure: memorySecure(secured),
    cookies: memoryCookieJar(options.now, cookieWrites),
    kept: options.kept ?? createAnswerStore(memoryShelf(), { now: options.now }),
    http: {
      post: (request) => answer({ method: 'POST', ...request, fields: request.fields.map(([k, v]) => [k, v]) }),
      getNoCache: (url) => answer({ method: 'GET', url }),
    },
    bridge: {
      ready(fn) {
        if (ready) fn()
        else readyQueue.push(fn)
      },
      appProperties: async () => ({ ...appProperties }),
      restart: () => void counters.restarts++,
      quit: () => void counters.quits++,
      onBackKey(handler) {
        backHandlers.push(handler)
        return () => {
          const at = backHandlers.lastIndexOf(handler)
          if (at >= 0) backHandlers.splice(at, 1)
        }
      },
    },
    downloader: {
      download(url, folder, onState) {
        counters.downloads++
        return options.download ? options.download(url, folder, onState) : Promise.resolve(null)
      },
    },
    installer: {
      verify: (file) => (options.verify ? options.verify(file) : Promise.resolve(true)),
      install(file) {
        counters.installs++
        return options.install ? options.install(file) : Promise.resolve(true)
      },
    },
    files: {
      save: (file) => void saved.push(file),
      async share(file, title) {
        const outcome = options.share ? await options.share(file, title) : 'shared'
        shares.push({ file, title, outcome })
        return outcome
      },
    },
    loadSettings: async () => options.settings ?? null,
    colorScheme: memoryColorScheme(options.colorScheme),
    fireReady() {
      ready = true
      for (const fn of readyQueue.splice(0)) fn()
    },
    pressBack() {
      const handler = backHandlers[backHandlers.length - 1]
      if (!handler) return false
      handler()
      return true
    },
  }
}
