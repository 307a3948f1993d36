/** Whether a like mark counts as liked: 0, or no mark at all, is not liked; any other value is. */
export function isLiked(up: unknown): boolean {
  return up !== undefined && up !== null && up !== '' && Number(up) !== 0
}

/** The like mark and count once the server has switched the like; a count never goes below 0. */
export function afterToggle(liked: boolean, num: unknown): { up: 0 | 1; num: number } {
  const count = typeof num === 'number' && Number.isFinite(num) ? num : 0
  return liked ? { up: 0, num: Math.max(0, count - 1) } : { up: 1, num: count + 1 }
}
