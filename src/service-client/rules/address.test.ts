/*
 * Pins the exact text of `formatAddress`, separators and spaces included, in the default one-line
 * form and the form with "<br>" breaks.
 */
import { describe, expect, it } from 'vitest'
import { formatAddress } from './address'

const full = {
  street_number: '12',
  address_line_1: 'High Street',
  address_line_2: 'Flat 3',
  city: 'London',
  postcode: 'SW1A 1AA',
  region: 'Greater London',
  country: 'England',
}

describe('formatAddress', () => {
  it('writes a full address on one line with the exact separators', () => {
    expect(formatAddress(full)).toBe('12 , High Street ,Flat 3 ,London ,SW1A 1AA ,Greater London ,England')
  })

  it('breaks lines after line 1, line 2, postcode and region, keeping city and postcode together', () => {
    expect(formatAddress(full, false)).toBe(
      '12 , High Street <br>Flat 3 <br>London ,SW1A 1AA <br>Greater London <br>England')
  })

  // The empty city and null country vanish together with their separators, but the postcode keeps
  // its own, so the text ends in " ," or " <br>" although nothing follows.
  it.each([
    [true, 'SW1A 1AA ,'],
    [false, 'SW1A 1AA <br>'],
  ])('writes a postcode alone (one line: %s)', (oneLine, text) => {
    expect(formatAddress({ postcode: 'SW1A 1AA', city: '', country: null as unknown as string }, oneLine)).toBe(text)
  })

  // Only the parts are escaped: the "<br>" separators must stay markup, or the lines would not
  // break.
  it('escapes every part of the several-lines form, which is rendered as HTML', () => {
    expect(formatAddress({ address_line_1: '<b>Main</b> & Co', postcode: '"E1"' }, false))
      .toBe('&lt;b&gt;Main&lt;/b&gt; &amp; Co <br>&quot;E1&quot; <br>')
  })

  it('gives nothing for no address', () => {
    expect(formatAddress(null)).toBeUndefined()
  })
})
