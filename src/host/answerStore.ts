// The kept answers in the browser: a database of their own (not the credential one) holding the
// owner record, with the owner's non-extractable key, and the encrypted entries.
import type { AnswerStore } from './host'
import { completed, promised } from './idbRequest'
import { createAnswerStore, type AnswerShelf, type AnswerStoreOptions, type KeptEntry, type KeptOwner } from './keptAnswers'

const DB_NAME = 'park-kept'
const OWNER_STORE = 'owner'
const OWNER_ID = 'owner'
const ENTRY_STORE = 'entries'
const USED_INDEX = 'usedAt'

/** `factory` is asked at the first step, so that a browser without IndexedDB only keeps nothing. */
export function indexedDbShelf(factory: () => IDBFactory = () => indexedDB): AnswerShelf {
  // one connection for the page's lifetime: opening one per read would cost a frame of its own
  let connection: Promise<IDBDatabase> | undefined

  function database(): Promise<IDBDatabase> {
    connection ??= (async () => {
      const open = factory().open(DB_NAME, 1)
      open.onupgradeneeded = () => {
        open.result.createObjectStore(OWNER_STORE)
        open.result.createObjectStore(ENTRY_STORE, { keyPath: 'key' }).createIndex(USED_INDEX, 'usedAt')
      }
      const db = await promised(open)
      // another tab deleting or upgrading the database: let go, and open again at the next step
      db.onversionchange = () => {
        db.close()
        connection = undefined
      }
      db.onclose = () => (connection = undefined)
      return db
    })()
    // a failed open may succeed later (storage was busy): do not keep the rejection
    connection.catch(() => (connection = undefined))
    return connection
  }

  async function readOne<T>(store: string, get: (objects: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await database()
    return promised(get(db.transaction(store).objectStore(store)))
  }

  async function change(edit: (owner: IDBObjectStore, entries: IDBObjectStore) => void): Promise<void> {
    const db = await database()
    const transaction = db.transaction([OWNER_STORE, ENTRY_STORE], 'readwrite')
    edit(transaction.objectStore(OWNER_STORE), transaction.objectStore(ENTRY_STORE))
    await completed(transaction)
  }

  return {
    owner: () => readOne(OWNER_STORE, (owner) => owner.get(OWNER_ID) as IDBRequest<KeptOwner | undefined>),
    entry: (key) => readOne(ENTRY_STORE, (entries) => entries.get(key) as IDBRequest<KeptEntry | undefined>),
    async leastRecentlyUsed() {
      const cursor = await readOne(ENTRY_STORE, (entries) => entries.index(USED_INDEX).openCursor())
      return (cursor?.value as KeptEntry | undefined) ?? undefined
    },
    write: (entry, owner) =>
      change((owners, entries) => {
        entries.put(entry)
        owners.put(owner, OWNER_ID)
      }),
    remove: (key, owner) =>
      change((owners, entries) => {
        entries.delete(key)
        owners.put(owner, OWNER_ID)
      }),
    reset: (owner) =>
      change((owners, entries) => {
        entries.clear()
        owners.clear()
        if (owner) owners.put(owner, OWNER_ID)
      }),
  }
}

/** The browser's store of kept answers; every failure of IndexedDB or WebCrypto keeps or finds nothing. */
export function createBrowserAnswerStore(options: AnswerStoreOptions & { factory?: () => IDBFactory } = {}): AnswerStore {
  const { factory, ...rest } = options
  return createAnswerStore(indexedDbShelf(factory), rest)
}
