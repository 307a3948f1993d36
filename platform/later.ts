// The deferred capabilities of the browser and of the phone runtime: one module, loaded on first use.
import type { DeferredParts } from './deferred'
import type { NativeBridge } from './runtime'
import { browserWebMap } from './webMap'
import { browserOutsideSignIn, runtimeOutsideSignIn } from './outsideSignIn'
import { browserAlbum, runtimeAlbum } from './album'
import { browserCamera, runtimeCamera } from './camera'
import { browserUploader, runtimeUploader } from './uploader'
import { browserAppCache, runtimeAppCache } from './appCache'
import { browserActionSheet, runtimeActionSheet } from './actionSheet'
import { browserApps, runtimeApps } from './apps'

export function browserParts(): DeferredParts {
  return {
    webMap: browserWebMap(),
    appCache: browserAppCache(),
    outsideSignIn: browserOutsideSignIn(),
    album: browserAlbum(),
    camera: browserCamera(),
    uploader: browserUploader(),
    actionSheet: browserActionSheet(),
    apps: browserApps(),
  }
}

export function runtimeParts(bridge: NativeBridge): DeferredParts {
  return {
    webMap: browserWebMap(),
    appCache: runtimeAppCache(bridge),
    outsideSignIn: runtimeOutsideSignIn(bridge.outsideSignIn),
    album: runtimeAlbum(bridge),
    camera: runtimeCamera(bridge.camera),
    uploader: runtimeUploader(bridge.uploader),
    actionSheet: runtimeActionSheet(bridge.actionSheet),
    apps: runtimeApps(bridge.apps),
  }
}
