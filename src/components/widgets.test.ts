/*
 * Each of four small components is mounted alone with chosen props, and the markup it renders is
 * checked: classes, texts, image sources and inline styles. The mounted component goes into one
 * shared variable, which the hook after each test unmounts and clears, so no test starts with the
 * output of the one before. Order lines come from a small factory whose defaults describe a plain
 * burger line, and a test passes just the fields it is about.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { PlacedOrderLine } from '@/service-client'
import EmptyData from './EmptyData.vue'
import InputField from './InputField.vue'
import OrderItem from './OrderItem.vue'
import StarRating from './StarRating.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  // The variable is null when a test failed before its mount finished, hence the optional call.
  // Unmounting matters most for the input tests, which attach to the document's body and would
  // otherwise leave their fields there.
  wrapper?.unmount()
  wrapper = null
})

/**
 * The given fields are spread last, so they replace the defaults: `line({ comment: 'x' })` keeps
 * the name and the 8.5 price but drops the null comment. The cast lets a test hand over a partial
 * line, such as one with an empty `menuItem`.
 */
function line(fields: Partial<PlacedOrderLine>): PlacedOrderLine {
  return { id: 1, name: 'Burger', quantity: 1, menuItem: {}, comment: null, total_price: 8.5, options: [], sections: [], ...fields } as PlacedOrderLine
}

describe('InputField', () => {
  it('keeps its spacing on the field while no error shows', () => {
    wrapper = mount(InputField, { props: { name: 'email', label: 'Email' }, attachTo: document.body })
    expect(wrapper.find('ion-input').classes()).toEqual(expect.arrayContaining(['custom-input', 'mb-3']))
    expect(wrapper.find('.input-error').exists()).toBe(false)
  })

  it('moves its spacing to the red error line while an error shows', () => {
    wrapper = mount(InputField, { props: { name: 'email', error: 'Email is required', requiredFieldClass: 'required' }, attachTo: document.body })
    expect(wrapper.find('ion-input').classes()).toEqual(expect.arrayContaining(['custom-input', 'required']))
    // `arrayContaining` above accepts extra classes, so the absence of `mb-3` needs its own check.
    // Together with the next one it proves that the margin has moved and is not applied twice.
    expect(wrapper.find('ion-input').classes()).not.toContain('mb-3')
    expect(wrapper.find('.input-error').classes()).toContain('mb-3')
    expect(wrapper.find('.input-error').text()).toBe('Email is required')
  })
})

describe('EmptyData', () => {
  it('shows the picture alone when only a picture is given', () => {
    wrapper = mount(EmptyData, { props: { image: '/basket.svg' } })
    expect(wrapper.find('img').attributes('src')).toBe('/basket.svg')
    expect(wrapper.text()).toBe('')
    expect(wrapper.classes()).toContain('h-75')
  })

  it('renders its messages as HTML without running scripts in them', () => {
    wrapper = mount(EmptyData, { props: { image: '/x.svg', message: 'No <strong>orders</strong><img src=x onerror="window.hacked=1">' } })
    expect(wrapper.find('.empty-message strong').text()).toBe('orders')
    // The image itself has to survive: reading attributes from an element that was not found
    // throws, so this passes only if the tag is kept and its handler is gone.
    expect(wrapper.find('.empty-message img').attributes('onerror')).toBeUndefined()
  })
})

describe('OrderItem', () => {
  it('shows only the name and the price of a plain line', () => {
    wrapper = mount(OrderItem, { props: { orderItem: line({}) } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.order-item-body').text()).toBe('Burger')
    expect(wrapper.find('.order-item-price').text()).toBe('£8.50')
  })

  it.each([
    ['a record', { body: 'No onions' }],
    ['a text', 'No onions'],
  ])('shows a comment given as %s between brackets', (_, comment) => {
    wrapper = mount(OrderItem, { props: { orderItem: line({ comment: comment as PlacedOrderLine['comment'] }) } })
    expect(wrapper.find('.text-muted').text()).toBe('[No onions]')
  })

  it('lists the ordered options with their prices and shows the dish picture', () => {
    const options = [{ id: 3, name: 'Extras', values: [{ id: 4, name: 'Chips', quantity: 1, total_price: 1.2 }] }]
    wrapper = mount(OrderItem, {
      props: { orderItem: line({ options, menuItem: { image: '/burger.jpg' } } as unknown as Partial<PlacedOrderLine>) },
    })
    expect(wrapper.find('img').attributes('src')).toBe('/burger.jpg')
    expect(wrapper.text()).toContain('+ [1] Chips')
    expect(wrapper.text()).toContain('£1.20')
  })
})

describe('StarRating', () => {
  it.each([
    [5.5, [1, 1, 1, 1, 1, 0.5, 0]],
    ['3', [1, 1, 1, 0, 0, 0, 0]],
    [null, [0, 0, 0, 0, 0, 0, 0]],
    [9, [1, 1, 1, 1, 1, 1, 1]],
  ])('fills seven stars for a rating of %s', (rating, fills) => {
    wrapper = mount(StarRating, { props: { rating } })
    // The second layer in a star carries the fill as an inline width, so its style is what tells
    // full, half and empty stars apart.
    const filled = wrapper.findAll('.star').map((star) => star.findAll('.star-layer')[1].attributes('style'))
    // Comparing whole arrays also fixes the number of stars at seven. A rating of 5.5 expects five
    // widths of 100%, one of 50% and one of 0%; the text '3' counts as a number, null fills
    // nothing, and 9 stops at seven full stars.
    expect(filled).toEqual(fills.map((fill) => expect.stringContaining(`width: ${fill * 100}%`)))
  })
})
