import { defineStore } from 'pinia'
import { ref, toRaw } from 'vue'
import type { BasketLine, TimeOption } from '@/service-client'
import { ORDER } from '@/service-client/order-types'
import { MODE_PAYMENT } from '@/service-client/payment-modes'
import { initialBasket } from '@/service-client/rules/basket'
import { isNumeric, isRecord } from '@/service-client/utilities'
import { loadOnce } from '@/platform/plugin-modules'

// Rises with every change of the basket, so its upkeep need not walk the whole basket. Not saved.
const revision = ref(0)

// The repricing each store has asked for and not yet started.
const pendingTotals = new WeakMap<object, Promise<void>>()

// The basket rules come with the screens that change a basket (see basket-pricing.ts), not with
// the first screen, which shows the saved totals as they are. Once here they are read at once.
type PriceRules = typeof import('@/service-client/rules/prices')
let priceRules: PriceRules | undefined
const loadPriceRules = loadOnce(() => import('@/service-client/rules/prices'))

/** The basket. */
export const useCartStore = defineStore('cartStore', {
  state: () => ({
    order: initialBasket(),
    /** The line being composed in the item-options sheet. */
    selectedMenuItem: null as BasketLine | null,
    /** Time slots of the chosen date. */
    timeAvailableOptions: [] as TimeOption[],
    /** ISO 8601 time of the basket's last change; it expires 30 minutes later. */
    updated_at: null as string | null,
  }),
  getters: {
    /** The basket's own order type (the browsed one is `isDelivery` of the local store). */
    isDelivery: (state) => Number(state.order.orderType) === ORDER.Delivery.id,
    isCashMode: (state) => Number(state.order.payment.method) === MODE_PAYMENT.Cash,
    /** The total in pence, halves rounded up. */
    getTotalInCentime: (state) => Math.round(state.order.total * 100),
    basketRevision: () => revision.value,
  },
  actions: {
    /** To be called after any change made to `order` outside these actions. */
    touchBasket() {
      revision.value += 1
    },
    clearCart() {
      this.order = initialBasket()
      this.updated_at = null
      revision.value += 1
    },
    clearSelectedMenuItem() {
      this.selectedMenuItem = null
    },
    /**
     * Reprices the basket. Each run writes the totals of the basket as it was when it began; runs
     * asked for together (an action and the root screen's upkeep after one change) are one run,
     * which begins once the code that asked has finished.
     */
    setCartOrderTotals(): Promise<void> {
      const waiting = pendingTotals.get(this)
      if (waiting) return waiting
      const run = Promise.resolve().then(async () => {
        pendingTotals.delete(this)
        // The basket is read once the rules are here: it may have changed while they came.
        priceRules ??= await loadPriceRules()
        // Read past the reactive layer: a rich basket is read whole, and nothing here is tracked.
        const order = toRaw(this.order)
        const totals = await priceRules.computeCartTotals(order, order.orderType)
        this.order.total = Number(totals.total)
        this.order.subTotal = totals.subTotal
        this.order.discount = totals.discount
      })
      pendingTotals.set(this, run)
      return run
    },
  },
  // Saved by its own plugin (see persistence.ts): at most once per frame, not on every change.
  persist: false,
  savedKinds: {
    selectedMenuItem: 'record',
    updated_at: 'text',
    'order.locationSlug': 'text',
    'order.couponResult': 'record',
    'order.couponError': 'text',
    'order.deliveryAddress': 'record',
    'order.driverInstruction': 'text',
    'order.comment': 'text',
    'order.savedOrder': 'record',
    'order.payment.newCard': 'record',
    'order.pickUpDeliveryTime.date': 'text',
    'order.pickUpDeliveryTime.time': 'text',
  },
  // A saved line that is no record, or has no quantity to count, would show as a line of nothing.
  savedEntries: {
    'order.items': (line) => isRecord(line) && isNumeric(line.quantity) && Number(line.quantity) > 0,
  },
})
