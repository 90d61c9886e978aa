// The platform seam. Nothing outside src/host touches the browser's globals; everything
// reaches them through one Host. browser.ts is the real one, memory.ts the one tests drive.
import type { ColorSchemeSource } from './colorScheme'

/**
 * The deployment settings the host itself reads, at each use (they load after the host);
 * the application record carries them among its own.
 */
export interface HostSettings {
  /** Cookie domain with a leading dot; empty writes a host-only cookie. */
  domain: string
  /** Milliseconds an unanswered request (and the settings file) is waited for. */
  requestTimeout: number
  /** Base64 (SPKI DER) ECDSA P-256 key that update packages must be signed with. */
  updatePublicKey: string
}

/** A form-encoded POST, fields in the order given. */
export interface HttpPost {
  url: string
  fields: Array<[string, string]>
  /** Send the cookies held for the server (only getGnList does). */
  withCredentials: boolean
}

/** What came back: `json` is present only when the body parsed as JSON. */
export type HttpAnswer =
  | { ok: true; status: number; json: unknown; text: string }
  | { ok: false; status: number; statusText: string; text: string }

export interface HttpClient {
  post(request: HttpPost): Promise<HttpAnswer>
  /** GET that bypasses every cache (the version manifest). */
  getNoCache(url: string): Promise<HttpAnswer>
}

export interface ConfirmOptions {
  title: string
  message: string
  confirmText: string
  cancelText: string
}

/** A waiting indicator whose title can change while it shows. */
export interface Waiting {
  setTitle(title: string): void
  close(): void
}

export interface Dialogs {
  /** Modal alert; resolves when the user has closed it. */
  alert(message: string): Promise<void>
  /** Resolves true for the confirm button, false for cancel or dismissal. */
  confirm(options: ConfirmOptions): Promise<boolean>
  waiting(title: string): Waiting
  /** A short message that goes away by itself. */
  toast(message: string): void
}

/** Plain persistent key/value storage shared by all screens. */
export interface KeyValueStore {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
}

/** Protected credential storage: values are encrypted at rest. */
export interface SecureStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  /** Makes the key ready ahead of a first `set` (on a first start it is created then). */
  warm(): void
}

/** A served answer kept on the phone, with when it was served. */
export interface KeptAnswer {
  json: Record<string, unknown>
  savedAt: number
}

/**
 * The last served answers of read queries, for one signed-in user at a time: encrypted at rest
 * under a key of that user's that cannot be exported, capped in size and age.
 */
export interface AnswerStore {
  /** The answer kept under `key` for `user`, or null (none, too old, or another user's store). */
  get(user: string, key: string): Promise<KeptAnswer | null>
  /** Keeps `json` under `key` for `user`; a store of another user is forgotten first. */
  put(user: string, key: string, answer: KeptAnswer): Promise<void>
  /** Forgets every kept answer and the key they were encrypted with. */
  forget(): Promise<void>
}

export interface CookieJar {
  /** The raw cookie text, "a=1; b=2". */
  read(): string
  /** Writes one raw Set-Cookie style text ("name=value; expires=…; domain=…; path=/"). */
  write(cookie: string): void
  /** Removes every cookie the app holds. */
  removeAll(): void
}

export interface AppProperties {
  /** The installed resource version, for example "6.1". */
  version: string
}

/** Download states as the phone reports them: 1 started, 2 connected, 3 receiving, 4 finished. */
export interface DownloadState {
  state: 1 | 2 | 3 | 4
  downloadedSize: number
  totalSize: number
}

export interface DownloadedFile {
  fileName: string
  data: Uint8Array
}

export interface Downloader {
  /** Downloads `url` into the update folder, reporting each state change in order. */
  download(url: string, folder: string, onState: (state: DownloadState) => void): Promise<DownloadedFile | null>
}

export interface Installer {
  /** Integrity check of a downloaded update package. */
  verify(file: DownloadedFile): Promise<boolean>
  /** Installs a verified package; resolves true on success. */
  install(file: DownloadedFile): Promise<boolean>
}

/** A file the app hands to the user (an export): it lands where the browser saves downloads. */
export interface SavedFile {
  name: string
  /** Media type, with its charset where it has one. */
  type: string
  data: Uint8Array<ArrayBuffer>
}

/**
 * How handing a file to the phone's share sheet ended: `unavailable` where the phone has no
 * sharing of files, `cancelled` when the user closed the sheet, `refused` for any other refusal.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable' | 'refused'

export interface FileSaver {
  save(file: SavedFile): void
}

export interface FileSharer {
  /** Offers the file to the phone's share sheet under `title`. */
  share(file: SavedFile, title: string): Promise<ShareOutcome>
}

export interface Bridge {
  /** Runs `fn` when the bridge to the phone is ready, or at once when it already is. */
  ready(fn: () => void): void
  appProperties(): Promise<AppProperties>
  restart(): void
  quit(): void
  /** Registers the hardware back key handler; returns a function that unregisters it. */
  onBackKey(handler: () => void): () => void
}

export interface Host {
  dialogs: Dialogs
  storage: KeyValueStore
  secure: SecureStore
  /** The last served answers of read queries, kept for the signed-in user. */
  kept: AnswerStore
  cookies: CookieJar
  http: HttpClient
  bridge: Bridge
  downloader: Downloader
  installer: Installer
  files: FileSaver & FileSharer
  /** Deployment settings served beside index.html, or null when absent or not JSON. */
  loadSettings(): Promise<unknown>
  /** The phone's light or dark setting (the charts draw in it). */
  colorScheme: ColorSchemeSource
}
