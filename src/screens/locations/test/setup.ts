/*
 * Builds sample locations and mounts components with the app's plug-ins for screen tests. A test
 * awaits `appContext` first, may prepare stores or the route, then passes the context to
 * `mountIn`, so the component sees that same state.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { IonicVue } from '@ionic/vue'
import type { Location } from '@/service-client'
import { createCatalogue, loadLocaleMessages, APP_LOCALE } from '@/app/i18n'
import { createTestRouter } from '@/app/router/test-router'

/** A location as the list sends it, with only what the screens read. */
export function listedLocation(id: number, overrides: Partial<Location> = {}): Location {
  // Overrides are spread last and shallowly: passing `openingHours` replaces the whole object, so
  // a test must give every flag it relies on.
  return {
    id,
    slug: `location-${id}`,
    name: `Location ${id}`,
    logo: `/logo-${id}.png`,
    categories: [{ name: 'Pizza' }, { name: 'Italian' }],
    rating_average: 6.4,
    is_favourite: false,
    paused_to: null,
    openingHours: { delivery: true, collection: true, open: true, suspended: false, deliveryPreOrders: false, collectionPreOrders: false },
    orderSetting: { delivery_time: 45, collection_time: 20 },
    coupons: [],
    ...overrides,
  } as Location
}

/** A fresh store registry, message catalogue and router for one mount. */
export async function appContext(path = '/') {
  const pinia: Pinia = createPinia()
  // Makes stores used outside a component resolve to the same registry that `mountIn` installs.
  setActivePinia(pinia)
  const catalogue = createCatalogue()
  await loadLocaleMessages(catalogue, APP_LOCALE)
  const router = createTestRouter()
  await router.push(path)
  // Waits for the initial navigation, so the first render already has the requested route.
  await router.isReady()
  return { pinia, catalogue, router }
}

export async function mountIn<P extends Record<string, unknown>>(
  context: Awaited<ReturnType<typeof appContext>>,
  component: Component,
  props: P,
): Promise<VueWrapper> {
  // Attached to the real document, so the caller should unmount the returned wrapper to keep its
  // elements out of later tests.
  const wrapper = mount(component, {
    props,
    attachTo: document.body,
    global: { plugins: [context.pinia, [IonicVue, { innerHTMLTemplatesEnabled: true }], context.catalogue, context.router] },
  })
  await flushPromises()
  return wrapper
}
