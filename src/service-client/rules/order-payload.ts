import type { BasketOrder, PickUpDeliveryTime } from '../records/basket'
import type { User } from '../records/customer'
import type { NewOrderPayload, PaymentPayload } from '../records/payloads'
import { MODE_PAYMENT, ORDER } from '../enums'
import { buildCartPayload } from './cart-payload'
import { isRecord } from '../utilities'

/**
 * The requested time as "YYYY-MM-DD HH:mm:ss", or null for as soon as possible. The texts are
 * joined as they are: reading them as a moment could move the date across midnight.
 */
function orderForDate(time: PickUpDeliveryTime): string | null {
  if (!isRecord(time)) throw new Error('Please choose the date and time of your order')
  if (time.asap) return null
  const date = /^\d{4}-\d{2}-\d{2}$/.test(time.date ?? '') ? time.date : null
  const clock = /^(\d{2}:\d{2})(:\d{2})?$/.exec(time.time ?? '')
  if (!date || !clock) throw new Error('Please choose the date and time of your order')
  return `${date} ${clock[1]}${clock[2] ?? ':00'}`
}

/** The body of "new-order". Delivery alone sends the fee, the driver's note and an address. */
export async function buildOrderPayload(basket: BasketOrder): Promise<NewOrderPayload> {
  const payload: NewOrderPayload = {
    location_id: basket.locationId,
    cart: buildCartPayload(basket, true),
    order_type: basket.orderType,
    order_for_date: orderForDate(basket.pickUpDeliveryTime),
    total_price: basket.total,
    sub_total: basket.subTotal,
    service_charge: basket.serviceCharges,
    bag_charge: basket.bagCharge,
    is_deliverect: basket.isDeliverect,
  }
  if (Number(basket.orderType) === ORDER.Delivery.id) {
    payload.delivery_fee = basket.deliveryFee
    if (basket.driverInstruction) payload.driver_instructions = basket.driverInstruction
    const address = basket.deliveryAddress
    if (address?.id && Number(address.id) > 0) {
      payload.address_id = address.id
    } else {
      payload.address = {
        address_line_1: address?.address_line_1,
        address_line_2: address?.address_line_2,
        city: address?.city,
        region: address?.region,
        postcode: address?.postcode,
        country: address?.country,
        street_number: address?.street_number,
      }
    }
  }
  if (basket.comment) payload.comment = basket.comment
  if (basket.couponCode && basket.couponResult) payload.coupon = basket.couponCode
  return payload
}

/**
 * The body of "make-payment" for the basket's method. A new card sends the charges again; the
 * payment step adds `use_new_payment_process` for a wallet.
 */
export async function buildPaymentPayload(basket: BasketOrder, orderId: number, user: User | null | undefined): Promise<PaymentPayload> {
  // A basket saved before its payment was chosen (or saved damaged) pays with nothing chosen.
  const payment = (isRecord(basket.payment) ? basket.payment : {}) as Partial<BasketOrder['payment']>
  const payload = { location_id: basket.locationId, order_id: orderId, payment_type: payment.method } as PaymentPayload
  if (payment.method === MODE_PAYMENT.Card) {
    if (payment.useNewCard && user) {
      payload.card = payment.newCard
      payload.save_card = payment.saveNewCard
      payload.first_name = user.first_name
      payload.last_name = user.last_name
      payload.telephone_number = user.telephone_number
      payload.service_charge = basket.serviceCharges
      payload.bag_charge = basket.bagCharge
    } else {
      payload.card_id = payment.cardId
    }
  } else if (Number(payment.method) > MODE_PAYMENT.Card) {
    payload.stripe_payment_method_id = payment.paymentMethodId
  }
  return payload
}
