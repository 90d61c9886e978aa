// npm run release:keygen -- --out <folder>
// Makes the key pair that signs resource update packages: release-private.pem (keep it out of
// the repository) and release-public.txt, the base64 SPKI text for the updatePublicKey setting.
import { generateKeyPairSync } from 'node:crypto'
import { existsSync } from 'node:fs'
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { parseArgs } from 'node:util'

export const PRIVATE_KEY_FILE = 'release-private.pem'
export const PUBLIC_KEY_FILE = 'release-public.txt'

const { values } = parseArgs({ options: { out: { type: 'string', default: '.' } } })
const out = values.out

const privatePath = join(out, PRIVATE_KEY_FILE)
if (existsSync(privatePath)) {
  console.error(`${privatePath} exists already; a new pair would orphan every package signed with it.`)
  process.exit(1)
}

const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' })
const spki = publicKey.export({ type: 'spki', format: 'der' }).toString('base64')

await mkdir(out, { recursive: true })
await writeFile(privatePath, privateKey.export({ type: 'pkcs8', format: 'pem' }), { mode: 0o600, flag: 'wx' })
await writeFile(join(out, PUBLIC_KEY_FILE), spki + '\n')

console.log(`Private key: ${privatePath} (keep it out of the repository)`)
console.log(`Public key (updatePublicKey): ${spki}`)
