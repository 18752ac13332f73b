/*
 * Checks the HTML that the summary builders return by parsing it into a detached element, so the
 * cases compare visible text, inline styles and elements instead of raw markup. The helpers above
 * the suites build option groups with a choice already made and flatten the parsed result to one
 * string per summary line. The basket builders are fed chosen entries and multiply price by
 * quantity, while the placed-order builders are fed totals that are shown as they come. The last
 * group runs a name containing a tag through the builders and expects it back as plain text.
 */
import { describe, expect, it } from 'vitest'
import type { BasketLine } from '../records/basket-line'
import type { LocationMenuItem, MealDealSection, MenuOption, SelectedItem } from '../records/menu'
import type { PlacedOrderLine, PlacedOrderOption } from '../records/order'
import {
  getOrderItemOption, getOrderItemSection, mealSectionSummaryHtml, nestedOptionsHtml, optionSummaryHtml,
} from './summaries'
import { INDENT } from './summary-markup'

const money = (amount: number) => `£${amount.toFixed(2)}`

function render(html: string): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = html
  return root
}

/** The text of every summary line, its parts joined with " | ". */
function lines(html: string): string[] {
  // Each top-level element counts as one line and its direct children as the pieces. An absent
  // price adds no element, so such a line reads "+ Cheese (x2)" with no trailing " | ".
  return [...render(html).children].map((line) =>
    [...line.children].map((piece) => piece.textContent?.trim()).join(' | '))
}

const chosen = (id: number, name: string, price: number | string, quantity = 1): SelectedItem => ({ id, name, price, quantity })

/**
 * The nested group hangs on value 5, so `nested` is reached only when `items` holds an entry with
 * id 5; the builder pairs the two by id.
 */
function toppings(items: SelectedItem[], nested: SelectedItem[] = []): MenuOption {
  const kind: MenuOption = { id: 9, name: 'Cheese kind', type: 'RADIO', is_required: false, values: [], selected_items: nested }
  return {
    id: 1, name: 'Toppings', type: 'CHECKBOX', is_required: false,
    values: [{ id: 5, name: 'Cheese', price: 0.5, options: [kind] }],
    selected_items: items,
  }
}

describe('optionSummaryHtml', () => {
  it('writes the value with its quantity and price × quantity', () => {
    expect(lines(optionSummaryHtml([toppings([chosen(5, 'Cheese', 0.5, 2)])], money))).toEqual(['+ Cheese (x2) | £1.00'])
  })

  it('writes no price without a formatter or with prices off', () => {
    const options = [toppings([chosen(5, 'Cheese', '0.50', 2)])]
    expect(lines(optionSummaryHtml(options))).toEqual(['+ Cheese (x2)'])
    expect(lines(optionSummaryHtml(options, money, false))).toEqual(['+ Cheese (x2)'])
  })

  it('follows a value with its nested choices, "++" and the larger indent', () => {
    // Cheddar's id 91 is not among the values of its group, which are empty. Its line is still
    // written, because name and price come from the chosen entry; the values are searched only for
    // deeper options.
    const html = optionSummaryHtml([toppings([chosen(5, 'Cheese', 0.5)], [chosen(91, 'Cheddar', '0.25')])], money)
    expect(lines(html)).toEqual(['+ Cheese (x1) | £0.50', '++ Cheddar (x1) | £0.25'])
    // The name is the first paragraph of its line and the price the second, so this selector skips
    // the prices and yields one name per line.
    const [first, nested] = render(html).querySelectorAll('p:first-child')
    expect(first.getAttribute('style')).toContain(INDENT.small)
    expect(nested.getAttribute('style')).toContain(INDENT.nested)
  })
})

