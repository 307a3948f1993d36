import type { Platform } from './types'
import { memoryCredentialStore } from './credentials'
import { amapLoader } from './amap'
import { doubleClipboard } from './clipboard'
import { doubleAppCache, type AppCacheScript } from './appCache'
import { doubleSockets, type DoubleSockets } from './sockets'
import { doubleAudio } from './audio'
import { doublePositioning, type DoublePositioning } from './position'
import { doubleWebMap, type WebMapScript } from './webMap'
import { doubleOutsideSignIn, type OutsideSignInScript } from './outsideSignIn'
import { doubleAlbum, type AlbumScript } from './album'
import { doubleCamera, type CameraScript, type DoubleFiles } from './camera'
import { doubleUploader, type UploaderScript } from './uploader'
import { doubleActionSheet } from './actionSheet'
import { doubleApps } from './apps'

/** How a test wants the phone to behave. */
export interface DoubleScript extends WebMapScript, UploaderScript {
  /** Pretend to run inside the runtime. */
  runtime?: boolean
  /** The runtime's OS name (null: the runtime gives none). */
  osName?: string | null
  userAgent?: string
  /** The remembered sign-in password at start. */
  password?: string | null
  /** What the native map's fix answers (GCJ-02), or 'fail'. */
  nativeMapFix?: { lng: number; lat: number } | 'fail'
  /** 'fail': every copy to the clipboard fails. */
  clipboard?: 'fail'
  /** The app cache: its size in bytes, and which operation fails. */
  appCache?: AppCacheScript
  /** Real push connections to this port in place of 9002; without it, in-memory ones (`sockets.opened`). */
  pushPort?: number
  /** false: the runtime has no audio facility. */
  audio?: boolean
  /** WGS-84 fixes the position watch reports as it starts, or 'fail'. */
  watchFixes?: { lng: number; lat: number }[] | 'fail'
  /** What a one-shot position fix answers (WGS-84), or 'fail'. */
  positionFix?: { lng: number; lat: number } | 'fail'
  /** The WeChat and Apple services inside the runtime: identities, failures, cancels. */
  outsideSignIn?: OutsideSignInScript
  /** Remote pictures and saving to the album. */
  album?: AlbumScript
  /** The pictures the camera takes, or a failure. */
  camera?: CameraScript
  /** The button the action sheet gives (0 the first, the default), or null for a cancel. */
  actionSheet?: number | null
  /** The apps installed, by Android package name or URL scheme. */
  installedApps?: string[]
}

export interface PlatformDouble extends Platform {
  script: DoubleScript
  sockets: DoubleSockets
  position: DoublePositioning
  /** Every operation the app asked of the platform, in order. */
  calls: { op: string; args: unknown[] }[]
  /** The remembered password as it stands now (for assertions). */
  storedPassword(): Promise<string | null>
}

/** A scriptable platform that tests install before the app starts. */
export function createPlatformDouble(script: DoubleScript = {}): PlatformDouble {
  const calls: PlatformDouble['calls'] = []
  const record = (op: string, ...args: unknown[]) => calls.push({ op, args })
  const store = memoryCredentialStore(script.password ?? null)
  const files: DoubleFiles = new Map()
  return {
    script,
    calls,
    storedPassword: () => store.get(),
    runtime: {
      present: () => !!script.runtime,
      osName: () => (script.osName === undefined ? null : script.osName),
      userAgent: () => script.userAgent ?? (typeof navigator === 'undefined' ? '' : navigator.userAgent),
    },
    sockets: doubleSockets(script.pushPort, record),
    audio: doubleAudio(script.audio !== false, record),
    position: doublePositioning(script, record),
    webMap: doubleWebMap(script, record),
    nativeMap: {
      async fix() {
        record('nativeMap.fix')
        const fix = script.nativeMapFix
        if (!fix || fix === 'fail') throw new Error('native map fix failed')
        return fix
      },
    },
    dialogs: {
      alert: (message) => record('dialogs.alert', message),
    },
    credentials: {
      get: () => store.get(),
      async set(password) {
        record('credentials.set')
        await store.set(password)
      },
      async remove() {
        record('credentials.remove')
        await store.remove()
      },
    },
    amap: amapLoader(),
    launcher: {
      openUrl: (url) => record('launcher.openUrl', url),
      dial: (telUrl) => record('launcher.dial', telUrl),
    },
    clipboard: doubleClipboard(script.clipboard === 'fail', record),
    appCache: doubleAppCache(script.appCache, record),
    outsideSignIn: doubleOutsideSignIn(() => script, record),
    album: doubleAlbum(() => script.album ?? {}, record),
    camera: doubleCamera(() => script.camera ?? {}, files, record),
    uploader: doubleUploader(() => script, files, record),
    actionSheet: doubleActionSheet(() => script.actionSheet, record),
    apps: doubleApps(() => script.installedApps, record),
  }
}
