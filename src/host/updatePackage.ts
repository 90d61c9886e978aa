// Resource update packages: one zip with the built files under files/, a manifest of them
// (resource version, each file's size and SHA-256) and an ECDSA P-256 signature of the manifest.
// Nothing from a package is used before its signature, its digests and its version have passed.
import { strFromU8, strToU8, unzipSync, zipSync, type UnzipFileInfo } from 'fflate'
import { MAX_PACKAGE_BYTES } from './packageLimit'
import { isSafePath } from './packagePath'
import { versionNumber } from './resourceVersion'

export const MANIFEST_FILE = 'manifest.json'
export const SIGNATURE_FILE = 'manifest.sig'
export const FILES_FOLDER = 'files/'
/**
 * Largest manifest and signature read before the signature is checked: the manifest of a build
 * of some hundred files is about 20 KB, a P1363 signature 64 bytes. Their declared sizes are read
 * first, so an entry that would inflate to more is never inflated.
 */
export const MAX_MANIFEST_BYTES = 1024 * 1024
export const MAX_SIGNATURE_BYTES = 1024
/** Files a package never carries: the worker is the server's own, the settings the deployment's. */
export const NOT_IN_PACKAGE: ReadonlySet<string> = new Set(['sw.js', 'application.json'])

export interface ManifestEntry {
  path: string
  size: number
  sha256: string
}

export interface PackageManifest {
  version: string
  files: ManifestEntry[]
}

export interface VerifiedPackage {
  version: string
  /** Each file of the manifest by its path, in the manifest's order. */
  files: Map<string, Uint8Array<ArrayBuffer>>
}

export type PackageCheck = { ok: true; package: VerifiedPackage } | { ok: false; reason: string }

const ECDSA = { name: 'ECDSA', namedCurve: 'P-256' } as const
const SIGNING = { name: 'ECDSA', hash: 'SHA-256' } as const

