// First: it sends the first screen's requests where it can (the page runs it ahead, too).
import { runWaitingWork } from '@/app/code-ahead/page-ahead'
import { createApp } from 'vue'
import { IonicVue } from '@ionic/vue'
import { installServiceClient } from '@/service-client/config'
import { settings } from '@/config'
import { getDeviceBridge, loadDeviceBridge } from '@/platform/device'
import App from '@/app/App.vue'
import { filters } from '@/app/filters'
import { APP_LOCALE, i18n, loadLocaleMessages } from '@/app/i18n'
import { createAppRouter } from '@/app/router'
import { recoverFailedScreenLoads } from '@/app/router/screen-load'
import { firstGuard } from '@/app/router/guards'
import { firstListsInHand, startFirstLists } from '@/screens/locations/useLocationLists'
import { restorePageAfterOverlays } from '@/app/dialogs/page-after-overlays'
import { createStores, useCartStore, useLocalStore, useLocationStore, useUserStore } from '@/app/stores'
import { registerGlobalComponents } from '@/app/global-components'
import { registerDialogsFrom } from '@/app/dialogs'
import { dropSentAhead } from '@/service-client/sent-ahead'
import { channelOf } from '@/service-client/headers'
import { afterFirstScreen, markFirstScreenSettled, whenIdle } from '@/app/first-screen'
import { prepareMoneyFormat } from '@/app/format'

import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import '@ionic/vue/css/padding.css'
import '@ionic/vue/css/text-alignment.css'
import '@ionic/vue/css/flex-utils.css'
import '@ionic/vue/css/display.css'
import '@/app/theme.css'

// In a browser the bridge is there at once; inside the phone app its module is loaded first. A
// phone whose bridge failed to load still gets a working app, without its phone steps.
void loadDeviceBridge().catch(() => undefined).then(start)

function start() {
  const bridge = getDeviceBridge()
  // What the page's early script left for once the entry had come is sent now, ahead of the app's
  // own requests, so that they take its answers.
  runWaitingWork()

  // The order matters: the first navigation starts when the router is installed and runs once
  // every step below it has been done.
  const router = createAppRouter()
  recoverFailedScreenLoads(router)
  restorePageAfterOverlays()

  const app = createApp(App)
  app.config.globalProperties.$filters = filters
  app.provide('myGlobalVariable', app.config.globalProperties)

  const stores = createStores()
  i18n.global.locale.value = APP_LOCALE
  app.use(stores)

  app.use(installServiceClient({
    apiURL: settings.apiUrl,
    apiKey: settings.apiKey,
    token: useUserStore().token,
    channel: channelOf(bridge.platform()),
  }))

  app.use(IonicVue, { hardwareBackButton: false, swipeBackEnabled: false, innerHTMLTemplatesEnabled: true })
  app.use(i18n)
  app.use(router)

  registerGlobalComponents(app)
  registerDialogsFrom(() => import('@/app/dialog-bodies').then(({ registerDialogBodies }) => registerDialogBodies()))

  useLocalStore()
  useCartStore()
  useLocationStore()

  // The home list's first requests leave before the app is drawn, when it is the screen to show.
  const firstScreen = router.resolve(`${window.location.pathname}${window.location.search}`)
  if (firstScreen.name === 'Locations' && firstGuard(firstScreen) === true) startFirstLists()

  router.beforeEach(async () => {
    await loadLocaleMessages(i18n, APP_LOCALE)
    i18n.global.locale.value = APP_LOCALE
  })

  const FIRST_SCREEN_AT_MOST_MS = 3000

  async function launch() {
    try {
      // A first navigation that failed still leaves a working app to navigate from.
      await router.isReady().catch(() => undefined)
      await firstListsInHand()
      app.mount('#app')
      // The first screen has sent its first requests by now, from its set-up: answers sent ahead
      // that none of them took (the guess missed) are never used later.
      dropSentAhead()
      // A first screen other than the list, or a list with nothing to ask for, settles by now.
      setTimeout(markFirstScreenSettled, FIRST_SCREEN_AT_MOST_MS)
      // The first amount shown (a menu, the basket) then does not pay for making the money format.
      void afterFirstScreen().then(() => whenIdle(prepareMoneyFormat))
      // What every failure needs to speak, fetched once the first screen is up: offline it could not be.
      afterFirstScreen()
        .then(() => import('@/app/offline/preload-failure-pieces'))
        .then(({ preloadWhenSettled }) => preloadWhenSettled(), () => undefined)
      // Push notifications and the start-up routine's steps are a phone's: in a browser they would
      // do nothing, so a browser never fetches their code.
      if (bridge.platform() !== 'web') {
        import('@/app/push/setup-push')
          .then(({ setPushRouter, setupPush }) => {
            setPushRouter(router)
            return setupPush()
          })
          .catch(() => undefined)
        await import('@/app/start-up')
          .then(({ startUp }) => startUp({ router, bridge }))
          .catch(() => undefined)
      }
    } finally {
      // The splash screen never stays up, whatever the start-up met.
      await bridge.hideSplashScreen().catch(() => undefined)
    }
  }

  void launch()
}
