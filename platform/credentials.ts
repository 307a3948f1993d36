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
  req.onupgradeneeded = () => req.result.createObjectStore(STORE)
  return request(req)
}

async function tx<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>) {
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
 * Without IndexedDB or Web Crypto it only stays in memory for this launch.
 */
export function browserCredentialStore(): CredentialStore {
  const canSeal = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle
  if (!canSeal) return memoryCredentialStore()
  const fallback = memoryCredentialStore()
  let broken = false

  async function key(db: IDBDatabase): Promise<CryptoKey> {
    const existing = (await tx(db, 'readonly', (s) => s.get(KEY_ENTRY))) as CryptoKey | undefined
    if (existing) return existing
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await tx(db, 'readwrite', (s) => s.put(created, KEY_ENTRY))
    return created
  }

  async function guarded<T>(run: (db: IDBDatabase) => Promise<T>, orElse: () => Promise<T>): Promise<T> {
    if (broken) return orElse()
    try {
      const db = await openDb()
      try {
        return await run(db)
      } finally {
        db.close()
      }
    } catch {
      broken = true
      return orElse()
    }
  }

  return {
    get: () =>
      guarded(
        async (db) => {
          const sealed = (await tx(db, 'readonly', (s) => s.get(SECRET_ENTRY))) as Sealed | undefined
          if (!sealed) return null
          const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await key(db), sealed.data)
          return new TextDecoder().decode(plain)
        },
        () => fallback.get(),
      ),
    set: (password) =>
      guarded(
        async (db) => {
          const iv = crypto.getRandomValues(new Uint8Array(12))
          const data = await crypto.subtle.encrypt(
            { name: 'AES-GCM', iv },
            await key(db),
            new TextEncoder().encode(password),
          )
          await tx(db, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, SECRET_ENTRY))
        },
        () => fallback.set(password),
      ),
    remove: () =>
      guarded(
        async (db) => {
          await tx(db, 'readwrite', (s) => s.delete(SECRET_ENTRY))
        },
        () => fallback.remove(),
      ),
  }
}
