import type { Platform } from './types'
import { browserPlatform } from './browser'
import { nativeBridge, runtimePlatform } from './runtime'
import { createPlatformDouble, type DoubleScript, type PlatformDouble } from './double'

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

function choose(): Platform {
  if (typeof window !== 'undefined' && window.__PLATFORM_DOUBLE_SCRIPT__) {
    const double = createPlatformDouble(window.__PLATFORM_DOUBLE_SCRIPT__)
    window.__platformDouble = double
    return double
  }
  const bridge = nativeBridge()
  return bridge ? runtimePlatform(bridge) : browserPlatform()
}

/** The platform the app runs on. */
export function platform(): Platform {
  if (!current) current = choose()
  return current
}

/** Swap the platform (unit tests install a double before the code under test runs). */
export function installPlatform(next: Platform | undefined): void {
  current = next
}

export { createPlatformDouble }
