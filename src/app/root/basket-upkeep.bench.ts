import { defineComponent, h, nextTick, toRaw } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { IonicVue } from '@ionic/vue'
import { afterAll, bench, describe } from 'vitest'
import { basketOrder } from '@/service-client/test/fixtures'
import { richBasketFields } from '@/service-client/test/rich-basket'
import { createFakeRealtimeClient } from '@/platform/realtime/fake-client'
import { setRealtimeClient } from '@/platform/realtime'
import { useCartStore } from '@/app/stores'
import { savedStateSerializer } from '@/app/stores/persistence'
import { launchStores } from '@/app/stores/test/launch-stores'
import { createTestRouter } from '@/app/router/test-router'
import { useRootScreen } from './useRootScreen'
import { setOrderItemTotals } from '@/app/stores/basket-pricing'

// The basket as the app holds it: a store with its persistence, watched by the root screen. The
// save a change makes due runs after the frame that shows the change; here it is held back, so
// that the change is timed on its own and the save apart.
setRealtimeClient(createFakeRealtimeClient())
const pinia = launchStores(localStorage, () => undefined)
const cart = useCartStore()
cart.order = basketOrder(richBasketFields(100))
const router = createTestRouter()
await router.push('/')
await router.isReady()
const Root = defineComponent({ setup: () => (useRootScreen(), () => h('div')) })
const root = mount(Root, { global: { plugins: [pinia, IonicVue, router] }, attachTo: document.body })
await flushPromises()

afterAll(() => {
  root.unmount()
  setRealtimeClient(null)
  localStorage.clear()
})

let quantity = 1

describe('a 100-line basket in the store', () => {
  bench('repricing it', async () => {
    await cart.setCartOrderTotals()
  })

  bench('one quantity change, through the store, its watchers and the persistence (the save made due runs after the frame)', async () => {
    quantity = quantity === 1 ? 2 : 1
    cart.order.items[42].quantity = quantity
    setOrderItemTotals(cart, null, 42)
    await nextTick()
    // The totals settle a few promise turns later.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve()
  })

  // Runs after the frame that shows the change, not within it; shown for what it costs then.
  bench('saving it (after the next frame)', () => {
    savedStateSerializer.serialize(toRaw(cart.$state))
  })
})