describe('mealSectionSummaryHtml', () => {
  it('writes each chosen product followed by its options with the larger indent', () => {
    const burger = { id: 7, name: 'Burger', hasOptions: true, options: [toppings([chosen(5, 'Cheese', 0.5)])] } as unknown as LocationMenuItem
    // Two burgers at 4 give £8.00, but the cheese below stays at £0.50: option prices are not
    // multiplied by the product's quantity.
    const mains = { id: 2, name: 'Mains', type: 'RADIO', subProducts: [burger], selected_items: [chosen(7, 'Burger', 4, 2)] } as unknown as MealDealSection
    const drinks = { id: 3, name: 'Drinks', type: 'RADIO', subProducts: [], selected_items: [] } as unknown as MealDealSection
    const html = mealSectionSummaryHtml({ sections: [mains, drinks] } as BasketLine, money)
    expect(lines(html)).toEqual(['+ Burger (x2) | £8.00', '+ Cheese (x1) | £0.50'])
    // Paragraphs run Burger, £8.00, Cheese, so index 2 is the option's name.
    expect(render(html).querySelectorAll('p')[2].getAttribute('style')).toContain(INDENT.nested)
  })
})

describe('nestedOptionsHtml', () => {
  it('writes "++" lines with the extra style', () => {
    const html = nestedOptionsHtml([toppings([chosen(5, 'Cheese', 0.5, 3)])], 'color: grey;')
    // This builder returns bare paragraphs without a line wrapper, so the text is read directly
    // instead of through `lines`.
    expect(render(html).textContent).toBe('++ Cheese (x3)')
    expect(render(html).querySelector('p')?.getAttribute('style')).toContain('color: grey;')
  })
})

describe('placed order lines', () => {
  const chips: PlacedOrderOption = {
    values: [{ quantity: 1, name: 'Chips', total_price: 1.2, options: [{ values: [{ quantity: 2, name: 'Salt', total_price: '0', options: [] }] }] }],
  }

  it('getOrderItemOption writes "+ [1] Chips" with the formatted total and nested values indented', () => {
    const html = getOrderItemOption([chips], '', money)
    expect(lines(html)).toEqual(['+ [1] Chips | £1.20', '+ [2] Salt | £0.00'])
    expect(render(html).querySelectorAll('p')[2].getAttribute('style')).toContain(INDENT.nested)
  })

  it('getOrderItemSection shows the chosen products with quantity, name and sub-total as sent, options below', () => {
    // Burger is an entry inside Mains. The builder turns the header on when it descends, so Burger
    // shows in both modes and Mains only when asked for.
    const line = {
      sections: [{ quantity: 1, name: 'Mains', sub_total: '0', options: [], sections: [{ quantity: 2, name: 'Burger', sub_total: '4.5', sections: [], options: [chips] }] }],
    } as unknown as PlacedOrderLine
    // The sub-total stays "4.5" because it bypasses the formatter, unlike the option totals
    // beneath it.
    expect(lines(getOrderItemSection(line, false, money))).toEqual(['2 | Burger | 4.5', '+ [1] Chips | £1.20', '+ [2] Salt | £0.00'])
    expect(lines(getOrderItemSection(line, true, money))[0]).toBe('1 | Mains | 0')
  })
})

describe('outside text', () => {
  const name = '<img src=x onerror=alert(1)>'
  const option = toppings([chosen(5, name, 1)])
  const placed: PlacedOrderOption = { values: [{ quantity: 1, name, total_price: 1, options: [] }] }

  // The header is on in the last row because a top-level entry's name is not written without it.
  // These strings are built while the suite is being collected, so a builder that throws stops the
  // collection and not just its own case.
  it.each([
    ['optionSummaryHtml', optionSummaryHtml([option], money)],
    ['nestedOptionsHtml', nestedOptionsHtml([option])],
    ['mealSectionSummaryHtml', mealSectionSummaryHtml({ sections: [{ subProducts: [], selected_items: [chosen(5, name, 1)] }] } as unknown as BasketLine)],
    ['getOrderItemOption', getOrderItemOption([placed], '', money)],
    ['getOrderItemSection', getOrderItemSection({ sections: [{ quantity: 1, name, sub_total: name, sections: [], options: [] }] }, true)],
  ])('%s writes names as text', (_builder, html) => {
    const root = render(html)
    expect(root.querySelector('img')).toBeNull()
    // Finding the whole name proves that it was escaped; a builder that dropped the tag would pass
    // the check above but not this one.
    expect(root.textContent).toContain(name)
  })
})
