/** A path that carries its own scheme is a whole address and is used as it is. */
export function isWholeAddress(path: string): boolean {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(path)
}

/** Joins a base address and an endpoint path with exactly one "/" between them. */
export function joinAddress(base: string, path: string): string {
  if (isWholeAddress(path)) return path
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}
