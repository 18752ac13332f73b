/*
 * Runs the registration schema without a form or screen and compares the first message of each
 * failing field, in the words of the loaded catalogue.
 */
import { describe, expect, it } from 'vitest'
import { APP_LOCALE, i18n, loadLocaleMessages } from '@/app/i18n'
import { emptyRegistration, registrationSchema, type RegistrationValues } from './registration-form'

/**
 * Lays the values over an empty registration and keeps one message per path. Valid input has no
 * errors and so gives an empty object.
 */
async function firstMessages(values: Partial<RegistrationValues>) {
  await loadLocaleMessages(i18n, APP_LOCALE)
  const { errors } = await registrationSchema((key) => i18n.global.t(key)).parse({ ...emptyRegistration(), ...values })
  return Object.fromEntries(errors.map(({ path, errors: messages }) => [path, messages[0]]))
}

const filled: RegistrationValues = {
  email: 'new@example.com', telephone_number: '', first_name: 'New', last_name: 'Person',
  password: 'secret-1', password_confirmation: 'secret-1', accepted_terms_and_conditions: true,
}

describe('the registration rules', () => {
  // An empty confirmation gives only its 'required' message, because the matching rule lets a
  // blank confirmation pass.
  it('name every required field and ask for the terms', async () => {
    expect(await firstMessages({})).toEqual({
      email: 'Email Address is required',
      first_name: 'First Name is required',
      last_name: 'Last Name is required',
      password: 'Password is required',
      password_confirmation: 'Confirmation password is required',
      accepted_terms_and_conditions: 'In order to continue registering, Could you please accept the Privacy, Terms and Conditions',
    })
  })

  // In the third row an empty first name and an unequal confirmation are reported together: the
  // matching rule runs even when another field has failed. The row without changes shows that an
  // empty telephone number is accepted.
  it.each([
    [{ email: 'not-an-address' }, { email: 'Email Address must be a valid email address' }],
    [{ password_confirmation: 'secret-2' }, { password_confirmation: 'Passwords must match' }],
    [{ password_confirmation: 'secret-2', first_name: '' }, { first_name: 'First Name is required', password_confirmation: 'Passwords must match' }],
    [{ accepted_terms_and_conditions: false }, { accepted_terms_and_conditions: 'In order to continue registering, Could you please accept the Privacy, Terms and Conditions' }],
    [{}, {}],
  ])('over a filled form with %j give %j (the mobile number is optional)', async (changes, messages) => {
    expect(await firstMessages({ ...filled, ...changes })).toEqual(messages)
  })
})