export async function sha256Hex(data: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', data))
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

function base64Bytes(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const binary = atob(text.trim())
    return Uint8Array.from(binary, (char) => char.charCodeAt(0))
  } catch {
    return null
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function parseManifest(text: string): PackageManifest | string {
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    return 'the manifest is not JSON'
  }
  if (!isRecord(json) || typeof json.version !== 'string' || !Array.isArray(json.files)) return 'the manifest has no version or files'
  if (!Number.isFinite(versionNumber(json.version))) return `the version "${json.version}" is not a decimal number`
  const files: ManifestEntry[] = []
  const seen = new Set<string>()
  for (const entry of json.files as unknown[]) {
    if (
      !isRecord(entry) ||
      typeof entry.path !== 'string' ||
      !isSafePath(entry.path) ||
      typeof entry.size !== 'number' ||
      !Number.isSafeInteger(entry.size) ||
      entry.size < 0 ||
      typeof entry.sha256 !== 'string' ||
      !/^[0-9a-f]{64}$/.test(entry.sha256)
    ) {
      return 'the manifest lists a file it cannot describe'
    }
    if (NOT_IN_PACKAGE.has(entry.path)) return `${entry.path} has no place in a package`
    if (seen.has(entry.path)) return `the manifest lists ${entry.path} twice`
    seen.add(entry.path)
    files.push({ path: entry.path, size: entry.size, sha256: entry.sha256 })
  }
  if (!seen.has('index.html')) return 'the package has no index.html'
  return { version: json.version, files }
}

function unzip(data: Uint8Array, filter: (file: UnzipFileInfo) => boolean): Record<string, Uint8Array<ArrayBuffer>> | null {
  try {
    return unzipSync(data, { filter }) as Record<string, Uint8Array<ArrayBuffer>>
  } catch {
    return null
  }
}

async function signatureHolds(publicKey: string, signature: Uint8Array<ArrayBuffer>, signed: Uint8Array<ArrayBuffer>): Promise<boolean> {
  const spki = base64Bytes(publicKey)
  if (!spki || spki.length === 0) return false
  try {
    const key = await crypto.subtle.importKey('spki', spki, ECDSA, false, ['verify'])
    return await crypto.subtle.verify(SIGNING, key, signature, signed)
  } catch {
    return false
  }
}

/**
 * Checks a downloaded package against the signing key (base64 SPKI) and the running version.
 * The manifest's signature is checked before any resource is even inflated.
 */
export async function checkPackage(data: Uint8Array, publicKey: string, installedVersion: string): Promise<PackageCheck> {
  const fail = (reason: string): PackageCheck => ({ ok: false, reason })
  if (data.length > MAX_PACKAGE_BYTES) return fail('the package is larger than any release')
  const headLimits = new Map([
    [MANIFEST_FILE, MAX_MANIFEST_BYTES],
    [SIGNATURE_FILE, MAX_SIGNATURE_BYTES],
  ])
  let oversized: string | null = null
  const head = unzip(data, (file) => {
    const limit = headLimits.get(file.name)
    if (limit === undefined) return false
    if (file.originalSize > limit) oversized ??= file.name
    return oversized === null
  })
  if (!head) return fail('not a zip file')
  if (oversized !== null) return fail(`${oversized} is too large to be read`)
  const manifestBytes = head[MANIFEST_FILE]
  const signature = head[SIGNATURE_FILE]
  if (!manifestBytes || !signature) return fail('no signed manifest')
  if (!(await signatureHolds(publicKey, signature, manifestBytes))) return fail('the signature does not verify')

  const manifest = parseManifest(strFromU8(manifestBytes))
  if (typeof manifest === 'string') return fail(manifest)
  if (!(versionNumber(manifest.version) > versionNumber(installedVersion))) {
    return fail(`version ${manifest.version} is not newer than ${installedVersion}`)
  }

  const listed = new Map(manifest.files.map((entry) => [FILES_FOLDER + entry.path, entry]))
  let unlisted: string | null = null
  const body = unzip(data, (file) => {
    if (file.name === MANIFEST_FILE || file.name === SIGNATURE_FILE || file.name.endsWith('/')) return false
    const entry = listed.get(file.name)
    // Unsigned content has no place in a package; a size other than the signed one is not inflated.
    if (!entry || file.originalSize !== entry.size) unlisted ??= file.name
    return unlisted === null
  })
  if (!body) return fail('the zip file is damaged')
  if (unlisted !== null) return fail(`${unlisted} is not in the manifest as it is`)

  const files = new Map<string, Uint8Array<ArrayBuffer>>()
  for (const entry of manifest.files) {
    const content = body[FILES_FOLDER + entry.path]
    if (!content) return fail(`${entry.path} is missing`)
    if (content.length !== entry.size || (await sha256Hex(content)) !== entry.sha256) return fail(`${entry.path} does not match its digest`)
    files.set(entry.path, content)
  }
  return { ok: true, package: { version: manifest.version, files } }
}

/** Writes a package of `files` (path → content) signed with an ECDSA P-256 private key. */
export async function buildPackage(version: string, files: Map<string, Uint8Array<ArrayBuffer>>, privateKey: CryptoKey): Promise<Uint8Array> {
  if (!Number.isFinite(versionNumber(version))) throw new Error(`the version "${version}" is not a decimal number such as 6.2`)
  const entries: ManifestEntry[] = []
  const zipped: Record<string, Uint8Array> = {}
  for (const [path, content] of files) {
    if (!isSafePath(path) || NOT_IN_PACKAGE.has(path)) throw new Error(`${path} cannot go into a package`)
    entries.push({ path, size: content.length, sha256: await sha256Hex(content) })
    zipped[FILES_FOLDER + path] = content
  }
  const manifest = strToU8(JSON.stringify({ version, files: entries } satisfies PackageManifest, null, 1))
  const signature = new Uint8Array(await crypto.subtle.sign(SIGNING, privateKey, manifest))
  return zipSync({ [MANIFEST_FILE]: manifest, [SIGNATURE_FILE]: signature, ...zipped }, { level: 9 })
}
