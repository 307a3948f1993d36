import { useRouter, type Router } from 'vue-router'
import { platform } from '@/platform'
import { settings } from '@/core/config'
import { launch, local, onSessionEnd } from '@/core/storage'
import { useStore, type AppStore } from '@/core/store'
import { createPushChannel, type PushChannel } from './channel'
import { getLocationTech } from './position'
import { endOffer, showOffer } from './offer'

interface Bound {
  store: AppStore
  router: Router
}

let bound: Bound | null = null
let channel: PushChannel | null = null
let listening = false

function appChannel(): PushChannel {
  if (channel) return channel
  channel = createPushChannel({
    sockets: () => platform().sockets,
    host: () => settings.pushHost,
    token: () => local.token.get(),
    position: () => local.location.get(),
    loginShown: () => bound?.router.currentRoute.value.path === '/login',
    slot: {
      get: () => bound?.store.state.order.socket?.data,
      set: (data) => void bound?.store.dispatch('setSocket', { data }),
    },
    onOffer: showOffer,
    onOpened: () => launch.socketCount.set('1'),
    startWatch: getLocationTech,
    random: Math.random,
  })
  if (!listening) {
    listening = true
    // One technician's offers never reach the next one who signs in on this phone.
    onSessionEnd(() => {
      channel?.end()
      endOffer()
    })
  }
  return channel
}

/**
 * The hall's hold on the order-push channel: called in its setup, it gives
 * the function that keeps the channel open for a sign-in token. The channel
 * outlives the hall; it ends with the sign-in.
 */
export function usePushChannel(): (token: string) => void {
  const app: Bound = { store: useStore(), router: useRouter() }
  return (token) => {
    bound = app
    appChannel().keep(token)
  }
}

/** Ends the channel of the app (tests start each case without one). */
export function resetPushChannel(): void {
  channel?.end()
  channel = null
  bound = null
}

export { currentOffer, showOffer, closeOffer, holdOffer, resumeOffer, releaseOfferPlayer, orderPlay } from './offer'
export { playSound, stopAndRelease } from './sound'
export { getBmap } from './position'
