import type { CredentialStore, Platform } from './types'

/** The capabilities no start screen uses: their code loads on first use, out of the start-up script. */
export type DeferredParts = Pick<
  Platform,
  'webMap' | 'outsideSignIn' | 'album' | 'camera' | 'uploader' | 'appCache' | 'actionSheet' | 'apps'
>

/** Loads a module's code once, on the first call; a failed load (the network gone) is tried again on the next. */
function firstUse<T>(load: () => Promise<T>): { loaded(): Promise<T>; now(): T | undefined } {
  let value: T | undefined
  let loading: Promise<T> | undefined
  const loaded = (): Promise<T> =>
    (loading ??= load().then(
      (result) => (value = result),
      (error: unknown) => {
        loading = undefined
        throw error
      },
    ))
  return { loaded, now: () => value }
}

/** The credential store, its code loaded on first use: the sign-in screen asks it only once it has shown. */
export function deferredCredentials(load: () => Promise<CredentialStore>): CredentialStore {
  const { loaded } = firstUse(load)
  return {
    get: () => loaded().then((store) => store.get()),
    set: (password) => loaded().then((store) => store.set(password)),
    remove: () => loaded().then((store) => store.remove()),
  }
}

/**
 * Stand-ins for the deferred capabilities that load their code on the first
 * call and then hand every call to it. What must be known at once is given:
 * whether outside sign-in is there at all.
 */
export function deferredParts(
  load: () => Promise<DeferredParts>,
  outsideSignInAvailable: () => boolean,
): DeferredParts & Required<Pick<Platform, 'ready'>> {
  const { loaded, now } = firstUse(load)
  const part = <K extends keyof DeferredParts>(key: K): Promise<DeferredParts[K]> => loaded().then((p) => p[key])

  return {
    ready: () => loaded().then(() => undefined),
    webMap: {
      drivingRoute: (search) => part('webMap').then((map) => map.drivingRoute(search)),
      locate: (options) => part('webMap').then((map) => map.locate(options)),
      // A map is drawn at once: the screens that draw one open only once this code is there.
      openMap(host, options) {
        const parts = now()
        if (parts) return parts.webMap.openMap(host, options)
        loaded().catch(() => undefined)
        return null
      },
    },
    outsideSignIn: {
      available: outsideSignInAvailable,
      services: () => part('outsideSignIn').then((signIn) => signIn.services()),
    },
    album: {
      localCopy: (url) => part('album').then((album) => album.localCopy(url)),
      save: (data, path) => part('album').then((album) => album.save(data, path)),
    },
    camera: { capture: () => part('camera').then((camera) => camera.capture()) },
    // The uploader never rejects: without its code nothing was sent.
    uploader: {
      upload: (request) =>
        part('uploader').then(
          (uploader) => uploader.upload(request),
          () => ({ status: 0, body: '' }),
        ),
    },
    appCache: {
      size: () => part('appCache').then((cache) => cache.size()),
      clear: () => part('appCache').then((cache) => cache.clear()),
    },
    actionSheet: { choose: (options) => part('actionSheet').then((sheet) => sheet.choose(options)) },
    apps: { isInstalled: (app) => part('apps').then((apps) => apps.isInstalled(app)) },
  }
}
