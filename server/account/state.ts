import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
import type { PersonalizedSettings, TechnicianRecord } from '../../core/records/technician.ts'
import { isRecord } from '../http/fields.ts'
import { blankTechnician, DEMO_PASSWORD, seedAccounts } from './seed.ts'
import { SmsCodes } from './codes.ts'
import { noOutsideAccounts, seedOutsideAccounts } from './outside.ts'
import type { OutsideAccounts } from './outside.ts'

export interface Position {
  longitude: number
  latitude: number
}

/** A note the technician sent through the feedback screen. */
export interface Opinion {
  time: number
  content: string
}

export interface Account {
  /**
   * The number the account was opened with: it names the technician for good,
   * and every area keeps the technician's data under it.
   */
  phone: string
  /** The number the technician signs in with now; a phone-number change moves it. */
  mobile: string
  verifyStatus: number
  verifyComment: string
  technician: TechnicianRecord
  settings: {
    /** A disabled technician may sign in but not go online. */
    enabled: boolean
    personalized: PersonalizedSettings
  }
  /** Where the technician last went online or was last seen. */
  position: Position | null
  /** The WeChat and Apple accounts tied to this one. */
  outside: OutsideAccounts
  /** The feedback sent, oldest first. */
  opinions: Opinion[]
}

/** Passwords arrive as MD5 digests; only a salted scrypt hash of the digest is kept. */
interface Credential {
  salt: Buffer
  hash: Buffer
}

const scryptAsync = promisify(scrypt) as (secret: string, salt: Buffer, length: number) => Promise<Buffer>

async function credentialFor(digest: string): Promise<Credential> {
  const salt = randomBytes(16)
  return { salt, hash: await scryptAsync(digest, salt, 32) }
}

async function matches(credential: Credential, digest: string): Promise<boolean> {
  const hash = await scryptAsync(digest, credential.salt, 32)
  return timingSafeEqual(hash, credential.hash)
}

/** The digest the app sends for a password: MD5 over one byte per character. */
export function passwordDigest(password: string): string {
  return createHash('md5').update(Buffer.from(password, 'latin1')).digest('hex')
}

// Hashing is slow on purpose, so the seeded credentials are worked out once per process.
let seedCredentials: Promise<Map<string, Credential>> | undefined
function seededCredentials(): Promise<Map<string, Credential>> {
  seedCredentials ??= Promise.all(
    seedAccounts.map(async (seed) => [seed.phone, await credentialFor(passwordDigest(DEMO_PASSWORD))] as const),
  ).then((pairs) => new Map(pairs))
  return seedCredentials
}

const defaultPersonalized: PersonalizedSettings = { selected: 1, commodity: 1, content: 1, stores: 1 }

/** The accounts slice: technicians, their credentials and their sign-in tokens. */
export class AccountState {
  private readonly accounts = new Map<string, Account>()
  private credentials = new Map<string, Credential>()
  private tokens = new Map<string, string>()
  private revokeListeners: ((tokens: string[]) => void)[] = []
  /** The names of cancelled accounts: other areas may still hold their data, so no new account takes one. */
  private retired = new Set<string>()
  /** The SMS codes issued, by phone. */
  readonly codes = new SmsCodes()

  private constructor(private readonly seeded: Map<string, Credential>) {
    this.reset()
  }

  static async create(): Promise<AccountState> {
    return new AccountState(await seededCredentials())
  }

  /** Back to the seeded accounts; every sign-in token ends. */
  reset(): void {
    const ended = [...this.tokens.keys()]
    this.accounts.clear()
    this.retired.clear()
    this.tokens.clear()
    this.credentials = new Map(this.seeded)
    this.codes.clear()
    for (const seed of seedAccounts) {
      this.accounts.set(seed.phone, {
        phone: seed.phone,
        mobile: seed.phone,
        verifyStatus: seed.verifyStatus,
        verifyComment: seed.verifyComment,
        technician: structuredClone({ ...blankTechnician, mobile: seed.phone, ...seed.technician }),
        settings: { enabled: seed.enabled, personalized: { ...defaultPersonalized } },
        position: null,
        outside: { ...noOutsideAccounts, ...seedOutsideAccounts[seed.phone] },
        opinions: [],
      })
    }
    if (ended.length) this.notifyRevoked(ended)
  }

  /** The account by the number it was opened with. */
  get(phone: string): Account | undefined {
    return this.accounts.get(phone)
  }

