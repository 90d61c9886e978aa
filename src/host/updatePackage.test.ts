/*
 * Builds one correctly signed package 6.2 and expects it to pass over 6.1, then expects altered
 * packages to be refused. Variants come from rezipping the good package, from signing an odd
 * manifest directly, or from patching a declared size. The keys and the good package are made once
 * before the tests, and the helpers work on copies, so one case cannot spoil the next. Most
 * refusals also match the reason, which proves that the intended check spoke and not another one.
 */
import { strToU8, unzipSync, zipSync } from 'fflate'
import { beforeAll, describe, expect, it } from 'vitest'
import { buildPackage, checkPackage, MANIFEST_FILE, MAX_MANIFEST_BYTES, MAX_SIGNATURE_BYTES } from './updatePackage'
import { isSafePath } from './packagePath'
import { MAX_PACKAGE_BYTES } from './packageLimit'

interface KeyPair {
  privateKey: CryptoKey
  /** Base64 SPKI, as the setting holds it. */
  publicKey: string
}

async function keyPair(): Promise<KeyPair> {
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])
  const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey))
  // A P-256 key is 91 bytes as SPKI, few enough to spread as the arguments of one call.
  return { privateKey: pair.privateKey, publicKey: btoa(String.fromCharCode(...spki)) }
}

const FILES = new Map([
  ['index.html', strToU8('<!doctype html><script src="./assets/index-1a2b.js"></script>')],
  ['assets/index-1a2b.js', strToU8('console.log("6.2")')],
  ['icons/icon.svg', strToU8('<svg/>')],
])

/** The package's zip entries, changed by `change`, zipped again. */
function rezipped(data: Uint8Array, change: (entries: Record<string, Uint8Array>) => void): Uint8Array {
  // Manifest and signature are carried over byte for byte unless `change` touches them, so a
  // changed file meets a signature that still holds for the old list.
  const entries = unzipSync(data)
  change(entries)
  return zipSync(entries)
}

/**
 * Set in `beforeAll`, which runs after the `it.each` tables have been evaluated. A table must
 * therefore reach these through a function such as `make`; read directly in a row they would still
 * be undefined.
 */
let release: KeyPair
let other: KeyPair
let good: Uint8Array

beforeAll(async () => {
  ;[release, other] = await Promise.all([keyPair(), keyPair()])
  good = await buildPackage('6.2', FILES, release.privateKey)
})

describe('when the package is as released', () => {
  it('passes with every file and the version', async () => {
    const check = await checkPackage(good, release.publicKey, '6.1')
    expect(check.ok).toBe(true)
    // Narrows the result for TypeScript, so that `package` can be read below; a refusal has
    // already failed the line above.
    if (!check.ok) return
    expect(check.package.version).toBe('6.2')
    // Compared as arrays, so the order of the files must survive packing too, not just their
    // names.
    expect([...check.package.files.keys()]).toEqual([...FILES.keys()])
    expect(new TextDecoder().decode(check.package.files.get('assets/index-1a2b.js'))).toBe('console.log("6.2")')
  })
})

