/** Another app on the phone, named as each OS knows it. */
export interface PhoneApp {
  /** The Android package name. */
  pname: string
  /** The URL scheme that opens it (iOS). */
  action: string
}

/** Which other apps the phone has; outside the runtime none can be seen. */
export interface InstalledApps {
  isInstalled(app: PhoneApp): Promise<boolean>
}

/** The runtime's test, as its bridge offers it. */
export interface NativeApps {
  isApplicationExist(app: PhoneApp): boolean | Promise<boolean>
}

export function browserApps(): InstalledApps {
  return { isInstalled: () => Promise.resolve(false) }
}

export function runtimeApps(native: NativeApps | undefined): InstalledApps {
  if (!native) return browserApps()
  return {
    async isInstalled(app) {
      try {
        return (await native.isApplicationExist(app)) === true
      } catch {
        return false
      }
    },
  }
}

/** The double's phone: the apps of the script (by package name or scheme) are installed. */
export function doubleApps(
  installed: () => string[] | undefined,
  record: (op: string, ...args: unknown[]) => void,
): InstalledApps {
  return {
    async isInstalled(app) {
      record('apps.isInstalled', app)
      const names = installed() ?? []
      return names.includes(app.pname) || names.includes(app.action)
    },
  }
}
