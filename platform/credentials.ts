import type { CredentialStore } from './types'

const DB_NAME = 'orvalo-credentials'
const STORE = 'entries'
const KEY_ENTRY = 'key'
const SECRET_ENTRY = 'sign-in-password'

interface Sealed {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1)
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE)
  }
  return request(req)
}

function tx<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return request(run(db.transaction(STORE, mode).objectStore(STORE)))
}

/** Keeps everything in memory: used where no encrypted store can be had. */
export function memoryCredentialStore(initial: string | null = null): CredentialStore {
  let value = initial
  return {
    async get() {
      return value
    },
    async set(password) {
      value = password
    },
    async remove() {
      value = null
    },
  }
}

/**
 * The browser's stand-in for the phone's credential store: the password is
 * sealed with AES-GCM under a key that cannot be exported, and both live in
 * IndexedDB, out of reach of local-storage wipes and of anyone reading files.
 * Only where IndexedDB or Web Crypto cannot be had at all does it stay in
 * memory for this launch. A failure to store reaches the caller; a removal
 * that cannot delete the entry deletes the whole database.
 */
export function browserCredentialStore(): CredentialStore {
  const canSeal = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle
  if (!canSeal) return memoryCredentialStore()
  const memory = memoryCredentialStore()
  let unavailable = false

  /** The database, or null when it cannot be opened (then memory serves for this launch). */
  async function withDb<T>(run: (db: IDBDatabase) => Promise<T>, orElse: () => Promise<T>): Promise<T> {
    let db: IDBDatabase
    try {
      if (unavailable) return orElse()
      db = await openDb()
    } catch {
      unavailable = true
      return orElse()
    }
    try {
      return await run(db)
    } finally {
      db.close()
    }
  }

  async function key(db: IDBDatabase): Promise<CryptoKey> {
    const existing = (await tx(db, 'readonly', (s) => s.get(KEY_ENTRY))) as CryptoKey | undefined
    if (existing) return existing
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await tx(db, 'readwrite', (s) => s.put(created, KEY_ENTRY))
    return created
  }

  return {
    get: () =>
      withDb(
        async (db) => {
          const sealed = (await tx(db, 'readonly', (s) => s.get(SECRET_ENTRY))) as Sealed | undefined
          if (!sealed) return null
          try {
            const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await key(db), sealed.data)
            return new TextDecoder().decode(plain)
          } catch {
            // Sealed under a key that is gone: nothing can be read back, so nothing is remembered.
            await tx(db, 'readwrite', (s) => s.delete(SECRET_ENTRY))
            return null
          }
        },
        () => memory.get(),
      ),
    set: (password) =>
      withDb(
        async (db) => {
          const iv = crypto.getRandomValues(new Uint8Array(12))
          const data = await crypto.subtle.encrypt(
            { name: 'AES-GCM', iv },
            await key(db),
            new TextEncoder().encode(password),
          )
          await tx(db, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, SECRET_ENTRY))
        },
        () => memory.set(password),
      ),
    async remove() {
      await memory.remove()
      try {
        await withDb(
          (db) => tx(db, 'readwrite', (s) => s.delete(SECRET_ENTRY)).then(() => undefined),
          async () => undefined,
        )
      } catch {
        await request(indexedDB.deleteDatabase(DB_NAME) as unknown as IDBRequest<unknown>).catch(() => undefined)
      }
    },
  }
}
