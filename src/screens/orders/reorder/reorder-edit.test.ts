/*
 * Carries a rebuilt line through the item sheet and back into the basket, to show that both sides
 * agree on repeated units. The rebuild holds a value once with a quantity, while the open sheet
 * holds one id for each unit. The test puts the rebuilt line in the cart, makes its taps inside
 * the sheet's presenter, and then reads the line that came back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { menuItem, menuOption, optionValue, placedOrderLine, tieredLocation } from '@/service-client/test/fixtures'
import type { MenuOption } from '@/service-client'
import { editCartItem, useSheetPresenter } from '@/app/basket'
import { useCartStore, useLocationStore } from '@/app/stores'
import { launchStores } from '@/app/stores/test/launch-stores'
import type { ChoiceHost } from '@/components/item-sheet/choice-host'
import { chooseOptionValue } from '@/components/item-sheet/option-choices'
import { rebuildPastLines } from './rebuild-lines'
import { readReorderResponse } from './reorder-answer'
import { setOrderItemTotals } from '@/app/stores/basket-pricing'

vi.mock('@/app/coupon/applyCoupon', () => ({ applyCoupon: vi.fn().mockResolvedValue(true) }))

// A margherita whose toppings take up to three units of one value; two mushrooms were ordered.
const toppings = () => {
  // `max_quantity` 4 leaves room for another unit in the group, so it is `multi_max` 3 that stops
  // a fourth mushroom.
  const { selected: _selected, selected_items: _items, total: _total, ...bare } = menuOption({
    id: 102, name: 'Extra toppings', type: 'CHECKBOX', max_quantity: 4, multi_max: 3,
    values: [optionValue({ id: 203, name: 'Mushrooms', price: '0.80' }), optionValue({ id: 204, name: 'Olives', price: 0.7 })],
  })
  return bare as MenuOption
}
const rebuilt = () => rebuildPastLines(
  [placedOrderLine({ id: 71, quantity: 2, menuItem: menuItem({ id: 1, name: 'Margherita', delivery_price: '10.00', hasOptions: true, options: [toppings()] }) })],
  readReorderResponse({ cart: [{ id: 71, price: '11.60', options: [{ menu_option_id: 102, name: 'Extra toppings', is_deleted: false, values: [
    { menu_option_value_id: 203, name: 'Mushrooms', is_deleted: false, price: '0.80', quantity: 2, options: [] },
  ] }], sections: [] }] })!,
  1,
).lines

beforeEach(() => {
  localStorage.clear()
  launchStores()
})

describe('a rebuilt line in the item sheet', () => {
  it('opens with each unit counted, so the limits hold, and goes back into the basket priced for its new choice', async () => {
    const cart = useCartStore()
    useLocationStore().selectedLocation = tieredLocation()
    cart.order.items = rebuilt()
    // 2 × (10.00 + 2 × 0.80), as priced by the rebuild before the sheet has touched the line.
    expect(cart.order.items[0].total).toBe(23.2)
    const host: ChoiceHost = { setOrderItemTotals: (option) => setOrderItemTotals(cart, option), showValueOptions: vi.fn(), showSubProductOptions: vi.fn() }
    let opened: unknown
    // The presenter runs while the line is open for editing, so the taps have to happen in here,
    // before `editCartItem` puts the line back.
    useSheetPresenter(async () => {
      const option = cart.selectedMenuItem!.options![0]
      // Copied, so that the taps below cannot alter what was recorded at opening.
      opened = [...(option.selected as number[])]
      const mushrooms = option.values[0]
      chooseOptionValue(option, { value: mushrooms }, host)
      // The third unit is the most one value takes: a fourth tap changes nothing.
      chooseOptionValue(option, { value: mushrooms }, host)
      return 'push'
    })
    await editCartItem(cart.order.items[0], 0, cart, useLocationStore())
    expect(opened).toEqual([203, 203])
    // The edited line takes the place of the old one; a second entry would mean it had been added.
    expect(cart.order.items).toHaveLength(1)
    const [option] = cart.order.items[0].options!
    expect(option.selected_items).toEqual([{ id: 203, name: 'Mushrooms', price: 0.8, quantity: 3 }])
    // 2 × (10.00 + 3 × 0.80)
    expect(cart.order.items[0].total).toBeCloseTo(24.8, 2)
    expect(Number(cart.order.subTotal)).toBeCloseTo(24.8, 2)
  })
})
