import { describe, expect, it } from 'vitest'
import { browserPlatform } from './browser'
import { createPlatformDouble } from './double'
import { runtimePlatform } from './runtime'
import type { NativeOutsideService } from './outsideSignIn'

function nativeService(over: Partial<NativeOutsideService> = {}): NativeOutsideService {
  return {
    id: 'weixin',
    authorise: async () => ({}),
    userInfo: async () => ({ openid: 'o-1', nickname: '阿强' }),
    signOut: async () => undefined,
    ...over,
  }
}

describe('outside sign-in services', () => {
  it('are not there outside the runtime, nor in a runtime whose bridge lacks them', async () => {
    for (const p of [browserPlatform(), runtimePlatform({})]) {
      expect(p.outsideSignIn.available()).toBe(false)
      await expect(p.outsideSignIn.services()).rejects.toThrow()
    }
  })

  it('take only texts from the runtime and want an open id in the user information', async () => {
    const services = [
      nativeService({ userInfo: async () => ({ openid: 'o-1', nickname: { type: 'html' } }) }),
      nativeService({
        id: 'apple',
        authorised: () => true,
        authorise: async () => ({ userId: 'a-1', fullName: { familyName: '王', givenName: 7 } }),
        userInfo: async () => ({ openid: '' }),
      }),
    ]
    const p = runtimePlatform({ outsideSignIn: { services: async () => services } })
    expect(p.outsideSignIn.available()).toBe(true)
    const [weixin, apple] = await p.outsideSignIn.services()
    expect([weixin!.id, weixin!.authorised(), apple!.authorised()]).toEqual(['weixin', false, true])
    expect(await weixin!.userInfo()).toEqual({ openid: 'o-1', nickname: '' })
    expect(await apple!.authorise({ scope: 'email' })).toEqual({ userId: 'a-1', familyName: '王', givenName: '' })
    await expect(apple!.userInfo()).rejects.toThrow('no open id')
  })

  it('always answer a sign-out with a promise, whatever the runtime hands back', async () => {
    const services = [
      // A runtime may sign out at once and return nothing, or fail before it returns.
      nativeService({ signOut: () => undefined }),
      nativeService({
        id: 'apple',
        authorised: () => {
          throw new Error('no result')
        },
        signOut: () => {
          throw new Error('not signed in')
        },
      }),
    ]
    const p = runtimePlatform({ outsideSignIn: { services: async () => services } })
    const [weixin, apple] = await p.outsideSignIn.services()
    await expect(weixin!.signOut()).resolves.toBeUndefined()
    // Rejected, not thrown: a flow's .catch() takes it.
    let signOut: Promise<void> | undefined
    expect(() => (signOut = apple!.signOut())).not.toThrow()
    await expect(signOut).rejects.toThrow('not signed in')
    expect(apple!.authorised()).toBe(false)
  })
})

describe('the double', () => {
  it('gives its scripted identities and keeps the authorisation until signed out', async () => {
    const d = createPlatformDouble({
      runtime: true,
      outsideSignIn: { weixin: { openid: 'o-9', nickname: '小王' }, apple: { userId: 'a-9', givenName: '敏' } },
    })
    const [weixin, apple] = await d.outsideSignIn.services()
    expect(weixin!.authorised()).toBe(false)
    await weixin!.authorise()
    expect(await weixin!.userInfo()).toEqual({ openid: 'o-9', nickname: '小王' })
    await weixin!.signOut()
    expect(weixin!.authorised()).toBe(false)
    expect(await apple!.authorise({ scope: 'email' })).toEqual({ userId: 'a-9', familyName: '李', givenName: '敏' })
    expect(d.calls.map((c) => c.op)).toEqual([
      'outsideSignIn.services',
      'outsideSignIn.authorise',
      'outsideSignIn.userInfo',
      'outsideSignIn.signOut',
      'outsideSignIn.authorise',
    ])
  })

  it.each([
    ['a failed list', { list: 'fail' as const }],
    ['outside the runtime', undefined],
  ])('has no services with %s', async (_name, outsideSignIn) => {
    const d = createPlatformDouble({ runtime: outsideSignIn !== undefined, outsideSignIn })
    await expect(d.outsideSignIn.services()).rejects.toThrow()
  })

  it('scripts missing services, refusals and cancels', async () => {
    const d = createPlatformDouble({
      runtime: true,
      outsideSignIn: { weixin: { authorise: 'cancel' }, apple: null },
    })
    const list = await d.outsideSignIn.services()
    expect(list.map((s) => s.id)).toEqual(['weixin'])
    await expect(list[0]!.authorise()).rejects.toMatchObject({ cancelled: true })
  })
})
