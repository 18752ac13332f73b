import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useCartStore, useLocationStore } from '@/app/stores'
import { launchStores } from '@/app/stores/test/launch-stores'
import { basketLine, burgerLine, extrasOption, mealDealLine, tieredLocation } from '@/service-client/test/fixtures'
import type { BasketLine, Location } from '@/service-client'
import { applyCoupon } from '@/app/coupon/applyCoupon'
import { editCartItem, mergeBasketLine, openOrderItemModal, removeCartItem, useSheetPresenter } from '.'
import { setOrderItemTotals } from '@/app/stores/basket-pricing'

vi.mock('@/app/coupon/applyCoupon', () => ({ applyCoupon: vi.fn().mockResolvedValue(true) }))

beforeEach(() => {
  localStorage.clear()
  launchStores()
  // Clears the recorded calls only; the mock goes on resolving true.
  vi.mocked(applyCoupon).mockClear()
  useSheetPresenter(undefined)
})

function basketOf(...lines: BasketLine[]) {
  const cart = useCartStore()
  // Puts the lines in directly, without merging, pricing or marking the basket as changed, so a
  // test starts from exactly the lines it names.
  cart.order.items = lines
  return cart
}

const names = (cart: ReturnType<typeof useCartStore>) => cart.order.items.map((line) => [line.name, line.comment ?? '', line.quantity])

describe('mergeBasketLine', () => {
  // Each case merges into a basket that holds one line of quantity 3: 3 + 2 gives 5, while 3 + 998
  // would give 1001 and is cut to 999.
  it.each([
    ['equal lines join with the summed quantity', basketLine({ quantity: 2 }), [['Margherita', '', 5]]],
    ['another comment stays a line of its own', basketLine({ quantity: 2, comment: 'well done' }), [['Margherita', '', 3], ['Margherita', 'well done', 2]]],
    ['other choices stay a line of their own', burgerLine({ id: 1, name: 'Margherita', options: [extrasOption()] }), [['Margherita', '', 3], ['Margherita', '', 1]]],
    ['the summed quantity stops at 999', basketLine({ quantity: 998 }), [['Margherita', '', 999]]],
  ])('%s', (_name, line, lines) => {
    const cart = basketOf(basketLine({ quantity: 3 }))
    mergeBasketLine(line, false, cart)
    expect(names(cart)).toEqual(lines)
  })

  it('prices the joined line for its new quantity', () => {
    const cart = basketOf(basketLine({ quantity: 1, total: 8.5 }))
    mergeBasketLine(basketLine({ quantity: 2 }), false, cart)
    // The joined line is priced again as a whole: 3 units at 8.50 make 25.50. The incoming line's
    // own total is not added.
    expect(cart.order.items[0].total).toBe(25.5)
  })

  it('in edit mode replaces exactly the edited line, even when an equal line exists', () => {
    const cart = basketOf(basketLine({ name: 'A' }), basketLine({ name: 'B', comment: 'x' }), basketLine({ name: 'C', comment: 'y' }))
    // The position alone decides here: the edit branch comes before the search for an equal line,
    // so C2 takes the place of C and is not joined to A, which is built alike but for its name.
    mergeBasketLine(basketLine({ name: 'C2' }), true, cart, 2)
    expect(names(cart)).toEqual([['A', '', 1], ['B', 'x', 1], ['C2', '', 1]])
  })

  it('an edit index beyond the lines does not leave a hole', () => {
    const cart = basketOf(basketLine({ name: 'A' }))
    // Position 4 is outside a basket of one line, so the edit is handled as an add. The comment
    // "new" keeps it from joining A, and it is appended.
    mergeBasketLine(basketLine({ name: 'B', comment: 'new' }), true, cart, 4)
    expect(names(cart)).toEqual([['A', '', 1], ['B', 'new', 1]])
  })

  it('marks the basket as changed', () => {
    const cart = basketOf()
    const before = cart.basketRevision
    mergeBasketLine(basketLine(), false, cart)
    expect(cart.basketRevision).toBeGreaterThan(before)
  })
})

