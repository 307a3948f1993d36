import type { Platform } from './types'
import { amapLoader } from './amap'
import { browserClipboard } from './clipboard'
import { webSockets } from './sockets'
import { browserAudio } from './audio'
import { browserPositioning } from './position'
import { deferredCredentials, deferredParts } from './deferred'

/** What a plain browser can do: the behaviour outside the phone runtime. */
export function browserPlatform(): Platform {
  return {
    runtime: {
      present: () => false,
      osName: () => null,
      userAgent: () => navigator.userAgent,
    },
    sockets: webSockets(),
    audio: browserAudio(),
    position: browserPositioning(),
    nativeMap: {
      fix: () => Promise.reject(new Error('no native map outside the phone runtime')),
    },
    dialogs: {
      alert: (message) => window.alert(message),
    },
    credentials: deferredCredentials(() => import('./credentials').then((store) => store.browserCredentialStore())),
    amap: amapLoader(),
    launcher: {
      // A page of its own, never in place of the app, and without a handle back to it.
      openUrl: (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
      dial(telUrl) {
        window.location.href = telUrl
      },
    },
    clipboard: browserClipboard(),
    // Outside the runtime there is no outside sign-in at all.
    ...deferredParts(
      () => import('./later').then((later) => later.browserParts()),
      () => false,
    ),
  }
}
