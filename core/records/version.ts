/** The `info` of the `version` reply when the platform offers a newer release; absent when the app is up to date. */
export interface VersionInfo {
  /** The newest version, dot-separated whole numbers such as 2.6.2. */
  version: string
  /** The update notes, items separated by ASCII commas. */
  versionContent: string
}
