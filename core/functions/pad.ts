/** At least two digits, with leading zeros. */
export function pad2(value: number): string {
  return String(value).padStart(2, '0')
}
