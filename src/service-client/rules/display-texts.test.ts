/*
 * Feeds broken or extreme field values to the functions that build customer-facing texts. Each
 * table row computes its text while the table is built, and the shared test then compares it with
 * the exact expected text and with a pattern of telltale leaks such as "undefined" or "[object
 * Object]". Dietary marks return records instead of a text, so they have a test of their own.
 */
import { describe, expect, it } from 'vitest'
import { getErrorMessage } from '../http'
import type { Address } from '../records/customer'
import type { LocationMenuItem } from '../records/menu'
import { formatAddress } from './address'
import { formatCouponAmount } from './coupon-discount'
import { getDietaryIcons } from './menu-filters'
import { toMoneyText } from './money'
import { roundUpTime } from './ordering-times'

// Fields the service may send missing, null or of another kind: what the customer reads stays sound.
const unsound = /undefined|null|NaN|\[object Object\]|e\+/

describe('display texts built from malformed fields', () => {
  // In millionths, 12345678901.235 is about 1.23e16, beyond 2^53 (about 9.0e15), where a number
  // can no longer hold every integer. For 1e22 even `toFixed` answers in exponent form, which the
  // pattern's "e+" catches.
  it.each([
    ['a money-off coupon without discount', formatCouponAmount({ discount: undefined as never, discount_type: 2 }), ''],
    ['a percentage coupon with a null discount', formatCouponAmount({ discount: null as never, discount_type: 1 }), ''],
    ['a coupon whose discount is a record', formatCouponAmount({ discount: {} as never, discount_type: 1 }), ''],
    ['a coupon with its discount as text', formatCouponAmount({ discount: '5.00' as never, discount_type: 2 }), '£5.00'],
    ['a time that is not one', roundUpTime('abc'), ''],
    ['a time of the wrong kind', roundUpTime(undefined as never), ''],
    ['an address with a record and a list for parts', formatAddress({ street_number: {} as never, address_line_1: 'Oldham Street', city: ['x'] as never, postcode: 'M4 1HN' } as Partial<Address>), 'Oldham Street ,M4 1HN ,'],
    ['field errors that are records and numbers', getErrorMessage({ errors: { postcode: [{ code: 1 }, 'Postcode unknown'], phone: 7 } }), 'Postcode unknown'],
    ['an amount past 2^53 millionths', toMoneyText(12_345_678_901.235), '12345678901.24'],
    ['an amount far past it', toMoneyText(1e22), '10000000000000000000000.00'],
    ['an infinite amount', toMoneyText(Number.POSITIVE_INFINITY), '0.00'],
  ])('%s', (_case, text, expected) => {
    expect(text).toBe(expected)
    // Guards the table too: a row whose expected text itself held "NaN" would fail here.
    expect(text).not.toMatch(unsound)
  })

  it('leaves out dietary marks without a slug, and nulls among them', () => {
    // Only the third entry has a usable slug; a null, a missing slug, a record as slug and a bare
    // text are each skipped without failing the rest.
    const dietaries = [null, { name: 'Vegan' }, { slug: 'vegan', name: 'Vegan' }, { slug: {}, name: 'x' }, 'text']
    expect(getDietaryIcons({ dietaries } as unknown as Pick<LocationMenuItem, 'dietaries'>)).toEqual([{ icon: 'dietary-vegan', name: 'Vegan' }])
    // A record in place of the list counts as no marks.
    expect(getDietaryIcons({ dietaries: { 0: 'x' } } as unknown as Pick<LocationMenuItem, 'dietaries'>)).toEqual([])
  })
})
