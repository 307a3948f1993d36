import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { installPlatform, type PlatformDouble } from '@/platform'
import { createPlatformDouble } from '@/platform/double'
import { createAppStore, storeKey, type AppStore } from '@/core/store'
import { wipeOnAccountCancelled, wipeOnCacheClear, wipeOnForcedSignOut, wipeOnSignOut } from '@/core/storage'
import { resetPushChannel, usePushChannel } from './index'

let double: PlatformDouble
let store: AppStore
let router: Router
let keep: (token: string) => void

async function visitHall() {
  await router.push('/order')
  mount(
    defineComponent({
      setup() {
        keep = usePushChannel()
        return () => h('div')
      },
    }),
    { global: { plugins: [[store, storeKey], router] } },
  )
}

const held = () => store.state.order.socket?.data
const sockets = () => double.sockets.opened

beforeEach(async () => {
  localStorage.clear()
  sessionStorage.clear()
  localStorage.setItem('token', 'tk')
  double = createPlatformDouble()
  installPlatform(double)
  store = createAppStore()
  router = createRouter({
    history: createMemoryHistory(),
    routes: ['/order', '/login', '/other'].map((path) => ({ path, component: { render: () => null } })),
  })
  await visitHall()
})

afterEach(() => resetPushChannel())

describe('the app’s push channel', () => {
  it('keeps its connection in the store slot, notes the opening and starts the position watch', async () => {
    keep('tk')
    expect(sockets()[0].url).toBe('ws://localhost:9002/wss/tk')
    expect(held()).toBe(sockets()[0])
    sockets()[0].serverOpen()
    expect(sessionStorage.getItem('socketCount')).toBe('1')
    // Outside the runtime the watch starts with the fixed point.
    expect(JSON.parse(localStorage.getItem('location')!)).toEqual({ lng: 104.072673, lat: 30.578186 })
  })

  it('shows an offer of the channel whatever screen is shown', async () => {
    keep('tk')
    sockets()[0].serverOpen()
    await router.push('/other')
    const { currentOffer, closeOffer } = await import('./offer')
    sockets()[0].serverSend({ uri: '/order/ag/detail', info: { orderId: 3, longitude: 104, latitude: 30 } })
    expect(currentOffer.offer).toEqual({ orderId: 3, longitude: 104, latitude: 30 })
    closeOffer()
  })

  it('opens nothing for a loss while the sign-in screen is shown', async () => {
    keep('tk')
    sockets()[0].serverOpen()
    sockets()[0].serverSend({ code: 200 })
    await router.push('/login')
    sockets()[0].serverClose()
    expect(sockets()).toHaveLength(1)
  })

  it.each([
    ['sign-out', wipeOnSignOut],
    ['a forced sign-out', wipeOnForcedSignOut],
    ['clearing the cache', wipeOnCacheClear],
    ['cancelling the account', wipeOnAccountCancelled],
  ])('%s closes the connection, empties the slot and ends the offer shown', async (_, wipe) => {
    installPlatform((double = createPlatformDouble({ runtime: true })))
    keep('tk')
    sockets()[0].serverOpen()
    sockets()[0].serverSend({ uri: '/order/ag/detail', info: { orderId: 3, longitude: 104, latitude: 30 } })
    const { currentOffer } = await import('./offer')
    expect(currentOffer.offer).not.toBeNull()
    await wipe()
    await flushPromises()
    expect(sockets()[0].closedByApp).toBe(true)
    expect(held()).toBeNull()
    // The next technician on this phone never sees nor hears this one's offer.
    expect(currentOffer.offer).toBeNull()
    expect(double.calls.map((c) => c.op)).toEqual(expect.arrayContaining(['audio.stop', 'audio.release']))
    // The next sign-in gets a connection of its own.
    localStorage.setItem('token', 'next')
    await visitHall()
    keep('next')
    expect(sockets()).toHaveLength(2)
    expect(sockets()[1].url).toBe('ws://localhost:9002/wss/next')
  })
})
