import { h, type Component } from 'vue'
import { IonApp, IonicVue, IonPage, IonRouterOutlet } from '@ionic/vue'
import { createMemoryHistory, createRouter } from '@ionic/vue-router'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { APP_LOCALE, i18n, loadLocaleMessages } from '@/app/i18n'
import { launchStores } from '@/app/stores/test/launch-stores'
import { startTestServer, type TestServer } from '@/service-client/test/http-server'
import { resetServiceSettings } from '@/service-client/test/service-settings'
import { registerTermsDialogs } from '@/components/terms/register-terms-dialogs'
import { stubMatchMedia } from '@/app/dialogs/test/match-media'
import { unmountOverlayHost } from '@/app/dialogs/test/overlay-host'

const Blank = (name: string): Component => ({ name, render: () => h(IonPage, { class: `screen-${name}` }, () => name) })

export interface SignInHost {
  wrapper: VueWrapper
  router: ReturnType<typeof createRouter>
  server: TestServer
  close(): Promise<void>
}

/** Where the screen under test stands; the other screens of the frame are blank. */
export interface HostedAt {
  path: string
  name: string
}

export const HOSTED_SCREENS: HostedAt[] = [
  { path: '/login', name: 'Login' },
  { path: '/welcome', name: 'Welcome' },
  { path: '/register', name: 'Register' },
  { path: '/account', name: 'AccountHome' },
  { path: '/account/change-password', name: 'AccountChangePassword' },
  { path: '/account/notifications', name: 'AccountNotificationsList' },
]

/**
 * The app frame around one screen at "/login" (or any component given as `screen`, at any of the
 * frame's places), with stores, the catalogue and the service client talking to a loopback test server.
 * `before` runs once the stores exist, before the screen is created.
 */
export async function mountSignInHost(screen: Component, at: HostedAt = HOSTED_SCREENS[0], before?: (server: TestServer) => void): Promise<SignInHost> {
  stubMatchMedia()
  registerTermsDialogs()
  localStorage.clear()
  const server = await startTestServer()
  resetServiceSettings(server.apiUrl)
  const pinia = launchStores()
  await loadLocaleMessages(i18n, APP_LOCALE)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'Locations', component: Blank('Locations') },
      ...HOSTED_SCREENS.filter((place) => place.name !== at.name).map((place) => ({ ...place, component: Blank(place.name) })),
      { ...at, component: screen },
    ],
  })
  await router.push('/')
  await router.isReady()
  const wrapper = mount({ render: () => h(IonApp, () => h(IonRouterOutlet)) }, {
    attachTo: document.body,
    global: { plugins: [[IonicVue, { innerHTMLTemplatesEnabled: true, animated: false }], pinia, i18n, router] },
  })
  before?.(server)
  await router.push(at.path)
  await settle()
  return {
    wrapper, router, server,
    async close() {
      await unmountOverlayHost(wrapper)
      await server.close()
    },
  }
}

/** Lets requests, overlays and renders finish. */
export async function settle(times = 3): Promise<void> {
  for (let round = 0; round < times; round += 1) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}

/** Waits until `find` gives something, or fails after a while. */
export async function waitFor<T>(find: () => T | null | undefined | false, what = 'the element'): Promise<T> {
  for (let round = 0; round < 100; round += 1) {
    const found = find()
    if (found) return found
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  throw new Error(`Timed out waiting for ${what}`)
}

/** Types into an Ionic input as a customer would. */
export function typeInto(input: Element, value: string): void {
  ;(input as HTMLInputElement).value = value
  input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }))
}

export const shownAlert = () => document.querySelector('ion-alert')
export const alertText = (alert: Element) => ({
  header: alert.querySelector('.alert-title')?.textContent?.trim(),
  message: alert.querySelector('.alert-message')?.textContent?.trim(),
})
