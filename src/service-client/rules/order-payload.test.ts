/*
 * Checks the request bodies built from a basket, first for placing the order and then for paying
 * it. Each case overrides a few fields of a common basket and compares the complete body or the
 * fields that must be absent. Which fields appear depends on the order type, the address id, the
 * coupon pair and the payment method. Key order is compared separately, because toEqual ignores
 * it.
 */
import { describe, expect, it } from 'vitest'
import type { BasketOrder } from '../records/basket'
import type { CardToken } from '../records/card-token'
import type { User } from '../records/customer'
import type { CouponResult } from '../records/order'
import { basketLine, basketOrder } from '../test/fixtures'
import { buildOrderPayload, buildPaymentPayload } from './order-payload'

const home = { street_number: '4', address_line_1: 'Elm Road', address_line_2: '', city: 'Leeds', region: 'West Yorkshire', postcode: 'LS1 4AP', country: 'England' }
/**
 * Only the presence of a result matters to the payload; its amounts are not sent.
 */
const couponResult = { afterDiscountCartTotal: 9, cartTotal: 10, discountAmount: 1 } as CouponResult

function basket(fields: Partial<BasketOrder> = {}): BasketOrder {
  return basketOrder({
    locationId: 7, items: [basketLine({ id: 1, quantity: 1, comment: 'Extra hot' })], total: 12.4, subTotal: '10.00',
    serviceCharges: 0.5, bagCharge: 0.1, deliveryFee: 1.8, isDeliverect: false, ...fields,
  })
}

describe('buildOrderPayload', () => {
  it('sends the fields in order, a saved delivery address by its id only', async () => {
    const payload = await buildOrderPayload(basket({
      deliveryAddress: { ...home, id: 31 }, driverInstruction: 'Ring twice', comment: 'Thanks', couponCode: 'SAVE', couponResult,
    }))
    expect(payload).toEqual({
      location_id: 7, cart: [{ id: 1, quantity: 1, comment: 'Extra hot' }], order_type: 1, order_for_date: null,
      total_price: 12.4, sub_total: '10.00', service_charge: 0.5, bag_charge: 0.1, is_deliverect: false,
      delivery_fee: 1.8, driver_instructions: 'Ring twice', address_id: 31, comment: 'Thanks', coupon: 'SAVE',
    })
    // Object.keys also lists keys whose value is undefined, which toEqual would let pass.
    expect(Object.keys(payload)).toEqual([
      'location_id', 'cart', 'order_type', 'order_for_date', 'total_price', 'sub_total', 'service_charge', 'bag_charge',
      'is_deliverect', 'delivery_fee', 'driver_instructions', 'address_id', 'comment', 'coupon',
    ])
  })

  // Only an id above 0 stands for a saved address. With no id or -1 the address is written out
  // field by field, so lat, lng, description and the id itself stay behind.
  it.each([
    ['the device position (no id)', { ...home, lat: 53.8, lng: -1.55, description: null }],
    ['the unsaved current address (id -1)', { ...home, id: -1 }],
  ])('sends the seven address fields for %s', async (_case, address) => {
    const payload = await buildOrderPayload(basket({ deliveryAddress: address }))
    expect(payload).not.toHaveProperty('address_id')
    expect(payload.address).toEqual({
      address_line_1: 'Elm Road', address_line_2: '', city: 'Leeds', region: 'West Yorkshire', postcode: 'LS1 4AP', country: 'England', street_number: '4',
    })
  })

  it('never sends a fee, a driver note or an address for collection', async () => {
    // The basket does hold an address and a note, so their absence comes from order type 2 and not
    // from missing data.
    const payload = await buildOrderPayload(basket({ orderType: 2, deliveryAddress: { ...home, id: 31 }, driverInstruction: 'Ring twice' }))
    for (const field of ['delivery_fee', 'driver_instructions', 'address_id', 'address']) expect(payload).not.toHaveProperty(field)
  })

  // The code is sent only when code and result are both present.
  it.each([
    ['a code without a result', { couponCode: 'SAVE', couponResult: null }],
    ['a result without a code', { couponCode: null, couponResult }],
  ])('sends no coupon for %s', async (_case, fields) => {
    expect(await buildOrderPayload(basket(fields))).not.toHaveProperty('coupon')
  })

  // With asap set, the date and time are ignored. The others are joined as text, adding ":00" when
  // seconds are missing. Read as a British moment, 00:15 on 5 July is 23:15 on 4 July in UTC, and
  // 01:30 on 28 March 2027 is skipped by the clock change; the text keeps both as chosen.
  it.each([
    [{ asap: true, date: '2027-07-05', time: '00:15' }, null],
    [{ asap: false, date: '2027-07-05', time: '00:15' }, '2027-07-05 00:15:00'],
    [{ asap: false, date: '2027-03-28', time: '01:30' }, '2027-03-28 01:30:00'],
    [{ asap: false, date: '2027-01-15', time: '18:45:00' }, '2027-01-15 18:45:00'],
  ])('writes the requested time %j as %s', async (pickUpDeliveryTime, expected) => {
    expect((await buildOrderPayload(basket({ pickUpDeliveryTime }))).order_for_date).toBe(expected)
  })

  it('refuses a later order without a date or time rather than send it for now', async () => {
    // Null already means as soon as possible, so an incomplete time has to reject instead of
    // turning into null.
    await expect(buildOrderPayload(basket({ pickUpDeliveryTime: { asap: false, date: '2027-01-15', time: null } })))
      .rejects.toThrow('Please choose the date and time of your order')
  })
})

