import type { Sockets } from './sockets'
import type { AudioPlayers } from './audio'
import type { Positioning } from './position'
import type { WebMap } from './webMap'

export type { Sockets, PushSocket, SocketHandlers } from './sockets'
export type { AudioPlayers, SoundName, SoundPlayer } from './audio'
export type { Positioning } from './position'
export type {
  WebMap,
  RouteSearch,
  RouteTexts,
  RouteKind,
  MapDisplay,
  MapMarker,
  MarkerIcon,
  MapOptions,
} from './webMap'
import type { OutsideSignIn } from './outsideSignIn'
export type { Uploader, UploadRequest, UploadResult } from './uploader'
export type { Camera } from './camera'
export type { ActionSheet } from './actionSheet'
export type { InstalledApps, PhoneApp } from './apps'

/** What the app needs to know about the phone runtime it runs in. */
export interface RuntimeInfo {
  /** True inside the hybrid-app runtime (its native bridge is there). */
  present(): boolean
  /** The runtime's OS name, or null when it gives none. */
  osName(): string | null
  /** The web view's user-agent text. */
  userAgent(): string
}

/** The protected store that keeps the remembered sign-in password. */
export interface CredentialStore {
  get(): Promise<string | null>
  set(password: string): Promise<void>
  remove(): Promise<void>
}

export interface AmapLoaderConfig {
  key: string
  plugins: string[]
  AMapUI: { version: string }
}

/** Loader of the second web map service; configured at start, never drawn. */
export interface AmapLoader {
  configure(config: AmapLoaderConfig): void
  configured(): AmapLoaderConfig | null
}

/** Leaving the app: the runtime's URL opener and the phone dialler. */
export interface Launcher {
  /** Opens an address outside the app: the runtime's URL opener, or a page of its own in a browser. */
  openUrl(url: string): void
  /** Opens the dialler with a "tel:" address. */
  dial(telUrl: string): void
}

/** A point in degrees. */
export interface LngLat {
  lng: number
  lat: number
}

/** The phone's native map: its own position fix, in GCJ-02. */
export interface NativeMap {
  fix(): Promise<LngLat>
}

/** The runtime's native dialogs. */
export interface Dialogs {
  alert(message: string): void
}

export interface Platform {
  runtime: RuntimeInfo
  sockets: Sockets
  audio: AudioPlayers
  position: Positioning
  webMap: WebMap
  nativeMap: NativeMap
  dialogs: Dialogs
  credentials: CredentialStore
  amap: AmapLoader
  launcher: Launcher
  clipboard: import('./clipboard').Clipboard
  appCache: import('./appCache').AppCache
  outsideSignIn: OutsideSignIn
  album: import('./album').Album
  camera: import('./camera').Camera
  uploader: import('./uploader').Uploader
  actionSheet: import('./actionSheet').ActionSheet
  apps: import('./apps').InstalledApps
  /** Loads ahead the code of the capabilities built on first use; the test double has none. */
  ready?(): Promise<void>
}