  /** The account that signs in with this number now. */
  byMobile(mobile: string): Account | undefined {
    if (mobile === '') return undefined
    for (const account of this.accounts.values()) if (account.mobile === mobile) return account
    return undefined
  }

  /** Checks a password digest of the account opened with `phone`. */
  async checkPassword(phone: string, digest: string): Promise<boolean> {
    const credential = this.credentials.get(phone)
    return credential !== undefined && this.accounts.has(phone) && (await matches(credential, digest))
  }

  /** A new technician, who has yet to send the certification form. */
  async register(mobile: string, digest: string, outside: OutsideAccounts): Promise<Account> {
    // A number someone moved away from, or a cancelled account's, still names their data elsewhere.
    let phone = mobile
    for (let n = 2; this.accounts.has(phone) || this.retired.has(phone); n++) phone = `${mobile}${n}`
    const account: Account = {
      phone,
      mobile,
      verifyStatus: 9,
      verifyComment: '',
      technician: { ...structuredClone(blankTechnician), mobile },
      settings: { enabled: true, personalized: { ...defaultPersonalized } },
      position: null,
      outside: { ...outside },
      opinions: [],
    }
    this.credentials.set(phone, await credentialFor(digest))
    this.accounts.set(phone, account)
    return account
  }

  /** The technician a WeChat open id or an Apple user id belongs to. */
  byOutside(kind: 'wxOpenId' | 'appleOpenId', id: string): Account | undefined {
    if (id === '') return undefined
    for (const account of this.accounts.values()) if (account.outside[kind] === id) return account
    return undefined
  }

  async setPassword(phone: string, digest: string): Promise<void> {
    this.credentials.set(phone, await credentialFor(digest))
  }

  /** A fresh token for every sign-in; earlier ones stay valid. */
  signIn(phone: string): string {
    const token = randomBytes(16).toString('hex')
    this.tokens.set(token, phone)
    return token
  }

  accountOf(token: string): Account | undefined {
    const phone = this.tokens.get(token)
    return phone === undefined ? undefined : this.accounts.get(phone)
  }

  /**
   * Moves the sign-in number; the record's own telephone number follows when
   * it was the old sign-in number. Sign-ins stay valid.
   */
  changeMobile(phone: string, mobile: string): void {
    const account = this.accounts.get(phone)
    if (!account) return
    if (account.technician.mobile === account.mobile) account.technician.mobile = mobile
    account.mobile = mobile
  }

  /** A cancelled account is gone: its sign-ins end and nobody can sign in with it again. */
  cancel(phone: string): void {
    if (!this.accounts.delete(phone)) return
    this.retired.add(phone)
    this.credentials.delete(phone)
    const ended = [...this.tokens].filter(([, owner]) => owner === phone).map(([token]) => token)
    for (const token of ended) this.tokens.delete(token)
    if (ended.length) this.notifyRevoked(ended)
  }

  revoke(token: string): void {
    if (this.tokens.delete(token)) this.notifyRevoked([token])
  }

  /** Called with the tokens that sign-out or a reset has ended. */
  onRevoke(listener: (tokens: string[]) => void): void {
    this.revokeListeners.push(listener)
  }

  private notifyRevoked(tokens: string[]): void {
    for (const listener of this.revokeListeners) listener(tokens)
  }

  /**
   * Merges a patch into an account: account-level keys (`verifyStatus`,
   * `verifyComment`, `position`), settings (`enabled`, `personalized`, merged
   * switch by switch), the nested `technician` and `settings` records, and
   * any other key into the technician record.
   */
  patch(phone: string, patch: Record<string, unknown>): Account | undefined {
    const account = this.accounts.get(phone)
    if (!account) return undefined
    const technician = account.technician as unknown as Record<string, unknown>
    const settings = account.settings as unknown as Record<string, unknown>
    const mergeSettings = (part: Record<string, unknown>) => {
      for (const [key, value] of Object.entries(part)) {
        if (key === 'personalized' && isRecord(value)) Object.assign(account.settings.personalized, value)
        else settings[key] = value
      }
    }
    for (const [key, value] of Object.entries(patch)) {
      if (key === 'phone') continue
      if (key === 'technician' && isRecord(value)) Object.assign(technician, value)
      else if (key === 'settings' && isRecord(value)) mergeSettings(value)
      else if (key === 'enabled' || key === 'personalized') mergeSettings({ [key]: value })
      else if (key === 'verifyStatus' || key === 'verifyComment' || key === 'position')
        (account as unknown as Record<string, unknown>)[key] = value
      else technician[key] = value
    }
    return account
  }
}