describe('buildPaymentPayload', () => {
  const user = { id: 5, first_name: 'Ada', last_name: 'Lovelace', telephone_number: '07700900000' } as User
  const newCard = { id: 'tok_1', card: { last4: '4242', exp_month: 1, exp_year: 2030 } } as CardToken
  const payment = basketOrder().payment
  // Card id, new card and wallet id are all filled in for every method, so the exact comparison
  // shows that details of the methods not chosen are left out.
  const paying = (fields: Partial<BasketOrder['payment']>) => basket({ payment: { ...payment, cardId: 12, newCard, saveNewCard: true, paymentMethodId: 'pi_9', ...fields } })
  const head = { location_id: 7, order_id: 900 }

  // A new card needs a signed-in user for the name and telephone fields; with null the body falls
  // back to the saved card id 12. Methods 3 and 4 share one branch, as both lie above the card
  // method.
  it.each<[string, Partial<BasketOrder['payment']>, User | null, object]>([
    ['cash', { method: 1 }, user, { ...head, payment_type: 1 }],
    ['a new card', { method: 2, useNewCard: true }, user, {
      ...head, payment_type: 2, card: newCard, save_card: true, first_name: 'Ada', last_name: 'Lovelace',
      telephone_number: '07700900000', service_charge: 0.5, bag_charge: 0.1,
    }],
    ['a saved card', { method: 2, useNewCard: false }, user, { ...head, payment_type: 2, card_id: 12 }],
    ['a new card with nobody signed in', { method: 2, useNewCard: true }, null, { ...head, payment_type: 2, card_id: 12 }],
    ['Apple Pay', { method: 3 }, user, { ...head, payment_type: 3, stripe_payment_method_id: 'pi_9' }],
    ['Google Pay', { method: 4 }, user, { ...head, payment_type: 4, stripe_payment_method_id: 'pi_9' }],
  ])('%s', async (_case, fields, signedIn, expected) => {
    const payload = await buildPaymentPayload(paying(fields), 900, signedIn)
    expect(payload).toEqual(expected)
    // Catches a different key order and any extra key holding undefined.
    expect(Object.keys(payload)).toEqual(Object.keys(expected))
  })
})
