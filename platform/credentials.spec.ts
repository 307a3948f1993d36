import 'fake-indexeddb/auto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserCredentialStore } from './credentials'
import { runtimePlatform } from './runtime'

async function entries(): Promise<string[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open('orvalo-credentials', 1)
    req.onupgradeneeded = () => req.result.createObjectStore('entries')
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
  const keys = await new Promise<IDBValidKey[]>((resolve) => {
    const req = db.transaction('entries').objectStore('entries').getAllKeys()
    req.onsuccess = () => resolve(req.result)
  })
  db.close()
  return keys.map(String)
}

afterEach(async () => {
  vi.restoreAllMocks()
  await new Promise((resolve) => {
    const req = indexedDB.deleteDatabase('orvalo-credentials')
    req.onsuccess = req.onerror = resolve
  })
})

describe('browser credential store', () => {
  it('keeps the password sealed, reads it back and forgets it', async () => {
    const store = browserCredentialStore()
    await store.set('secret-1')
    expect(await store.get()).toBe('secret-1')
    // What lies in the database is no readable text.
    expect(await entries()).toEqual(['key', 'sign-in-password'])
    await store.remove()
    expect(await store.get()).toBeNull()
  })

  it('runs its operations in the order they were asked for', async () => {
    const store = browserCredentialStore()
    // Not awaited: the removal must not overtake the write.
    const writes = [store.set('a'), store.remove(), store.set('b'), store.remove()]
    await Promise.all(writes)
    expect(await browserCredentialStore().get()).toBeNull()
  })

  it('still reaches the entry to remove it after an open that failed', async () => {
    await browserCredentialStore().set('old')
    const store = browserCredentialStore()
    const open = indexedDB.open.bind(indexedDB)
    const spy = vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      throw new Error('open failed')
    })
    // The failed open serves the read from memory (nothing there)…
    expect(await store.get()).toBeNull()
    spy.mockImplementation(open)
    // …and is no verdict for the launch: the removal reaches the stored entry.
    await store.remove()
    expect(await browserCredentialStore().get()).toBeNull()
  })

  it('deletes the whole database when the entry cannot be reached, and rejects when even that fails', async () => {
    await browserCredentialStore().set('old')
    const store = browserCredentialStore()
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new Error('open failed')
    })
    await store.remove()
    vi.restoreAllMocks()
    expect(await entries()).toEqual([])

    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new Error('open failed')
    })
    vi.spyOn(indexedDB, 'deleteDatabase').mockImplementation(() => {
      const req = {} as IDBOpenDBRequest
      setTimeout(() => req.onerror?.(new Event('error')))
      return req
    })
    await expect(store.remove()).rejects.toThrow()
  })

  it('forgets an entry only when it cannot be decrypted', async () => {
    await browserCredentialStore().set('kept')
    const decrypt = vi.spyOn(crypto.subtle, 'decrypt')
    decrypt.mockRejectedValueOnce(new Error('wrong key'))
    expect(await browserCredentialStore().get()).toBeNull()
    expect(await entries()).toEqual(['key'])

    await browserCredentialStore().set('kept')
    // A key that cannot be read this once is no reason to drop the password.
    const realGet = IDBObjectStore.prototype.get
    vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(function (
      this: IDBObjectStore,
      key: IDBValidKey | IDBKeyRange,
    ) {
      if (key === 'key') throw new Error('key unreadable')
      return realGet.call(this, key)
    })
    expect(await browserCredentialStore().get()).toBeNull()
    vi.restoreAllMocks()
    expect(await browserCredentialStore().get()).toBe('kept')
  })
})

describe('runtime without a credential store of its own', () => {
  it('keeps the password in memory only, never in the web view', async () => {
    const store = runtimePlatform({}).credentials
    await store.set('in-memory')
    expect(await store.get()).toBe('in-memory')
    expect(await entries()).toEqual([])
  })
})
