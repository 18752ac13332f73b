/*
 * Checks the cart store's getters and its repricing, on stores launched anew over an empty
 * localStorage for each test. Line and option prices are written synchronously by
 * setOrderItemTotals, whereas the basket's totals come from a queued run, so tests of those totals
 * wait before they look.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { basketLine, burgerLine } from '@/service-client/test/fixtures'
import { initialBasket } from '@/service-client'
import { useCartStore } from './cartStore'
import { launchStores } from './test/launch-stores'
import { setOrderItemTotals } from './basket-pricing'

beforeEach(() => {
  localStorage.clear()
  launchStores()
})

describe('cartStore', () => {
  // Several of these products fall just short in floating point: 0.29 * 100 is 28.999999999999996,
  // which cutting off would make 28 and rounding makes 29.
  it.each([
    [10.1, 1010],
    [12.345, 1235],
    [0.29, 29],
    [1.15, 115],
    [4.35, 435],
    [19.99, 1999],
    [0, 0],
  ])('getTotalInCentime of %s is %s pence', (total, pence) => {
    const cart = useCartStore()
    cart.order.total = total
    expect(cart.getTotalInCentime).toBe(pence)
  })

  // The string '1' covers an order type that is not a number; the getter converts it before
  // comparing.
  it.each([
    [1, 1, true, true],
    [2, 1, false, true],
    ['1', 2, true, false],
  ])('orderType %j with method %s: isDelivery %s, isCashMode %s', (orderType, method, delivery, cash) => {
    const cart = useCartStore()
    cart.order.orderType = orderType as number
    cart.order.payment.method = method
    expect([cart.isDelivery, cart.isCashMode]).toEqual([delivery, cash])
  })

  it('clearCart puts a fresh basket in place and forgets the time of the last change', () => {
    const cart = useCartStore()
    cart.order.items.push(basketLine())
    cart.order.payment.method = 2
    cart.updated_at = '2030-06-01T17:30:00.000Z'
    cart.clearCart()
    expect(cart.order).toEqual(initialBasket())
    expect(cart.updated_at).toBeNull()
  })

  it('setCartOrderTotals writes the totals, the total as a number', async () => {
    const cart = useCartStore()
    cart.order.items = [basketLine({ quantity: 2 })]
    cart.order.serviceCharges = 0.5
    cart.order.deliveryFee = 3
    await cart.setCartOrderTotals()
    // Two portions at 8.50 give 17.00; the 0.50 charge and the 3.00 delivery fee bring the total
    // to 20.5. The subtotal stays a formatted string.
    expect([cart.order.subTotal, cart.order.total, cart.order.discount]).toEqual(['17.00', 20.5, 0])
  })

  it('setOrderItemTotals prices the given line for the basket\'s order type, then the basket', async () => {
    const cart = useCartStore()
    cart.order.items = [basketLine(), burgerLine()]
    setOrderItemTotals(cart, null, 1)
    expect(cart.order.items[0].total).toBeUndefined()
    expect(cart.order.items[1].total).toBeGreaterThan(0)
    // The promise of setOrderItemTotals was not awaited, so the queued basket run gets a turn of
    // the event loop to write its totals.
    await new Promise((resolve) => setTimeout(resolve))
    expect(Number(cart.order.subTotal)).toBeGreaterThan(0)
  })

  it('prices runs asked for together once, with the basket as it is when the run begins', async () => {
    const cart = useCartStore()
    cart.order.items = [basketLine({ quantity: 1 })]
    void cart.setCartOrderTotals()
    // Changed before the queued run begins, so the run reads 3 portions: 3 * 8.50 = 25.50. The
    // second call gets the promise of the first.
    cart.order.items[0].quantity = 3
    const second = cart.setCartOrderTotals()
    await second
    expect(cart.order.subTotal).toBe('25.50')
  })

  it('setOrderItemTotals without an index prices the line being composed, and an option first', () => {
    const cart = useCartStore()
    const line = burgerLine()
    cart.selectedMenuItem = line
    // Read back through the store, so the option passed on is the one inside the composed line.
    const option = cart.selectedMenuItem.options![0]
    setOrderItemTotals(cart, option)
    expect(typeof cart.selectedMenuItem.options![0].total).toBe('number')
    expect(cart.selectedMenuItem.total).toBeGreaterThan(0)
  })
})
