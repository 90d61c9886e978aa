// Page of the kept-answers benchmark: the phone's real store of kept answers on this page's
// IndexedDB, and beside it a bare IndexedDB database holding the same number of bytes.
import { createBrowserAnswerStore } from '../src/host/answerStore'

export interface KeptReads {
  /** ms of each read of the kept answer through the store: digest, reads, decryption, parse. */
  store: number[]
  /** ms of each bare get of a record of the same size, on a connection already open. */
  bare: number[]
  /** Bytes the answer takes as its JSON text. */
  bytes: number
}

declare global {
  interface Window {
    benchReady: boolean
    /** Keeps `json` for `user` under `key`, then reads it back `times` times each way. */
    benchKeptReads(user: string, key: string, json: Record<string, unknown>, times: number): Promise<KeptReads>
  }
}

const store = createBrowserAnswerStore()
const BARE_DB = 'bench-bare'

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

const bare: Promise<IDBDatabase> = (() => {
  const open = indexedDB.open(BARE_DB, 1)
  open.onupgradeneeded = () => open.result.createObjectStore('records')
  return promised(open)
})()

async function bareRecord(key: string, bytes: number): Promise<void> {
  const db = await bare
  const transaction = db.transaction('records', 'readwrite')
  transaction.objectStore('records').put({ key, data: crypto.getRandomValues(new Uint8Array(bytes)).buffer, savedAt: Date.now() }, key)
  await new Promise((resolve, reject) => {
    transaction.oncomplete = resolve
    transaction.onerror = () => reject(transaction.error)
  })
}

// between two reads, the store's own follow-up (marking the entry as used) has its turn
const pause = () => new Promise((resolve) => setTimeout(resolve, 30))

window.benchKeptReads = async (user, key, json, times) => {
  const bytes = new TextEncoder().encode(JSON.stringify(json)).byteLength
  await store.put(user, key, { json, savedAt: Date.now() })
  if ((await store.get(user, key)) === null) throw new Error('the store kept nothing')
  await bareRecord(key, bytes)
  const db = await bare
  const reads: KeptReads = { store: [], bare: [], bytes }
  for (let i = 0; i < times; i++) {
    await pause()
    let start = performance.now()
    await store.get(user, key)
    reads.store.push(performance.now() - start)
    await pause()
    start = performance.now()
    await promised(db.transaction('records').objectStore('records').get(key))
    reads.bare.push(performance.now() - start)
  }
  return reads
}

void bare.then(() => (window.benchReady = true))
