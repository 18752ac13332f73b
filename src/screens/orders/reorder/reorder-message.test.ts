/*
 * Builds the report's HTML from hand-made reports and checks it with the real texts of the app's
 * locale. Most checks parse the HTML and read it as a customer would see it, while escaping is
 * checked on the raw string. One report mixes several kinds of change, the other has nothing left
 * to order.
 */
import { describe, expect, it } from 'vitest'
import { APP_LOCALE, createCatalogue, loadLocaleMessages } from '@/app/i18n'
import { formatMoney } from '@/app/format'
import { menuItem } from '@/service-client/test/fixtures'
import { buildReOrderMessage } from './reorder-message'
import { emptyReorderReport } from './reorder-report'

const catalogue = createCatalogue()
// The texts must be loaded before the tests run, as they compare whole sentences and not keys.
await loadLocaleMessages(catalogue, APP_LOCALE)
const t = (key: string) => catalogue.global.t(key)
const text = (html: string) => {
  const element = document.createElement('div')
  element.innerHTML = html
  return element
}

describe('the re-order report', () => {
  it('lists each kind under its heading, names escaped, and asks to go on', async () => {
    const report = {
      ...emptyReorderReport(),
      itemsNotAvailable: [{ name: '<b>Calzone</b>' }],
      itemsNotAvailableByType: [{ name: 'Dough balls', menuItem: menuItem() }],
      itemOptionsValuesAvailibility: [{ name: 'Margherita', options: [
        { menu_option_id: 1, name: 'Crust', is_deleted: true, values: [] },
        { menu_option_id: 2, name: 'Toppings', is_deleted: false, values: [], missingValues: [{ menu_option_value_id: 3, name: 'Anchovies', is_deleted: true, price: 1, quantity: 1, options: [] }] },
      ] }],
      itemsWithDiffPrice: [
        { name: 'Margherita', menuItemPrice: 11, orderItemPrice: 10, increased: true },
        { name: 'Cola', menuItemPrice: 1.5, orderItemPrice: 2, increased: false },
      ],
    }
    const html = await buildReOrderMessage(report, 2, t, formatMoney)
    // Checked before parsing, because `textContent` would turn the entities back into the original
    // characters.
    expect(html).toContain('&lt;b&gt;Calzone&lt;/b&gt;')
    const shown = text(html)
    expect(shown.textContent).toContain('The following item(s) are no longuer available')
    expect(shown.textContent).toContain('The following items are not available for Collection')
    expect(shown.querySelector('.text-primary')?.textContent).toBe('Collection')
    // Toppings shows up as 'ToppingsAnchovies' because its bullet contains the nested list; the
    // nested bullet then matches once more on its own.
    expect([...shown.querySelectorAll('li')].map((item) => item.textContent)).toEqual(['Crust', 'ToppingsAnchovies', 'Anchovies'])
    expect(shown.textContent).toContain('Please Select the new options before Checking out')
    expect(shown.querySelector('.k-icon-priceup.text-danger')).not.toBeNull()
    expect(shown.querySelector('.k-icon-pricedown.text-success')).not.toBeNull()
    expect(shown.textContent).toContain('£11.00')
    // Anchored at the end, since the closing question has to follow all the sections.
    expect(shown.textContent).toMatch(/Do you want to continue \?$/)
  })

  it('asks to start anew when nothing can be re-ordered', async () => {
    const html = await buildReOrderMessage({ ...emptyReorderReport(), startNewOrder: true, itemsNotAvailable: [{ name: 'A' }, { name: 'B' }] }, 1, t, formatMoney)
    // Comparing the whole text also proves that the empty lists add no headings.
    expect(text(html).textContent).toBe('The following item(s) are no longuer availableABWould you like to start a new order?')
  })
})
