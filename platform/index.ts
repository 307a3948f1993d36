import type { Platform } from './types'
import { browserPlatform } from './browser'
import { nativeBridge, runtimePlatform } from './runtime'
import type { DoubleScript, PlatformDouble } from './double'

export type * from './types'
export type { DoubleScript, PlatformDouble }
export type * from './outsideSignIn'

declare global {
  interface Window {
    /** Set by browser tests before the app starts: run on the platform double. */
    __PLATFORM_DOUBLE_SCRIPT__?: DoubleScript
    /** The double in use, for browser tests to inspect. */
    __platformDouble?: PlatformDouble
  }
}

let current: Platform | undefined

const doubleScript = (): DoubleScript | undefined =>
  typeof window === 'undefined' ? undefined : window.__PLATFORM_DOUBLE_SCRIPT__

function choose(): Platform {
  if (doubleScript()) throw new Error('the platform double is chosen by platformChosen(), before the app starts')
  const bridge = nativeBridge()
  return bridge ? runtimePlatform(bridge) : browserPlatform()
}

/** The platform the app runs on. */
export function platform(): Platform {
  if (!current) current = choose()
  return current
}

/**
 * Resolves once the platform is chosen, before the app starts. Only a run on
 * the double waits: its code, which no phone needs, loads first.
 */
export function platformChosen(): Promise<void> {
  const script = doubleScript()
  if (current || !script) return Promise.resolve()
  return import('./double').then(({ createPlatformDouble }) => {
    const double = createPlatformDouble(script)
    window.__platformDouble = double
    current = double
  })
}

/** Loads ahead the code of the capabilities the platform builds on first use. */
export function preparePlatform(): Promise<void> {
  return platform().ready?.() ?? Promise.resolve()
}

/** Swap the platform (unit tests install a double before the code under test runs). */
export function installPlatform(next: Platform | undefined): void {
  current = next
}
