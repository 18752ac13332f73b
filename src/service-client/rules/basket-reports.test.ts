/*
 * Checks the report builders by parsing their HTML into a detached element and comparing what a
 * reader would see, so the tests need a DOM. Order and wording are compared through the flattened
 * pieces, while highlighting and escaping are checked on the parsed elements themselves.
 */
import { describe, expect, it } from 'vitest'
import { priceChangedItemsHtml, unavailableForTypeHtml, unavailableItemsHtml } from './basket-reports'

const REMOVED_NOTE = 'These Items will be automatically removed from your cart to continue ordering'

function render(html: string): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = html
  return root
}

/** Each top-level piece as text: titles and notes as they read, lists as their items joined. */
function pieces(html: string): string[] {
  // `textContent` drops inner tags and decodes entities, so this view cannot show whether a name
  // was escaped or a word highlighted.
  return [...render(html).children].map((piece) =>
    piece.tagName === 'UL' ? [...piece.children].map((item) => item.textContent).join(', ') : piece.textContent ?? '')
}

const dish = (name: string) => ({ name })

describe('unavailableItemsHtml', () => {
  it('gives only the closing note when both lists are empty', () => {
    expect(pieces(unavailableItemsHtml({ today: [], now: [] }))).toEqual([REMOVED_NOTE])
  })

  it('lists the dishes unavailable today, then those unavailable at this time', () => {
    expect(pieces(unavailableItemsHtml({ today: [dish('Roast'), dish('Pie')], now: [dish('Breakfast')] }))).toEqual([
      'The following Items are not available for today', 'Roast, Pie',
      'The following Items are not available at this time', 'Breakfast',
      REMOVED_NOTE,
    ])
  })
})

describe('unavailableForTypeHtml', () => {
  // The order type may arrive as a number or as text, and both must find the same `ORDER` entry;
  // an unknown type would leave the name empty.
  it.each([2, '2'])('highlights the order type name (type %j)', (type) => {
    const html = unavailableForTypeHtml([dish('Soup')], type)
    expect(pieces(html)).toEqual(['The following Items are not available for Collection', 'Soup', REMOVED_NOTE])
    expect(render(html).querySelector('p span')?.textContent).toBe('Collection')
  })
})

describe('priceChangedItemsHtml', () => {
  it('lists the dishes with its own closing note', () => {
    expect(pieces(priceChangedItemsHtml([dish('Soup'), dish('Curry')]))).toEqual([
      'The following Items has different price', 'Soup, Curry', 'Please Check your order before processing',
    ])
  })
})

describe('outside text', () => {
  // Left unescaped, this name would parse into an image element without text, failing both
  // assertions below.
  const name = '<img src=x onerror=alert(1)>'

  it.each([
    ['unavailableItemsHtml', unavailableItemsHtml({ today: [dish(name)], now: [dish(name)] })],
    ['unavailableForTypeHtml', unavailableForTypeHtml([dish(name)], 1)],
    ['priceChangedItemsHtml', priceChangedItemsHtml([dish(name)])],
  ])('%s writes dish names as text', (_builder, html) => {
    const root = render(html)
    // This covers the whole report, including the second list of `unavailableItemsHtml`; the text
    // check after it reads just the first list item.
    expect(root.querySelector('img')).toBeNull()
    expect(root.querySelector('li')?.textContent).toBe(name)
  })
})
