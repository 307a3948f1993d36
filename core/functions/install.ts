import type { App } from 'vue'
import { getArea } from './area'
import { gpsBMap, qqMapTransBMap } from './coords'
import { filters } from './filters'
import { md5 } from './md5'

/** The functions every screen can call by their `$` names. */
export const globalFunctions = {
  $md5: md5,
  $getArea: getArea,
  $gpsBMap: gpsBMap,
  $qqMapTransBMap: qqMapTransBMap,
} as const

/** Puts the shared functions and the display filters on every component, for templates and `this`. */
export function installFunctions(app: App): void {
  Object.assign(app.config.globalProperties, globalFunctions, filters)
}

type GlobalFunctions = typeof globalFunctions
type DisplayFilters = typeof filters

declare module 'vue' {
  interface ComponentCustomProperties {
    $md5: GlobalFunctions['$md5']
    $getArea: GlobalFunctions['$getArea']
    $gpsBMap: GlobalFunctions['$gpsBMap']
    $qqMapTransBMap: GlobalFunctions['$qqMapTransBMap']
    parseTime: DisplayFilters['parseTime']
    statusModify: DisplayFilters['statusModify']
    setType: DisplayFilters['setType']
    transferTime: DisplayFilters['transferTime']
    conversionTime: DisplayFilters['conversionTime']
  }
}
