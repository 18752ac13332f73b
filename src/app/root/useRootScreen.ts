import { onMounted, onUnmounted, provide, watch } from 'vue'
import { useRouter } from 'vue-router'
import { useIonRouter } from '@ionic/vue'
import type { Location } from '@/service-client'
import { getPublicDocuments } from '@/service-client/endpoints/locations'
import { getTypeById } from '@/service-client/enum-lookups'
import { ORDER } from '@/service-client/order-types'
import { now } from '@/service-client/rules/clock'
import { isSameId } from '@/service-client/utilities'
import { loadOnce } from '@/platform/plugin-modules'
import { changedByOtherTab, onOtherTabChange, useCartStore, useLocalStore, useLocationStore } from '@/app/stores'
import { afterFirstScreen } from '@/app/first-screen'
import { createBasketExpiry } from './basket-expiry'
import { fetchLocation } from './fetch-location'
import type { RootChannels } from './live-channels'

/**
 * The work of the root screen that goes on whatever screen shows: basket totals and expiry,
 * the browsed order type and filters, the public documents and the selected location's channels.
 */
export function useRootScreen() {
  const cartStore = useCartStore()
  const localStore = useLocalStore()
  const locationStore = useLocationStore()
  const router = useRouter()
  const ionRouter = useIonRouter()
  const currentScreen = () => router.currentRoute.value.name?.toString()
  const selectedId = () => (locationStore.selectedLocation as Partial<Location>).id

  const expiry = createBasketExpiry({
    currentScreen,
    replaceScreen: (target) => ionRouter.navigate(target, 'forward', 'replace'),
  })
  // The channels' code (realtime client, event handlers) is not needed to draw the first screen: it
  // is fetched once that is up, or with an earlier change of the selection. No channel is joined
  // before it is there, so no event goes unheard; the moves run in the order they were asked for.
  const loadChannels = loadOnce(() => import('./live-channels').then(({ createRootChannels }) => createRootChannels(currentScreen)))
  // Once the code is there and nothing waits, a move is made at once, as the selection changes.
  let live: RootChannels | null = null
  let waiting = 0
  let channelSteps = Promise.resolve()
  const withChannels = (step: (channels: RootChannels) => void) => {
    if (live && waiting === 0) return step(live)
    waiting += 1
    channelSteps = channelSteps
      .then(loadChannels)
      .then((channels) => step((live = channels)))
      .catch(() => undefined)
      .finally(() => { waiting -= 1 })
  }
  // The first repricing of a page may have to fetch the basket rules; should that fail (offline),
  // the saved totals stay and the next change tries again.
  const reprice = () => void cartStore.setCartOrderTotals().catch(() => undefined)

  provide('on-fetch-location-data', fetchLocation)

  // The half hour counts from the basket's last change or from the launch. Changes are seen
  // without walking the lines: the basket's fields, its list of lines and the store's revision,
  // which the store's actions and `touchBasket()` bump for what changes inside a line.
  watch(
    [() => cartStore.basketRevision, () => cartStore.order],
    () => {
      if (cartStore.order.items.length > 0) {
        // A change another tab made carries that tab's time already.
        if (!changedByOtherTab(cartStore)) cartStore.updated_at = now().toISOString()
        expiry.start()
      } else {
        cartStore.updated_at = null
        expiry.stop()
      }
    },
    // The basket's fields and the lines in its list, not the lines' own fields. A watch of several
    // sources walks one level more than it is told: the list of the sources.
    { deep: 2, immediate: true },
  )
  // What the totals are made of; the totals they write are not among it, so writing them does
  // not start another round.
  watch(
    () => {
      const order = cartStore.order
      return [
        cartStore.basketRevision, order.couponError, order.couponResult, order.deliveryFee, order.bagCharge,
        order.serviceCharges, ...order.items,
      ]
    },
    reprice,
  )
  watch(
    () => cartStore.order.orderType,
    (orderType) => {
      reprice()
      const entry = getTypeById(ORDER, orderType)
      if (!entry) return
      localStore.selectedOrderType = { ...entry }
      localStore.filters.fulfilmentMethod = entry.slug
    },
  )
  watch(selectedId, (id, previousId) => {
    if (!isSameId(id, previousId)) withChannels((channels) => channels.move(previousId, id))
  })
  watch(
    () => localStore.currentAddress,
    (address) => {
      if (address) localStore.filters.postcode = address.postcode ?? null
    },
    { deep: true, immediate: true },
  )

  // The documents and the realtime client wait for the first screen to be drawn.
  onMounted(() => void afterFirstScreen().then(() => {
    getPublicDocuments()
      .then((response) => {
        localStore.docs = response.data
      })
      .catch(() => undefined)
    // The selection as it is now: a later change is a move of its own, queued behind this one.
    const id = locationStore.isLocationSelected ? selectedId() : null
    withChannels((channels) => {
      if (id !== null && !channels.hasMenuChannel()) channels.move(null, id)
    })
  }))
  // Loaded once another tab first changes something: most launches never need it.
  // The order paid elsewhere is taken now: the basket may be emptied before the module has loaded.
  onOtherTabChange((storeId) => {
    const { saved, savedOrder, orderId } = cartStore.order
    const paidId = saved && savedOrder?.paid ? orderId : 0
    import('./other-tabs').then(({ followOtherTab }) => followOtherTab(storeId, router, paidId), () => undefined)
  })
  onUnmounted(() => expiry.stop())
}
