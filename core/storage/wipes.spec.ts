import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type PlatformDouble } from '@/platform'
import { createPlatformDouble } from '@/platform/double'
import {
  wipeForPasswordSignIn,
  wipeOnAccountCancelled,
  wipeOnCacheClear,
  wipeOnCertificationFormBack,
  wipeOnCertificationResultBack,
  wipeOnForcedSignOut,
  wipeOnSignIn,
  wipeOnSignOut,
} from './wipes'
import { local } from './keys'

let double: PlatformDouble

const LOCAL = {
  token: 'tok',
  verifyStatus: '1',
  type: '2',
  phone: '13800000001',
  rememberPassword: '1',
  protocolcheckbox: '1',
  location: '{"lng":104,"lat":30}',
  locationMy: '{"areaId":1,"cityId":2,"provId":3}',
  passwordStatus: '200',
  openid: 'wx',
  orderShowType: '[]',
}

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  for (const [k, v] of Object.entries(LOCAL)) localStorage.setItem(k, v)
  sessionStorage.setItem('token', 'tok')
  sessionStorage.setItem('network', '1')
  double = createPlatformDouble({ password: 'secret' })
  installPlatform(double)
})

const SIGN_OUT_POINT = JSON.stringify({ lng: 103.978264, lat: 30.682334 })

describe('wipes', () => {
  it.each([
    [
      'sign-out',
      () => wipeOnSignOut(),
      {
        phone: '13800000001',
        rememberPassword: '1',
        protocolcheckbox: '1',
        logout: '1',
        location: SIGN_OUT_POINT,
      },
      {},
      'secret',
    ],
    [
      'forced sign-out',
      () => wipeOnForcedSignOut(),
      (({ token: _, ...rest }) => rest)(LOCAL),
      { network: '1' },
      'secret',
    ],
    ['password sign-in without 记住密码', () => wipeForPasswordSignIn(), {}, { token: 'tok', network: '1' }, null],
    [
      'sign-in',
      () => wipeOnSignIn('new', 3),
      { ...LOCAL, token: 'new', verifyStatus: '3' },
      { token: 'new' },
      'secret',
    ],
    ['cache clearing', () => wipeOnCacheClear(), {}, { token: 'tok', network: '1' }, null],
    ['certification form back', () => wipeOnCertificationFormBack(), {}, { token: 'tok', network: '1' }, null],
    [
      'certification result back',
      () => wipeOnCertificationResultBack(),
      { protocolcheckbox: '1' },
      { token: 'tok', network: '1' },
      null,
    ],
    ['account cancelled', () => wipeOnAccountCancelled(), {}, { token: 'tok', network: '1' }, null],
  ])('%s', async (_event, wipe, localAfter, launchAfter, password) => {
    await wipe()
    expect({ ...localStorage }).toEqual(localAfter)
    expect({ ...sessionStorage }).toEqual(launchAfter)
    expect(await double.storedPassword()).toBe(password)
  })

  it('the certification result back writes the agreement tick even when the password cannot be removed', async () => {
    vi.spyOn(double.credentials, 'remove').mockRejectedValue(new Error('store unavailable'))
    await expect(wipeOnCertificationResultBack()).rejects.toThrow('store unavailable')
    expect({ ...localStorage }).toEqual({ protocolcheckbox: '1' })
  })

  it('a sign-out that found no phone or choice writes them back as "null", which reads as no number', () => {
    localStorage.clear()
    wipeOnSignOut()
    expect([localStorage.getItem('phone'), localStorage.getItem('rememberPassword')]).toEqual(['null', 'null'])
    expect(local.phone.get()).toBeNull()
    expect(local.rememberPassword.get()).toBe(false)
  })
})

describe('readers', () => {
  it.each([
    ['location', 'location', null],
    ['location', '{"lng":"x"}', null],
    ['location', 'not json', null],
    ['locationMy', 'locationMy', null],
  ] as const)('%s holding %s reads as absent', (key, text, expected) => {
    localStorage.setItem(key, text)
    expect(local[key].get()).toBe(expected)
  })

  it('reads absent keys as a clear absence, the step list as empty', () => {
    localStorage.clear()
    expect([local.location.get(), local.locationMy.get(), local.phone.get(), local.token.get()]).toEqual([
      null,
      null,
      null,
      null,
    ])
    expect(local.orderShowType.get()).toEqual([])
    expect(local.passwordStatus.exists()).toBe(false)
  })

  it('takes the payment-password flag as the number 200', () => {
    localStorage.setItem('passwordStatus', '200')
    expect(local.passwordStatus.exists()).toBe(true)
    localStorage.setItem('passwordStatus', '201')
    expect(local.passwordStatus.exists()).toBe(false)
  })
})
