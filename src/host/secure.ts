// Protected credential storage: values encrypted with AES-GCM under a key that cannot be
// exported and never leaves IndexedDB; the ciphertext (iv + data, base64) sits in localStorage.
import type { KeyValueStore, SecureStore } from './host'
import { promised } from './idbRequest'

export const SECURE_PREFIX = 'secure:'
const IV_BYTES = 12

export function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
}

export function createSecureStore(
  storage: KeyValueStore,
  key: () => Promise<CryptoKey>,
  subtle: SubtleCrypto = crypto.subtle,
): SecureStore {
  return {
    async get(name) {
      const stored = storage.get(SECURE_PREFIX + name)
      if (stored === null) return null
      try {
        const packed = fromBase64(stored)
        const iv = packed.subarray(0, IV_BYTES)
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv }, await key(), packed.subarray(IV_BYTES))
        return new TextDecoder().decode(plain)
      } catch {
        // the key is gone (site data partly cleared) or the entry was tampered with
        storage.remove(SECURE_PREFIX + name)
        return null
      }
    },
    async set(name, value) {
      try {
        const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
        const data = new Uint8Array(
          await subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value)),
        )
        const packed = new Uint8Array(IV_BYTES + data.length)
        packed.set(iv)
        packed.set(data, IV_BYTES)
        storage.set(SECURE_PREFIX + name, toBase64(packed))
      } catch {
        // without a key nothing is stored: never fall back to the clear text
        storage.remove(SECURE_PREFIX + name)
      }
    },
    async remove(name) {
      storage.remove(SECURE_PREFIX + name)
    },
    warm() {
      // a key that cannot be had now is asked for again at `set`
      key().catch(() => undefined)
    },
  }
}

const DB_NAME = 'park-secure'
const DB_STORE = 'keys'
const KEY_ID = 'credentials'

async function openKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await promised(db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID))
  if (existing instanceof CryptoKey) return existing
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await promised(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(created, KEY_ID))
  return created
}

/** The page's one credential key, created on first use and kept (non-extractable) in IndexedDB. */
export function indexedDbKey(factory: IDBFactory = indexedDB): () => Promise<CryptoKey> {
  let pending: Promise<CryptoKey> | undefined
  return () => {
    pending ??= (async () => {
      const open = factory.open(DB_NAME, 1)
      open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE)
      const db = await promised(open)
      try {
        return await openKey(db)
      } finally {
        db.close()
      }
    })()
    // a failed attempt may succeed later (storage was busy): do not keep the rejection
    pending.catch(() => (pending = undefined))
    return pending
  }
}
