import { randomInt } from 'node:crypto'

/**
 * What a code was asked for: the recovery asks with `type` "resetpwd", sign-in
 * and registration without; a phone-number change with "modmobile".
 */
export type CodePurpose = 'sign' | 'resetpwd' | 'modmobile'

export interface IssuedCode {
  phone: string
  purpose: CodePurpose
  code: string
  issuedAt: number
  expiresAt: number
}

/** How long an issued code can be used. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000

/**
 * The SMS codes the platform has "sent": one per phone and purpose, six random
 * digits, used up by the request that accepts it. No SMS leaves the stand-in;
 * the development controls show the codes instead.
 */
export class SmsCodes {
  private codes = new Map<string, IssuedCode>()

  constructor(private readonly now: () => number = Date.now) {}

  issue(phone: string, purpose: CodePurpose): IssuedCode {
    const issuedAt = this.now()
    const issued = {
      phone,
      purpose,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      issuedAt,
      expiresAt: issuedAt + CODE_LIFETIME_MS,
    }
    this.codes.set(`${purpose} ${phone}`, issued)
    return issued
  }

  /** Whether the code is the one issued for this phone and purpose, still valid; an accepted code is used up. */
  take(phone: string, purpose: CodePurpose, code: unknown): boolean {
    const key = `${purpose} ${phone}`
    const issued = this.codes.get(key)
    if (!issued || issued.expiresAt <= this.now()) return false
    if (typeof code !== 'string' || code !== issued.code) return false
    this.codes.delete(key)
    return true
  }

  /** The codes that are still valid for a phone, newest first (the development controls). */
  of(phone: string): IssuedCode[] {
    const now = this.now()
    return [...this.codes.values()]
      .filter((c) => c.phone === phone && c.expiresAt > now)
      .sort((a, b) => b.issuedAt - a.issuedAt)
  }

  clear(): void {
    this.codes.clear()
  }
}
