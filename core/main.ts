import { createApp } from 'vue'
import { showFailToast } from 'vant'
import './styles.css'
import App from './App.vue'
import { afterNextPaint, applyRootFontSize, emulateTouchForMouse } from './shell'
import { config, settings } from './config'
import { createHttpClient, installHttpClient } from './http'
import { createAppStore, storeKey } from './store'
import { createAppRouter } from './router'
import { prefetchAhead } from './prefetch'
import { wipeOnForcedSignOut } from './storage'
import { platform, platformChosen } from '@/platform'

/** Higher than any popup the UI kit stacks (they count up from 2000). */
const TOAST_Z_INDEX = 9000

// Screen sizing first, so nothing is laid out at the wrong scale.
applyRootFontSize()
window.addEventListener('resize', () => applyRootFontSize())
emulateTouchForMouse()

installHttpClient(
  createHttpClient({
    // Above any dialog a screen opens on the same reply, so the message can be read.
    toastFail: (message) => showFailToast({ message, zIndex: TOAST_Z_INDEX }),
    // Loaded when first needed: nothing of it shows at start.
    signedInElsewhere: () => import('./elsewhere').then(({ showElsewhereDialog }) => showElsewhereDialog()),
    signOut() {
      // The router is built below; a sign-out only ever happens after start.
      wipeOnForcedSignOut()
      void router.push('/')
    },
  }),
)

const store = createAppStore()
// Starting on the sign-in screen, the other screens' routes are added once it has painted.
const router = createAppRouter(undefined, { restAfter: afterNextPaint })

router.onError(() => showFailToast('页面加载失败，请检查网络'))

const app = createApp(App)

// The shared functions and filters are there before any screen loaded on first use is shown; the start
// screen, which comes with this code, uses none of them, so they load after it.
let functionsInstalled: Promise<void> | undefined
const installFunctions = () =>
  (functionsInstalled ??= import('./functions/install').then(
    (functions) => functions.installFunctions(app),
    (error: unknown) => {
      functionsInstalled = undefined
      throw error
    },
  ))
router.beforeResolve((to) => {
  if (to.matched.some((record) => typeof record.components?.default === 'function')) return installFunctions()
  // The sign-in screen comes with this code and needs none of them: they load once it has painted.
  void afterNextPaint().then(() => installFunctions().catch(() => undefined))
})

function start() {
  config()
  configureAmap()
  app.use(store, storeKey).use(router).mount('#app')
  prefetchAhead(router)
}

const configureAmap = () =>
  platform().amap.configure({
    key: settings.amapKey,
    plugins: [
      'AMap.Autocomplete',
      'AMap.PlaceSearch',
      'AMap.Scale',
      'AMap.OverView',
      'AMap.ToolBar',
      'AMap.MapType',
      'AMap.PolyEditor',
      'AMap.CircleEditor',
      'AMap.Geolocation',
    ],
    AMapUI: { version: '1.0' },
  })

// Only a run on the test double waits here, for the double's code.
void platformChosen().then(start)
// On the body: toasts and dialogs mount beside the app, not inside it. Its own small script, fetched once the
// first screen has painted: it marks what is drawn by the time it runs.
void afterNextPaint()
  .then(() => import('./a11y'))
  .then(({ watchControls }) => watchControls(document.body))
