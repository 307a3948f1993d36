import type { Platform } from './types'
import { browserCredentialStore } from './credentials'
import { amapLoader } from './amap'
import { browserClipboard } from './clipboard'
import { browserAppCache } from './appCache'
import { webSockets } from './sockets'
import { browserAudio } from './audio'
import { browserPositioning } from './position'
import { browserWebMap } from './webMap'
import { browserOutsideSignIn } from './outsideSignIn'
import { browserAlbum } from './album'
import { browserCamera } from './camera'
import { browserUploader } from './uploader'
import { browserActionSheet } from './actionSheet'
import { browserApps } from './apps'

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
    webMap: browserWebMap(),
    nativeMap: {
      fix: () => Promise.reject(new Error('no native map outside the phone runtime')),
    },
    dialogs: {
      alert: (message) => window.alert(message),
    },
    credentials: browserCredentialStore(),
    amap: amapLoader(),
    launcher: {
      // A page of its own, never in place of the app, and without a handle back to it.
      openUrl: (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
      dial(telUrl) {
        window.location.href = telUrl
      },
    },
    clipboard: browserClipboard(),
    appCache: browserAppCache(),
    outsideSignIn: browserOutsideSignIn(),
    album: browserAlbum(),
    camera: browserCamera(),
    uploader: browserUploader(),
    actionSheet: browserActionSheet(),
    apps: browserApps(),
  }
}
