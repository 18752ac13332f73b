/*
 * Covers the card looks and the card-entry sheet. The first part calls the brand and expiry
 * helpers directly and mounts CardItem; the second mounts AddNewCard over fake payments, which
 * record the calls made and let a test report changes of the card fields. The payments are set
 * through a module-wide setter before the sheet is mounted and taken away after each test, so that
 * no test runs on another's fake.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createCatalogue } from '@/app/i18n'
import messages from '@/locales/en-UK.json'
import { createFakePayments, fakeCardToken, type FakePaymentsOptions } from '@/platform/payments/fake-payments'
import { setPayments } from '@/platform/payments'
import AddNewCard from './AddNewCard.vue'
import CardItem from './CardItem.vue'
import { cardBrandLook, cardExpiry } from './card-brands'
import { HOLDER_NAME_MISSING } from './card-entry'

/**
 * Builds a new catalogue for each mount and loads the real en-UK messages into it.
 */
const i18n = () => {
  const catalogue = createCatalogue()
  catalogue.global.setLocaleMessage('en-UK', messages)
  return catalogue
}

describe('the card picture', () => {
  // cardBrandLook strips the spaces, so "Diners Club" finds DinersClub. UnionPay and null are not
  // in the table and take the Default colours.
  it.each([
    ['Visa', '#C4DBFB', '#0D3F79'],
    ['American Express', '#2E77BB', '#9BD4F5'],
    ['Diners Club', '#004a98', '#FFF'],
    ['MasterCard', '#E42C66', '#F55B46'],
    ['UnionPay', '#C4DBFB', '#0D3F79'],
    [null, '#C4DBFB', '#0D3F79'],
  ])('the brand %s takes its own colours', (brand, top, bottom) => {
    expect(cardBrandLook(brand)).toMatchObject({ top, bottom })
  })

  it('draws a brand outside the table with the generic picture, and the expiry as MM/YY', () => {
    expect(cardBrandLook('UnionPay').picture).toBe(cardBrandLook('').picture)
    // Visa and Default have the same colours, so only the picture tells whether an unlisted brand
    // was taken for a Visa.
    expect(cardBrandLook('UnionPay').picture).not.toBe(cardBrandLook('Visa').picture)
    // Number(null) is 0, which is below the first month, so the expiry is left blank; the strings
    // '11' and '2029' are read as numbers.
    expect([cardExpiry(4, 2031), cardExpiry('11', '2029'), cardExpiry(null, 2030)]).toEqual(['04/31', '11/29', ''])
  })

  it('keeps one gradient per card when two share a screen, and never shows "undefined"', () => {
    // The second card has neither a name nor any card details, the case in which a template would
    // print "undefined".
    const cards = [
      { id: 1, cardholder_name: 'Amelia Hart', stripe_object: { brand: 'Visa', last4: '4242', exp_month: 8, exp_year: 2030 } },
      { id: 2, cardholder_name: null as unknown as string, stripe_object: {} as never },
    ]
    const wrappers = cards.map((card) => mount(CardItem, { props: { card } }))
    // An id must be unique in the document: with equal ids, both cards would be painted with the
    // first one's gradient. The card's id is therefore part of it, 1 giving paint1 and 2 giving
    // paint2.
    expect(wrappers.map((wrapper) => wrapper.find('linearGradient').attributes('id'))).toEqual([
      'paint1_linear_2382_12083', 'paint2_linear_2382_12083',
    ])
    expect(wrappers[0].text()).toContain('•••• •••• •••• 4242')
    expect(wrappers[1].text()).not.toMatch(/undefined|NaN/)
  })
})

describe('the card-entry sheet', () => {
  let wrapper: ReturnType<typeof mount> | undefined
  afterEach(() => {
    // The sheet is attached to document.body, and the tests read the text of the whole body, so a
    // sheet left mounted would leak into the next test.
    wrapper?.unmount()
    setPayments(undefined)
  })

  // Opens the sheet as far as a user would see it. The modal's didPresent is emitted by hand, and
  // pending promises are flushed before and after it, so the card fields exist when the helper
  // returns.
  async function openSheet(props: Record<string, unknown>, options: FakePaymentsOptions = {}) {
    const payments = createFakePayments(options)
    setPayments(payments)
    wrapper = mount(AddNewCard, { props: { stripeKey: 'pk_test', ...props }, attachTo: document.body, global: { plugins: [i18n()] } })
    const sheet = wrapper.vm as unknown as { open(): void; dismiss(): void; submitCard?: () => Promise<void> }
    sheet.open()
    await flushPromises()
    wrapper.findComponent({ name: 'IonModal' }).vm.$emit('didPresent')
    await flushPromises()
    return { payments, sheet }
  }
  // Takes the last IonButton as the confirm button; a button placed after it in the sheet would
  // break these tests.
  const confirm = () => wrapper!.findAllComponents({ name: 'IonButton' }).at(-1)!.trigger('click')

  it('places three card fields, moves the focus on as each is complete and frames them by their state', async () => {
    const { payments } = await openSheet({})
    expect(payments.calls.filter((call) => call.name === 'createField').map((call) => call.args[0])).toEqual(['cardNumber', 'cardExpiry', 'cardCvc'])
    const [number, expiry, cvc] = payments.fields
    // The complete number moves the focus to the expiry field. The expiry error moves it no
    // further, so the cvc field is never focused.
    number.report({ complete: true })
    expiry.report({ complete: false, error: { message: 'Your card has expired.' } })
    // Neither complete nor in error: nextFieldState keeps the earlier 'error', which the second
    // frame below still shows.
    expiry.report({ complete: false })
    await flushPromises()
    expect(expiry.focused).toBe(1)
    expect(cvc.focused).toBe(0)
    const frames = document.querySelectorAll('.card-field')
    expect([...frames].map((frame) => frame.className.replace('card-field', '').trim())).toEqual(['complete', 'error', ''])
  })

  // `saveNewCard` is false in both rows: in the second the switch is shown but not touched.
  it.each([
    ['without the name field, an empty name never blocks the token', {}, { newCard: fakeCardToken(), useNewCard: true, saveNewCard: false }],
    ['with the save switch shown, its state goes along', { showSaveCard: true }, { newCard: fakeCardToken(), useNewCard: true, saveNewCard: false }],
  ])('%s', async (_name, props, payload) => {
    await openSheet(props)
    await confirm()
    await flushPromises()
    expect(wrapper!.emitted('save-card')).toEqual([[payload]])
  })

  it('requires the holder name before any token, then shows a card refusal in its place', async () => {
    // The fake refuses every token, but the first confirm must stop at the empty name before the
    // refusal can show.
    const { payments } = await openSheet({ showHolderName: true }, { token: { error: { message: 'Your card number is incorrect.' } } })
    await confirm()
    await flushPromises()
    expect(document.body.textContent).toContain(HOLDER_NAME_MISSING)
    // Counting the calls proves that the name is checked before the payment service is asked, not
    // merely that the message appears.
    expect(payments.called('createToken')).toBe(0)
    wrapper!.findComponent({ name: 'InputField' }).vm.$emit('update:modelValue', 'Amelia Hart')
    await confirm()
    await flushPromises()
    expect(document.body.textContent).toContain('Your card number is incorrect.')
    // The refusal replaces the earlier message; the two are not shown together.
    expect(document.body.textContent).not.toContain(HOLDER_NAME_MISSING)
    expect(wrapper!.emitted('save-card')).toBeUndefined()
  })
})