describe('when the package must be refused', () => {
  const flipByte = (entries: Record<string, Uint8Array>) => {
    const file = entries['files/assets/index-1a2b.js']
    // Turns the "s" of "console" into "r". The length stays 18 bytes, so the size still agrees and
    // only the content can give the change away.
    file[3] ^= 1
  }

  it.each([
    { case: 'signed with another key', make: async () => buildPackage('6.2', FILES, other.privateKey), reason: /signature/ },
    { case: 'one byte changed in a file', make: async () => rezipped(good, flipByte), reason: /assets\/index-1a2b\.js does not match/ },
    {
      case: 'a file missing',
      make: async () => rezipped(good, (entries) => delete entries['files/icons/icon.svg']),
      reason: /icons\/icon\.svg is missing/,
    },
    {
      case: 'a file added that the manifest does not list',
      // The signature covers the manifest, not the zip's entries, so it still holds here; the
      // extra file is caught by comparing the entries with the list.
      make: async () => rezipped(good, (entries) => (entries['files/evil.js'] = strToU8('alert(1)'))),
      reason: /evil\.js is not in the manifest/,
    },
    {
      case: 'the manifest changed after signing',
      make: async () =>
        rezipped(good, (entries) => {
          // The text stays valid JSON of the same length, with 6.3 newer than 6.1, so the
          // signature over the exact bytes is what must refuse it.
          entries[MANIFEST_FILE] = strToU8(new TextDecoder().decode(entries[MANIFEST_FILE]).replace('"6.2"', '"6.3"'))
        }),
      reason: /signature/,
    },
    { case: 'no signature', make: async () => rezipped(good, (entries) => delete entries['manifest.sig']), reason: /no signed manifest/ },
    { case: 'a zip that is not a zip', make: async () => strToU8('<html>404 Not Found</html>'), reason: /not a zip/ },
    { case: 'an empty download', make: async () => new Uint8Array(0), reason: /not a zip/ },
  ])('refuses a package $case', async ({ make, reason }) => {
    const check = await checkPackage(await make(), release.publicKey, '6.1')
    expect(check).toEqual({ ok: false, reason: expect.stringMatching(reason) })
  })

  it.each([
    { installed: '6.2', why: 'the same version' },
    { installed: '6.3', why: 'a newer version' },
    { installed: '6.20', why: 'the same version written with a trailing zero' },
  ])('refuses 6.2 when $why ($installed) is running', async ({ installed }) => {
    // Versions compare as decimal numbers: 6.20 is 6.2, so the package's 6.2 is not greater than
    // it.
    const check = await checkPackage(good, release.publicKey, installed)
    expect(check).toEqual({ ok: false, reason: expect.stringMatching(/not newer/) })
  })

  it.each([
    { key: '', why: 'no key is configured' },
    { key: 'not base64!', why: 'the key is not base64' },
    { key: btoa('short'), why: 'the key is not a key' },
  ])('refuses every package when $why', async ({ key }) => {
    expect((await checkPackage(good, key, '6.1')).ok).toBe(false)
  })

  /** A package whose manifest is signed as given, with the files listed. */
  async function signedAs(manifest: object, files: Record<string, Uint8Array>): Promise<Uint8Array> {
    // The same bytes are signed and zipped, since a second serialisation might differ and break
    // the signature. Signing here goes round `buildPackage`, which rejects some of these manifests
    // itself, so that `checkPackage` gets to see them.
    const text = strToU8(JSON.stringify(manifest))
    const signature = new Uint8Array(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, release.privateKey, text))
    return zipSync({ [MANIFEST_FILE]: text, 'manifest.sig': signature, ...files })
  }
  const index = strToU8('<!doctype html>')
  // The digest is filled in by the hook below. Rows that spread this entry do so inside `files()`,
  // which runs in the test; spread earlier, the copy would keep the unfinished digest.
  const indexEntry = { path: 'index.html', size: index.length, sha256: '' }

  beforeAll(async () => {
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', index))
    // Padding keeps two digits for small bytes, 7 as "07", so the text has the full 64 digits.
    indexEntry.sha256 = Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('')
  })

  it.each([
    { case: 'a path that leaves the app', files: () => [indexEntry, { ...indexEntry, path: '../sw.js' }], reason: /cannot describe/ },
    { case: 'an escaped path that leaves the app', files: () => [indexEntry, { ...indexEntry, path: '%2e%2e/x.js' }], reason: /cannot describe/ },
    { case: 'no index.html', files: () => [{ ...indexEntry, path: 'main.html' }], reason: /no index\.html/ },
    { case: 'a file listed twice', files: () => [indexEntry, indexEntry], reason: /twice/ },
    { case: 'a service worker', files: () => [indexEntry, { ...indexEntry, path: 'sw.js' }], reason: /sw\.js has no place/ },
    { case: 'deployment settings', files: () => [indexEntry, { ...indexEntry, path: 'application.json' }], reason: /application\.json has no place/ },
    { case: 'a digest that is not one', files: () => [{ ...indexEntry, sha256: 'abc' }], reason: /cannot describe/ },
  ])('refuses a signed manifest with $case', async ({ files, reason }) => {
    const listed = files()
    // Each listed path gets the same index bytes, so size and digest agree except where the digest
    // is the case itself. For the file listed twice the equal keys collapse: the zip holds one
    // entry, the manifest two.
    const data = await signedAs({ version: '6.2', files: listed }, Object.fromEntries(listed.map((entry) => ['files/' + entry.path, index])))
    expect(await checkPackage(data, release.publicKey, '6.1')).toEqual({ ok: false, reason: expect.stringMatching(reason) })
  })

  // The signature is valid, so the version alone is at fault. `versionNumber` reads such text as
  // NaN, which is neither above nor below 6.1.
  it('refuses a signed version that is not a plain decimal number', async () => {
    const data = await signedAs({ version: '6.2-beta', files: [indexEntry] }, { 'files/index.html': index })
    expect(await checkPackage(data, release.publicKey, '6.1')).toEqual({ ok: false, reason: expect.stringMatching(/not a decimal/) })
  })

  it.each(['../escape.js', 'sw.js', 'application.json'])('writes no package with %s', async (path) => {
    await expect(buildPackage('6.2', new Map([[path, strToU8('x')]]), release.privateKey)).rejects.toThrow(/cannot go into/)
  })
})

