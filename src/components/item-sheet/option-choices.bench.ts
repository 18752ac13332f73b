/*
 * Measures one tap on a CHECKBOX value together with the price recalculation it sets off. The
 * cart, its lines and the dish are built once, and the taps keep changing the same groups, so each
 * run starts from the state the last one left.
 */
import { bench, describe } from 'vitest'
import { useCartStore } from '@/app/stores'
import { launchStores } from '@/app/stores/test/launch-stores'
import { basketLine, basketOrder, menuOption, optionValue } from '@/service-client/test/fixtures'
import type { ChoiceHost } from './choice-host'
import { chooseOptionValue, clearChoice } from './option-choices'
import { setOrderItemTotals } from '@/app/stores/basket-pricing'

// A dish of 10 CHECKBOX groups of 10 values each, composed in the sheet over a basket of 100 lines.
launchStores(new Map() as unknown as Storage)
const cart = useCartStore()
const groups = Array.from({ length: 10 }, (_, g) => menuOption({
  id: g + 1,
  name: `Group ${g + 1}`,
  type: 'CHECKBOX',
  values: Array.from({ length: 10 }, (_, v) => optionValue({ id: 100 * (g + 1) + v, name: `Value ${v}`, price: `${v}.25` })),
  selected: [],
  selected_items: [],
}))
cart.order = basketOrder({ items: Array.from({ length: 100 }, (_, n) => basketLine({ id: n, quantity: 1 })) })
cart.selectedMenuItem = basketLine({ id: 999, hasOptions: true, options: groups })
const line = cart.selectedMenuItem
const host: ChoiceHost = {
  // The real pricing runs on each call, as it is part of the measured cost; the two openers do
  // nothing.
  setOrderItemTotals: (option) => setOrderItemTotals(cart, option),
  showValueOptions: () => undefined,
  showSubProductOptions: () => undefined,
}

let tap = 0
describe('one tap in the item-options sheet', () => {
  // Budget: 1.6 ms a tap, one frame of work on this machine.
  bench('chooseOptionValue + setOrderItemTotals, 10 groups of 10 values', () => {
    const option = line.options![tap % 10]
    // Tap 3 takes the group at index 3 and its value at index 1, since 21 % 10 is 1; tap 13 lands
    // on the same pair.
    const value = option.values[(tap * 7) % 10]
    tap += 1
    // `selected` holds one id per unit, so emptying a group at 20 keeps the work per tap from
    // growing with the length of the run.
    if ((option.selected as number[]).length >= 20) clearChoice(option)
    chooseOptionValue(option, { value }, host)
  })
})
