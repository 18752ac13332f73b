import type { BasketLine } from '../records/basket-line'
import type { MealDealSection, MenuOption } from '../records/menu'
import { basketLine, menuItem, menuOption, optionValue, selectedItem } from './fixtures'

// A rich basket line as customers build them: options with nested choices and a meal deal.
// One option group with two chosen values, one of which holds a nested group with its own choice.
function optionGroup(id: number): MenuOption {
  const nested = menuOption({
    id: id + 10,
    name: 'Nested',
    values: [optionValue({ id: id + 11, name: 'Nested value', price: '0.35' })],
    selected: id + 11,
    selected_items: [selectedItem(id + 11, 'Nested value', '0.35')],
  })
  return menuOption({
    id,
    name: `Group ${id}`,
    type: 'CHECKBOX',
    values: [
      optionValue({ id: id + 1, name: 'Plain', price: 0.4 }),
      optionValue({ id: id + 2, name: 'With choice', price: '1.15', options: [nested] }),
    ],
    selected: [id + 1, id + 2],
    selected_items: [selectedItem(id + 1, 'Plain', 0.4, 2), selectedItem(id + 2, 'With choice', '1.15')],
  })
}

function section(id: number): MealDealSection {
  const products = [1, 2, 3].map((n) =>
    menuItem({ id: id + n, name: `Product ${n}`, price: `${n}.25`, hasOptions: true, options: [optionGroup(id + 100)] }))
  return {
    id,
    name: `Section ${id}`,
    type: 'CHECKBOX',
    is_required: true,
    max_quantity: 3,
    quantity: 1,
    subProducts: products,
    originalMenuItem: { product_type: 4 },
    selected: [id + 2, id + 3],
    selected_items: [selectedItem(id + 2, 'Product 2', '2.25'), selectedItem(id + 3, 'Product 3', '3.25', 2)],
  }
}

/** Line `n` of a rich basket: 3 option groups with a nested option, a meal deal of 3 sections. */
export function richBasketLine(n: number): BasketLine {
  return basketLine({
    id: n,
    price: '7.95',
    delivery_price: '8.45',
    quantity: 1 + (n % 3),
    hasOptions: true,
    options: [optionGroup(1000), optionGroup(2000), optionGroup(3000)],
    is_meal_deal: true,
    sections: [section(4000), section(5000), section(6000)],
  })
}

export const richBasketFields = (lines: number) => ({
  items: Array.from({ length: lines }, (_, n) => richBasketLine(n)),
  serviceCharges: 0.5,
  bagCharge: 0.1,
  deliveryFee: 2.5,
})

