import type { Platform } from './types'
import { amapLoader } from './amap'
import { runtimeClipboard, type NativeClipboard } from './clipboard'
import type { NativeAppCache } from './appCache'
import { webSockets } from './sockets'
import { runtimeAudio, type NativeAudio } from './audio'
import { runtimePositioning, type NativePositioning } from './position'
import type { NativeOutsideSignIn } from './outsideSignIn'
import type { NativeAlbum } from './album'
import type { NativeCamera } from './camera'
import type { NativeUploader } from './uploader'
import type { NativeActionSheet } from './actionSheet'
import type { NativeApps } from './apps'
import { deferredCredentials, deferredParts } from './deferred'

/**
 * The operations the phone runtime's native bridge offers the app. The
 * runtime's own objects are adapted to this shape where they are present.
 */
export interface NativeBridge {
  os?: { name?: string }
  openURL?(url: string): void
  alert?(message: string): void
  /** The native map's own fix, in GCJ-02. */
  mapFix?(): Promise<{ lng: number; lat: number }>
  /** The audio player of packaged sounds; absent when the runtime has no audio facility. */
  audio?: NativeAudio
  /** The phone's positioning, in WGS-84. */
  position?: NativePositioning
  credentials?: {
    get(): Promise<string | null>
    set(value: string): Promise<void>
    remove(): Promise<void>
  }
  clipboard?: NativeClipboard
  /** The app's cache: its size in bytes, and clearing it. */
  appCache?: NativeAppCache
  /** The outside sign-in services ("weixin", "apple"). */
  outsideSignIn?: NativeOutsideSignIn
  album?: NativeAlbum
  /** The phone's cameras. */
  camera?: NativeCamera
  /** The background file uploader. */
  uploader?: NativeUploader
  /** The native action sheet. */
  actionSheet?: NativeActionSheet
  /** Whether another app is installed. */
  apps?: NativeApps
}

declare global {
  interface Window {
    nativeBridge?: NativeBridge
  }
}

export function nativeBridge(): NativeBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.nativeBridge
}

export function runtimePlatform(bridge: NativeBridge): Platform {
  return {
    runtime: {
      present: () => true,
      osName: () => bridge.os?.name || null,
      userAgent: () => navigator.userAgent,
    },
    sockets: webSockets(),
    audio: runtimeAudio(bridge.audio),
    position: runtimePositioning(bridge.position),
    nativeMap: {
      fix: () => (bridge.mapFix ? bridge.mapFix() : Promise.reject(new Error('the runtime has no native map'))),
    },
    dialogs: {
      alert: (message) => (bridge.alert ? bridge.alert(message) : window.alert(message)),
    },
    // Without the runtime's own store the password is kept for this launch only, never in the web view.
    credentials:
      bridge.credentials ??
      deferredCredentials(() => import('./credentials').then((store) => store.memoryCredentialStore())),
    amap: amapLoader(),
    launcher: {
      openUrl: (url) => bridge.openURL?.(url),
      dial(telUrl) {
        window.location.href = telUrl
      },
    },
    clipboard: runtimeClipboard(bridge),
    // Outside sign-in is there when the bridge offers its services.
    ...deferredParts(
      () => import('./later').then((later) => later.runtimeParts(bridge)),
      () => !!bridge.outsideSignIn,
    ),
  }
}
