/*
 * Exercises `applyCoupon` against a real cart store and the real service-client helpers, with only
 * `verifyCoupon` and the two dialog openers replaced by mocks. Each test queues the service's
 * answer, calls `applyCoupon`, then checks three things: the value returned, the coupon fields of
 * the order, and what the customer was shown. The setup puts a coupon already held into the
 * basket, so that a field left alone can be told from one cleared or overwritten.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as client from '@/service-client'
import { basketLine, tieredLocation } from '@/service-client/test/fixtures'
import type { Coupon, CouponResult } from '@/service-client'
import { useCartStore } from '@/app/stores'
import { showAlert, showToast } from '@/app/dialogs'
import { applyCoupon, COUPON_REQUEST_FAILED } from './applyCoupon'

vi.mock('@/app/dialogs', () => ({ showAlert: vi.fn(async () => undefined), showToast: vi.fn(async () => undefined) }))
// The payload building, refusal check and escaping run for real, so the expectations on the
// request body and the toast text cover them too.
vi.mock('@/service-client', async (original) => ({ ...(await original<typeof client>()), verifyCoupon: vi.fn() }))

const verify = vi.mocked(client.verifyCoupon)
const answer = (data: unknown) => Promise.resolve({ data }) as ReturnType<typeof client.verifyCoupon>
/**
 * A function, so that the rejected promise is created only when `verifyCoupon` is called and is
 * caught there.
 */
const failure = () => Promise.reject(Object.assign(new Error('500'), { response: { status: 500, data: {} } }))

const coupon = (code: string, auto_applied = false): Coupon =>
  ({ name: code, description: '', code, discount: 10, discount_type: 1, minimum_total: 0, auto_applied })
const accepted = (code: string): CouponResult =>
  ({ afterDiscountCartTotal: 9, cartTotal: 10, discountAmount: 1, coupon: coupon(code) })

let cart: ReturnType<typeof useCartStore>
const held = accepted('OLD')

// The new Pinia must be active before `useCartStore` runs, or state would carry over between
// tests. `mockClear` forgets the dialogs' calls but keeps their async bodies; `mockReset` also
// drops answers still queued on `verify`.
beforeEach(() => {
  setActivePinia(createPinia())
  cart = useCartStore()
  cart.order.locationId = 7
  cart.order.orderType = 2
  cart.order.items = [basketLine({ id: 5, quantity: 2 })]
  cart.order.couponCode = 'OLD'
  cart.order.couponResult = held
  vi.mocked(showAlert).mockClear()
  vi.mocked(showToast).mockClear()
  verify.mockReset()
})

describe('applyCoupon', () => {
  // Only the toast gets the escaped text: the service and the cart must receive the code exactly
  // as typed.
  it('records an accepted code and announces it at the bottom, with the code escaped', async () => {
    verify.mockReturnValue(answer(accepted('<b>TEN</b>')))
    expect(await applyCoupon('<b>TEN</b>', cart, tieredLocation())).toBe(true)
    expect(verify).toHaveBeenCalledWith(expect.objectContaining({ coupon: '<b>TEN</b>', order_type: 2, location_id: 7 }))
    expect(cart.order).toMatchObject({ couponCode: '<b>TEN</b>', isAutoCoupon: false, couponResult: accepted('<b>TEN</b>') })
    expect(showToast).toHaveBeenCalledWith('the coupon code &lt;b&gt;TEN&lt;/b&gt; has been applied', '', 'bottom')
  })

  it('on a refusal clears the code, keeps the held result and shows the service text escaped', async () => {
    verify.mockReturnValue(answer({ error: 'Minimum <i>£20</i>' }))
    expect(await applyCoupon('TEN', cart, tieredLocation())).toBe(false)
    expect(cart.order).toMatchObject({ couponCode: null, couponError: 'Minimum <i>£20</i>', couponResult: held })
    expect(showToast).toHaveBeenCalledWith('Coupon not valid : Minimum &lt;i&gt;£20&lt;/i&gt;', '', 'bottom')
  })

  // The last two arguments are `announce` (false) and `auto` (true).
  it('keeps silent re-checks silent, refused or accepted', async () => {
    verify.mockReturnValueOnce(answer({ error: 'Expired' })).mockReturnValueOnce(answer(accepted('AUTO')))
    expect(await applyCoupon('AUTO', cart, tieredLocation(), false, true)).toBe(false)
    expect(await applyCoupon('AUTO', cart, tieredLocation(), false, true)).toBe(true)
    expect(cart.order.isAutoCoupon).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
  })

  // The result is true because the fallback call's result is returned, although TYPED itself was
  // never applied. SPRING stands first in the list to show that the coupon is picked by its
  // `auto_applied` flag, not its position.
  it('after a failed request alerts, then applies the location\'s auto coupon silently', async () => {
    verify.mockImplementationOnce(failure).mockReturnValueOnce(answer(accepted('AUTO')))
    const location = tieredLocation({ coupons: [coupon('SPRING'), coupon('AUTO', true)] })
    expect(await applyCoupon('TYPED', cart, location)).toBe(true)
    expect(showAlert).toHaveBeenCalledWith(COUPON_REQUEST_FAILED, 'Error', ['OK'])
    expect(verify).toHaveBeenLastCalledWith(expect.objectContaining({ coupon: 'AUTO' }))
    expect(cart.order).toMatchObject({ couponCode: 'AUTO', isAutoCoupon: true })
    expect(showToast).not.toHaveBeenCalled()
  })

  // The failure path returns before anything is written to the order, so OLD and its result
  // survive.
  it('after a failed request at a location without an auto coupon leaves the coupon fields as they were', async () => {
    verify.mockImplementation(failure)
    expect(await applyCoupon('TYPED', cart, tieredLocation({ coupons: [coupon('SPRING')] }))).toBe(false)
    expect(showAlert).toHaveBeenCalledTimes(1)
    expect(verify).toHaveBeenCalledTimes(1)
    expect(cart.order).toMatchObject({ couponCode: 'OLD', couponResult: held, couponError: null, isAutoCoupon: false })
  })

  // The location does have an auto coupon here: without the early return for `auto`, the fallback
  // would call itself again on each failure.
  it('fails an auto coupon\'s failed request without a word and without a second try', async () => {
    verify.mockImplementation(failure)
    const location = tieredLocation({ coupons: [coupon('AUTO', true)] })
    expect(await applyCoupon('AUTO', cart, location, false, true)).toBe(false)
    expect(verify).toHaveBeenCalledTimes(1)
    expect(showAlert).not.toHaveBeenCalled()
  })

  // The last column empties the basket; the other rows keep its line, so the missing code alone
  // stops the call. Undefined, unlike false, means nothing was sent.
  it.each([
    ['an empty basket', 'TEN', true],
    ['no code', '', false],
    ['a null code', null, false],
  ])('does nothing with %s', async (_case, code, empty) => {
    if (empty) cart.order.items = []
    expect(await applyCoupon(code, cart, tieredLocation())).toBeUndefined()
    expect(verify).not.toHaveBeenCalled()
    expect(cart.order.couponCode).toBe('OLD')
  })
})
