// npm run release -- --version 6.2 --key <private.pem> [--message "…"] [--out standin/apk] [--url-base apk/]
// Builds the app as that resource version, signs it as an update package and writes the package
// and its version.json into the folder served as /apk/.
import { createPrivateKey, createPublicKey } from 'node:crypto'
import { mkdir, mkdtemp, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { build } from 'vite'
import { versionNumber } from '../src/host/resourceVersion'
import { buildPackage, NOT_IN_PACKAGE } from '../src/host/updatePackage'

const root = fileURLToPath(new URL('..', import.meta.url))

const { values } = parseArgs({
  options: {
    version: { type: 'string' },
    key: { type: 'string' },
    message: { type: 'string' },
    out: { type: 'string', default: 'standin/apk' },
    // Where the app finds the folder: relative to the app's page, or a full address.
    'url-base': { type: 'string', default: 'apk/' },
  },
})

function fail(message: string): never {
  console.error(message)
  process.exit(1)
}

const version = values.version ?? fail('--version is required, for example --version 6.2')
if (!Number.isFinite(versionNumber(version))) fail(`--version must be a decimal number such as 6.2, got "${version}"`)
const keyPath = values.key ?? fail('--key is required: the private key made by npm run release:keygen')

const pem = await readFile(keyPath, 'utf8').catch(() => fail(`cannot read the key ${keyPath}`))
let privateKey: CryptoKey
let publicKey: string
try {
  const key = createPrivateKey(pem)
  publicKey = createPublicKey(key).export({ type: 'spki', format: 'der' }).toString('base64')
  const pkcs8 = key.export({ type: 'pkcs8', format: 'der' })
  privateKey = await crypto.subtle.importKey('pkcs8', pkcs8, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['sign'])
} catch {
  fail(`${keyPath} is not an ECDSA P-256 private key in PEM form`)
}

async function builtFiles(folder: string): Promise<Map<string, Uint8Array<ArrayBuffer>>> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true })
  const files = new Map<string, Uint8Array<ArrayBuffer>>()
  for (const entry of entries.filter((item) => item.isFile())) {
    const full = join(entry.parentPath, entry.name)
    const path = relative(folder, full).split(sep).join('/')
    if (!NOT_IN_PACKAGE.has(path)) files.set(path, new Uint8Array(await readFile(full)))
  }
  return new Map([...files].sort(([a], [b]) => a.localeCompare(b)))
}

const outDir = await mkdtemp(join(tmpdir(), `park-release-${version}-`))
try {
  process.env.RESOURCE_VERSION = version
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const data = await buildPackage(version, await builtFiles(outDir), privateKey)

  const out = values.out
  const fileName = `park-${version}.zip`
  await mkdir(out, { recursive: true })
  // The package first, the manifest that points at it last, each written whole.
  await writeFile(join(out, fileName + '.part'), data)
  await rename(join(out, fileName + '.part'), join(out, fileName))
  const manifest = { Version: version, ...(values.message !== undefined && { message: values.message }), url: values['url-base'] + fileName }
  await writeFile(join(out, 'version.json.part'), JSON.stringify(manifest, null, 2) + '\n')
  await rename(join(out, 'version.json.part'), join(out, 'version.json'))

  console.log(`${join(out, fileName)}: ${data.length} bytes, resource version ${version}`)
  console.log(`${join(out, 'version.json')}: ${JSON.stringify(manifest)}`)
  console.log(`Signed for updatePublicKey ${publicKey}`)
} finally {
  await rm(outDir, { recursive: true, force: true })
}
