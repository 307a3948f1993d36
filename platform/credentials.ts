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
 * The browser's stand-in for the phone's credential store. The password is
 * sealed with AES-GCM under a key that cannot be exported, and both live in
 * IndexedDB. The key lies beside the ciphertext in the browser profile, so
 * this keeps the password out of plain sight (local-storage wipes and dumps,
 * other pages, tools that read web storage), not from someone who can run
 * code in this profile or read its files with the browser's own means.
 *
 * Operations run one after another, so a removal never overtakes a write.
 * Each one opens the database anew: a failed open is no verdict for the
 * whole launch. When it cannot be opened, the password is kept in memory for
 * this launch and a write reports the failure; a removal deletes the whole
 * database instead, and rejects only when even that fails, so a password
 * the technician asked to forget is never silently left behind. An entry is
 * deleted only when it cannot be decrypted.
 */
export function browserCredentialStore(): CredentialStore {
  const canSeal = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle
  if (!canSeal) return memoryCredentialStore()
  const memory = memoryCredentialStore()
  let queue: Promise<unknown> = Promise.resolve()

  function serial<T>(run: () => Promise<T>): Promise<T> {
    const next = queue.then(run, run)
    queue = next.catch(() => undefined)
    return next
  }

  async function withDb<T>(run: (db: IDBDatabase) => Promise<T>): Promise<T> {
    const db = await openDb()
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

  async function unseal(db: IDBDatabase): Promise<string | null> {
    const sealed = (await tx(db, 'readonly', (s) => s.get(SECRET_ENTRY))) as Sealed | undefined
    if (!sealed) return null
    const k = await key(db)
    let plain: ArrayBuffer
    try {
      plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, k, sealed.data)
    } catch {
      // Sealed under a key that is gone: it can never be read back, so nothing is remembered.
      await tx(db, 'readwrite', (s) => s.delete(SECRET_ENTRY))
      return null
    }
    return new TextDecoder().decode(plain)
  }

  function deleteDatabase(): Promise<void> {
    return new Promise((resolve, reject) => {
      const req = indexedDB.deleteDatabase(DB_NAME)
      req.onsuccess = () => resolve()
      req.onerror = () => reject(req.error ?? new Error('the credential database could not be deleted'))
      req.onblocked = () => reject(new Error('the credential database is in use and could not be deleted'))
    })
  }

  return {
    get: () =>
      serial(async () => {
        try {
          return await withDb(unseal)
        } catch {
          return memory.get()
        }
      }),
    set: (password) =>
      serial(async () => {
        await memory.set(password)
        await withDb(async (db) => {
          const iv = crypto.getRandomValues(new Uint8Array(12))
          const data = await crypto.subtle.encrypt(
            { name: 'AES-GCM', iv },
            await key(db),
            new TextEncoder().encode(password),
          )
          await tx(db, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, SECRET_ENTRY))
        })
      }),
    remove: () =>
      serial(async () => {
        await memory.remove()
        try {
          await withDb((db) => tx(db, 'readwrite', (s) => s.delete(SECRET_ENTRY)))
        } catch {
          await deleteDatabase()
        }
      }),
  }
}
