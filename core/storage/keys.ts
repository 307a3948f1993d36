/** The one table of what the app keeps: lasting keys, per-launch keys. */

export interface Position {
  lng: number
  lat: number
}

export interface AreaIds {
  areaId: number
  cityId: number
  provId: number
}

export interface RoadStepEntry {
  telType: number
  locationType: number
  orderId: number
}

type Area = 'local' | 'session'

function area(where: Area): Storage {
  return where === 'local' ? window.localStorage : window.sessionStorage
}

/** A raw key: the stored text as it stands. */
export interface RawKey {
  readonly name: string
  raw(): string | null
  setRaw(value: string): void
  remove(): void
}

function rawKey(where: Area, name: string): RawKey {
  return {
    name,
    raw: () => area(where).getItem(name),
    setRaw: (value) => area(where).setItem(name, value),
    remove: () => area(where).removeItem(name),
  }
}

function textKey(where: Area, name: string) {
  const key = rawKey(where, name)
  return {
    ...key,
    get: (): string | null => key.raw(),
    set: (value: string) => key.setRaw(value),
  }
}

/** A "1"-when-set flag; `set(false)` writes the empty text, as the screens do. */
function flagKey(where: Area, name: string) {
  const key = rawKey(where, name)
  return {
    ...key,
    get: (): boolean => key.raw() === '1',
    set: (on: boolean) => key.setRaw(on ? '1' : ''),
  }
}

function jsonKey<T>(where: Area, name: string, valid: (value: unknown) => value is T) {
  const key = rawKey(where, name)
  return {
    ...key,
    /** The stored record, or null when absent or unreadable. */
    get(): T | null {
      const text = key.raw()
      if (text === null) return null
      try {
        const value: unknown = JSON.parse(text)
        return valid(value) ? value : null
      } catch {
        return null
      }
    },
    set: (value: T) => key.setRaw(JSON.stringify(value)),
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const isPosition = (v: unknown): v is Position => isRecord(v) && typeof v.lng === 'number' && typeof v.lat === 'number'

const isAreaIds = (v: unknown): v is AreaIds => isRecord(v) && 'areaId' in v && 'cityId' in v && 'provId' in v

const isStepList = (v: unknown): v is RoadStepEntry[] => Array.isArray(v) && v.every(isRecord)

function numberKey(where: Area, name: string) {
  const key = rawKey(where, name)
  return {
    ...key,
    /** The stored number, or null when absent or not a number. */
    get(): number | null {
      const text = key.raw()
      if (text === null || text.trim() === '') return null
      const value = Number(text)
      return Number.isFinite(value) ? value : null
    },
    set: (value: number) => key.setRaw(String(value)),
  }
}

/** Texts that count as "nothing stored": missing, empty, or the text "null" a sign-out writes back. */
export function absentText(value: string | null): value is null {
  return value === null || value === '' || value === 'null'
}

const phone = textKey('local', 'phone')
const passwordStatus = textKey('local', 'passwordStatus')

const steps = jsonKey('local', 'orderShowType', isStepList)

/** Local storage, kept between starts. */
export const local = {
  token: textKey('local', 'token'),
  verifyStatus: numberKey('local', 'verifyStatus'),
  type: textKey('local', 'type'),
  phone: {
    ...phone,
    /** The remembered phone number; the text "null" is no number. */
    get(): string | null {
      const value = phone.raw()
      return absentText(value) ? null : value
    },
  },
  rememberPassword: flagKey('local', 'rememberPassword'),
  protocolcheckbox: flagKey('local', 'protocolcheckbox'),
  logout: flagKey('local', 'logout'),
  location: jsonKey('local', 'location', isPosition),
  locationMy: jsonKey('local', 'locationMy', isAreaIds),
  longitude: numberKey('local', 'longitude'),
  latitude: numberKey('local', 'latitude'),
  orderShowType: {
    ...steps,
    /** The step entries; absent reads as an empty list. */
    get: (): RoadStepEntry[] => steps.get() ?? [],
  },
  popUpOnline: flagKey('local', 'popUpOnline'),
  passwordStatus: {
    ...passwordStatus,
    /** Whether a payment password exists: the key holds 200. */
    exists: (): boolean => Number(passwordStatus.raw()) === 200,
  },
  openid: textKey('local', 'openid'),
  nickname: textKey('local', 'nickname'),
  wx_nickname: textKey('local', 'wx_nickname'),
  appleUserid: textKey('local', 'appleUserid'),
  appleCompellation: textKey('local', 'appleCompellation'),
  roadworkStep: textKey('local', 'roadworkStep'),
}

/** Per-launch storage, gone when the app closes. */
export const launch = {
  token: textKey('session', 'token'),
  network: textKey('session', 'network'),
  socketCount: textKey('session', 'socketCount'),
}

export function clearLocal(): void {
  window.localStorage.clear()
}

export function clearLaunch(): void {
  window.sessionStorage.clear()
}

/** Where sign-out puts the technician when no fix is known yet. */
export const SIGN_OUT_POSITION: Position = { lng: 103.978264, lat: 30.682334 }