describe('openOrderItemModal', () => {
  const location = () => tieredLocation() as Location

  // Installs a presenter that closes at once with `role`. The returned array is still empty at
  // that point and fills as sheets open, holding each working line as it was before `compose`
  // changed it.
  function sheetAnswering(role: string, compose: (line: BasketLine) => void = () => undefined) {
    const shown: BasketLine[] = []
    useSheetPresenter(async () => {
      const cart = useCartStore()
      // A copy through JSON is needed because `compose` changes the working line afterwards and
      // the store drops it once the sheet is gone.
      shown.push(JSON.parse(JSON.stringify(cart.selectedMenuItem)))
      compose(cart.selectedMenuItem!)
      return role
    })
    return shown
  }

  it('starts a new line with empty groups and a price, and pushes it into the basket', async () => {
    const cart = basketOf()
    useLocationStore().selectedLocation = location()
    const shown = sheetAnswering('push')
    // A total that is already there would be kept by `newBasketLine`; without one the line gets
    // priced.
    const dish = burgerLine({ total: undefined })
    // As the menu sends it: nothing chosen anywhere.
    const unchosen = (options: BasketLine['options']) => options?.forEach((option) => {
      // `newBasketLine` empties `selected` and the comment of the top-level groups only, so chosen
      // items and nested groups have to arrive empty.
      option.selected_items = []
      option.values.forEach((value) => unchosen(value.options))
    })
    unchosen(dish.options)
    await openOrderItemModal({ item: dish, editMode: false }, cart, useLocationStore())
    // A CHECKBOX group starts as an empty list, other types as an empty text.
    expect(shown[0].options!.map((option) => option.selected)).toEqual(['', []])
    expect(shown[0].total).toBe(9)
    expect(cart.order.items).toHaveLength(1)
    expect(cart.selectedMenuItem).toBeNull()
    // The fee follows the new subtotal: 3.00 below the 20.00 tier.
    expect(cart.order.deliveryFee).toBe(3)
  })

  it('edit and Cancel leave the line and the totals exactly as they were', async () => {
    const cart = basketOf(burgerLine({ total: 13.6 }), mealDealLine(4, { total: 14.5 }))
    // Totals are worked out before the snapshot, so that the same calculation after Cancel can be
    // compared with it. A quantity of 5 leaking out of the sheet would show up in that second
    // calculation.
    await cart.setCartOrderTotals()
    const before = JSON.stringify(cart.order)
    sheetAnswering('cancel', (line) => {
      line.quantity = 5
      line.comment = 'changed'
      setOrderItemTotals(useCartStore(), line.options![1])
    })
    await editCartItem(cart.order.items[0], 0, cart, useLocationStore())
    await cart.setCartOrderTotals()
    expect(JSON.stringify(cart.order)).toBe(before)
    expect(cart.selectedMenuItem).toBeNull()
  })

  it('in edit mode the sheet counts each CHECKBOX unit, also for a line rebuilt from a past order', async () => {
    // `selected` names each id once, as a line rebuilt from a past order does, while the
    // quantities sit in `selected_items`. Id 21 with quantity 2 and id 22 with quantity 1 become
    // [21, 21, 22] in the sheet.
    const rebuilt = mealDealLine(4, { hasOptions: true, options: [{ ...extrasOption(), selected: [21, 22] }] })
    rebuilt.sections![1].selected = [53]
    const cart = basketOf(rebuilt)
    const shown = sheetAnswering('cancel')
    await editCartItem(cart.order.items[0], 0, cart, useLocationStore())
    expect(shown[0].options![0].selected).toEqual([21, 21, 22])
    expect(shown[0].sections![1].selected).toEqual([53, 53])
    // The expansion is done on the sheet's private copy, so the basket's line keeps its short
    // form.
    expect(cart.order.items[0].options![0].selected).toEqual([21, 22])
  })

  it('re-checks a held coupon before the delivery fee is worked out', async () => {
    const cart = basketOf()
    cart.order.couponCode = 'SAVE5'
    cart.order.isAutoCoupon = true
    useLocationStore().selectedLocation = location()
    sheetAnswering('push')
    await openOrderItemModal({ item: basketLine(), editMode: false }, cart, useLocationStore())
    // The last argument carries `isAutoCoupon`: true for this held code, false for the typed code
    // in the next test.
    expect(applyCoupon).toHaveBeenCalledWith('SAVE5', cart, useLocationStore().selectedLocation, false, true)
  })

  // An auto coupon refused while the basket was below its minimum is tried again as the basket grows.
  it('with no code held, verifies the location\'s auto-applied coupon after the push; a typed code is checked as typed', async () => {
    const cart = basketOf(basketLine({ price: '8.30', total: 8.3 }))
    Object.assign(cart.order, { couponCode: null, isAutoCoupon: false })
    const noodles = tieredLocation({ coupons: [{ code: 'NOODLE15', auto_applied: true }] as never })
    useLocationStore().selectedLocation = noodles
    sheetAnswering('push')
    await openOrderItemModal({ item: basketLine({ id: 2, name: 'Spring rolls', price: '5.60' }), editMode: false }, cart, useLocationStore())
    expect(applyCoupon).toHaveBeenLastCalledWith('NOODLE15', cart, noodles, false, true)
    // The mocked `applyCoupon` stores no code on the order, so the typed one is set by hand.
    cart.order.couponCode = 'TYPED'
    await removeCartItem(1, cart, noodles)
    expect(applyCoupon).toHaveBeenLastCalledWith('TYPED', cart, noodles, false, false)
  })

  it('a second sheet asked for while one is open is refused, and the first line stays its own', async () => {
    const cart = basketOf()
    let finish: (role: string) => void = () => undefined
    // The promise stays pending until `finish` is called, which keeps the first sheet open while
    // the second is asked for.
    useSheetPresenter(() => new Promise((resolve) => { finish = resolve }))
    const first = openOrderItemModal({ item: basketLine({ name: 'First' }), editMode: false }, cart, useLocationStore())
    await Promise.resolve()
    // The refusal returns before the `try`, so its `finally` cannot clear the working line that
    // the open sheet still uses.
    expect(await openOrderItemModal({ item: basketLine({ name: 'Second' }), editMode: false }, cart, useLocationStore())).toBe('cancel')
    expect(cart.selectedMenuItem!.name).toBe('First')
    finish('push')
    await first
    expect(names(cart)).toEqual([['First', '', 1]])
  })

  it.each([
    ['push', 'replaced by the new location\'s line', [['Margherita', '', 1]], 1],
    ['cancel', 'left exactly as it was', [['Burger', '', 1]], 0],
  ])('after %s, another location\'s basket is %s', async (role, _what, lines, applied) => {
    const cart = basketOf(burgerLine())
    // Emptying the basket stands for the switch of location. It has to run before the merge: run
    // after it, it would take the new line away too.
    const apply = vi.fn(() => { cart.clearCart() })
    sheetAnswering(role)
    await openOrderItemModal({ item: basketLine(), editMode: false, replaceBasket: { orderType: 1, apply } }, cart, useLocationStore())
    expect(apply).toHaveBeenCalledTimes(applied)
    expect(names(cart)).toEqual(lines)
  })
})

describe('removeCartItem', () => {
  it('removes the line at the index; the coupon step is skipped without a code', async () => {
    const cart = basketOf(basketLine({ name: 'A' }), basketLine({ name: 'B' }))
    await removeCartItem(0, cart, tieredLocation())
    expect(names(cart)).toEqual([['B', '', 1]])
    // Taking out the last line still goes through the refresh of totals and fee, with an empty
    // basket.
    await removeCartItem(0, cart, tieredLocation())
    expect(cart.order.items).toEqual([])
    expect(applyCoupon).not.toHaveBeenCalled()
  })

  // Index 2 is one past the end. Left to `splice`, -1 would take the last line and 0.5 would be
  // cut to 0 and take the first.
  it.each([2, -1, 0.5])('changes nothing for the index %d', async (index) => {
    const cart = basketOf(basketLine({ name: 'A' }), basketLine({ name: 'B' }))
    await removeCartItem(index, cart, tieredLocation())
    expect(cart.order.items).toHaveLength(2)
  })
})
