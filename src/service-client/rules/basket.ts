/*
 * Builds the empty order that a basket holds before the customer chooses anything. Each call
 * returns a new object with its own `items`, `pickUpDeliveryTime` and `payment`, so a change made
 * in one basket cannot show up in another.
 */
import { ORDER } from '../order-types'
import type { BasketOrder } from '../records/basket'

/** A fresh, empty basket: the cart store starts with one and `clearCart` puts one in place. */
export function initialBasket(): BasketOrder {
  // Kept as a literal inside the function: a shared constant would hand the same nested records to
  // every caller.
  return {
    locationId: 0,
    locationSlug: null,
    orderType: ORDER.Delivery.id,
    items: [],
    couponCode: '',
    subTotal: 0,
    total: 0,
    serviceCharges: 0,
    bagCharge: 0,
    deliveryFee: 0,
    discount: 0,
    couponResult: null,
    couponError: null,
    deliveryAddress: null,
    driverInstruction: null,
    comment: null,
    addressId: 0,
    pickUpDeliveryTime: { asap: true, date: null, time: null },
    payment: {
      method: 0,
      cardId: 0,
      newCard: null,
      useNewCard: false,
      saveNewCard: false,
      cardName: null,
      paymentMethodId: null,
      paymentIntent: null,
    },
    saved: false,
    orderId: 0,
    isPreOrder: false,
    isDeliverect: false,
    currentStep: 1,
    isAutoCoupon: false,
    savedOrder: null,
  }
}