/** The zip with the size its central directory declares for `name` set to `size`, content unchanged. */
function declaring(data: Uint8Array, name: string, size: number): Uint8Array {
  // The copy has a buffer of its own starting at offset 0, so positions in `view` and `out` agree
  // even if `data` is a part of a larger buffer.
  const out = data.slice()
  const view = new DataView(out.buffer)
  const wanted = strToU8(name)
  // A central directory header has 46 fixed bytes before the name, with the name's length at 28
  // and the unpacked size at 24, little-endian. The bound keeps those reads inside the data.
  for (let at = 0; at + 46 <= out.length; at++) {
    if (view.getUint32(at, true) !== 0x02014b50) continue
    const nameLength = view.getUint16(at + 28, true)
    const found = out.subarray(at + 46, at + 46 + nameLength)
    if (found.length === wanted.length && found.every((byte, i) => byte === wanted[i])) view.setUint32(at + 24, size, true)
  }
  return out
}

describe('when the head of a package is larger than a real one', () => {
  it.each([
    {
      case: 'a manifest beyond its limit',
      // One byte over the limit. A single repeated byte deflates to very little, so the size of
      // the zip itself gives no hint of it.
      make: () => rezipped(good, (entries) => (entries[MANIFEST_FILE] = new Uint8Array(MAX_MANIFEST_BYTES + 1).fill(32))),
      reason: /manifest\.json is too large/,
    },
    {
      case: 'a signature beyond its limit',
      make: () => rezipped(good, (entries) => (entries['manifest.sig'] = new Uint8Array(MAX_SIGNATURE_BYTES + 1))),
      reason: /manifest\.sig is too large/,
    },
    {
      // stored, not deflated, so only the declared size says how much there would be
      case: 'a manifest that declares more than its limit',
      make: () => declaring(zipSync(unzipSync(good), { level: 0 }), MANIFEST_FILE, MAX_MANIFEST_BYTES + 1),
      reason: /manifest\.json is too large/,
    },
  ])('refuses $case before checking its signature', async ({ make, reason }) => {
    // The first two cases also break the signature, so a reason that names the size shows that the
    // size is judged first.
    expect(await checkPackage(make(), release.publicKey, '6.1')).toEqual({ ok: false, reason: expect.stringMatching(reason) })
  })

  it('refuses a download larger than any release without opening it', async () => {
    // One byte over the limit, with the good package at its head, so the data begins like a real
    // zip and its length is what refuses it.
    const data = new Uint8Array(MAX_PACKAGE_BYTES + 1)
    data.set(good)
    expect(await checkPackage(data, release.publicKey, '6.1')).toEqual({ ok: false, reason: expect.stringMatching(/larger than any release/) })
  })
})

describe('when a path is judged', () => {
  it.each([
    ['index.html', true],
    ['assets/index-1a2b.js', true],
    ['', false],
    ['/etc/passwd', false],
    ['../sw.js', false],
    ['assets/../../x', false],
    ['assets//x', false],
    ['assets\\x', false],
    ['./index.html', false],
    ['assets/报告 1.pdf', true],
    ['%2e%2e/x.js', false],
    ['assets/%2e%2e/%2e%2e/x.js', false],
    ['assets/%41.js', false],
    ['https:x.js', false],
    ['assets/\t../\t../x.js', false],
    ['assets/\n..\n/x.js', false],
    ['x.js?v=1', false],
    ['x.js#top', false],
  ])('%j is safe: %s', (path, safe) => {
    // Several refused paths look harmless as text but change when resolved as a URL: tabs and
    // newlines are dropped, "%2e%2e" counts as "..", and a backslash reads as a slash.
    // "assets/%41.js" would stay inside the folder and is refused all the same.
    expect(isSafePath(path)).toBe(safe)
  })

  it('judges against the real folder where it is known', () => {
    expect(isSafePath('index.html', 'https://park.example/app/')).toBe(true)
    // With the same scheme as the folder, "http:x.js" resolves as a relative path to x.js inside
    // it, so comparing the resolved address with the folder would not be enough to refuse it.
    expect(isSafePath('http:x.js', 'http://park.example/app/')).toBe(false)
  })
})
