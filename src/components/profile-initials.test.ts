/*
 * Table-driven checks of the initials and the picture worked out for a customer, fed with values
 * of the wrong type as well as empty and missing ones.
 */
import { describe, expect, it } from 'vitest'
import { profileInitials, profilePicture } from './profile-initials'

describe('profileInitials', () => {
  it.each([
    ['amelia', 'hart', 'AH'],
    ['', '', 'NN'],
    [null, undefined, 'NN'],
    ['Ada', null, 'A'],
    [42, 'lovelace', 'L'],
  ])('%j %j gives %s', (first, last, initials) => {
    expect(profileInitials(first, last)).toBe(initials)
  })
})

describe('profilePicture', () => {
  // A picture needs a provider too, so the second row gives null despite a usable name.
  it.each([
    ['google', { name: 'https://example.com/a.png' }, 'https://example.com/a.png'],
    [null, { name: 'https://example.com/a.png' }, null],
    ['apple', null, null],
    ['facebook', { name: '' }, null],
  ])('for provider %j and avatar %j is %j', (provider, avatar, picture) => {
    expect(profilePicture(provider, avatar)).toBe(picture)
  })
})
