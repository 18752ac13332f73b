/*
 * Mounts the checkout step over Pinia stores and a test router, and checks how a delivery address
 * is chosen, checked for delivery and carried on to the review. The location request is replaced
 * by an answer looked up by postcode in a table that each test fills, so the recorded requests
 * show which addresses were checked and in what order. The basket, the user and that table have to
 * be in place before the mount, because the step checks an address as it arrives. The step
 * indicator is mounted by itself at the end.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { IonicVue } from '@ionic/vue'
import * as client from '@/service-client'
import { basketLine, tieredLocation } from '@/service-client/test/fixtures'
import type { Address, User } from '@/service-client'
import * as dialogs from '@/app/dialogs'
import { APP_LOCALE, createCatalogue, loadLocaleMessages } from '@/app/i18n'
import { useCartStore, useLocalStore, useLocationStore, useUserStore } from '@/app/stores'
import { createTestRouter } from '@/app/router/test-router'
import { stubMatchMedia } from '@/app/dialogs/test/match-media'
import { settle } from '@/screens/sign-in/test/sign-in-host'
import CheckoutStep from './CheckoutStep.vue'
import CheckoutStepStatus from './CheckoutStepStatus.vue'

// Vitest hoists these mocks above the imports. The spread keeps the real exports, so that only the
// location request is under the tests' control.
vi.mock('@/service-client', async (original) => ({ ...(await original<typeof client>()), getLocation: vi.fn() }))
vi.mock('@/app/dialogs', async (original) => ({
  ...(await original<typeof dialogs>()),
  showConfirm: vi.fn(),
  showInfoModal: vi.fn(async () => undefined),
  showAlert: vi.fn(async () => undefined),
}))

/**
 * Shared by the mounts of the step, which is why its messages are loaded once, in beforeAll.
 */
const catalogue = createCatalogue()
let wrapper: VueWrapper | null = null

const home: Address = { id: 1, name: 'Home', street_number: '12', address_line_1: 'Oldham Street', city: 'Manchester', postcode: 'M4 1HN', is_primary: true }
const work: Address = { id: 2, name: 'Work', street_number: '1', address_line_1: 'Piccadilly', city: 'Manchester', postcode: 'M1 1AE' }
/**
 * The first address given becomes the primary one: user([home, work]) has home as primary, and
 * user([]) has null.
 */
const user = (addresses: Address[]): User => ({
  id: 7, first_name: 'Amelia', last_name: 'Hart', email: 'amelia@example.com', telephone_number: '07700 900123',
  provider_name: null, accepted_privacy_policy: true, subscribed_to_newsletter: true, suspended_at: null, suspend: [],
  avatar: null, addresses, primary_address: addresses[0] ?? null,
})

/** Answers of the location request by postcode: served, not served, refused, or no answer. */
type Outcome = 'served' | 'not-served' | 'refused' | 'offline'
/**
 * Read at the moment of each request, so a test can reassign it between two steps to change the
 * next answer. A postcode without an entry counts as served.
 */
let outcomes: Record<string, Outcome> = {}
function answerLocation(_id: unknown, _sub: unknown, query?: { postcode?: string }) {
  const outcome = outcomes[query?.postcode ?? ''] ?? 'served'
  // Shaped like an HTTP error with a response, which the step answers with a question to the user.
  // The offline case below carries no response and leads to the retry line instead.
  if (outcome === 'refused') return Promise.reject({ response: { status: 422, data: { errors: { postcode: ['The postcode is invalid.'] } } } })
  if (outcome === 'offline') return Promise.reject(new Error('Network Error'))
  // Not served is a successful answer whose flag is false, not a rejection.
  return Promise.resolve({ data: tieredLocation({ availabe_delivery_postcode: outcome === 'served' }) })
}

/**
 * Stands in for the dialog with nothing but its dismissal, whose role is the button pressed. Call
 * it before openCheckout when the address checked on arrival is refused, as the question is asked
 * during that check.
 */
function confirmAnswers(role: string) {
  vi.mocked(dialogs.showConfirm).mockResolvedValue({ onDidDismiss: async () => ({ role }) } as never)
}

/**
 * Fills a basket of one line, 12 in total, and then runs setUp, so a test can override the basket,
 * the user or the current address before the step reads them on mounting.
 */
async function openCheckout(setUp: () => void = () => undefined) {
  const cartStore = useCartStore()
  cartStore.order.locationId = 7
  cartStore.order.items = [basketLine({ total: 12 })]
  cartStore.order.subTotal = 12
  setUp()
  const router = createTestRouter()
  await router.push('/pizza-place/checkout')
  await router.isReady()
  wrapper = mount(CheckoutStep, {
    attachTo: document.body,
    global: { plugins: [[IonicVue, { innerHTMLTemplatesEnabled: true }], router, catalogue] },
  })
  // Lets the check made on arrival finish, so that tests can look at its result as soon as this
  // helper returns.
  await settle()
  return router
}

/**
 * The query is the third argument of the request. Repeats are kept, so checking one postcode twice
 * gives two entries.
 */
const requestedPostcodes = () => vi.mocked(client.getLocation).mock.calls.map((call) => (call[2] as { postcode: string }).postcode)
const entries = () => wrapper!.findAll('.checkout-address-entry').map((entry) => entry.text())
const availabilityLine = () => wrapper!.find('.availability-line')
/**
 * Looked up in the whole document, since a presented modal is no longer inside the wrapper.
 */
const editor = () => document.querySelector('#new-address-modal') as HTMLIonModalElement
const editorTitle = () => editor().querySelector('ion-title')?.textContent?.trim()

/**
 * Sends the event with which Ionic's radio group reports a choice, its value being the address id,
 * instead of clicking a radio.
 */
async function choose(id: number) {
  wrapper!.find('ion-radio-group').element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: id } }))
  await settle()
}
async function tap(selector: string) {
  ;(wrapper!.find(selector).element as HTMLElement).click()
  await settle()
}

beforeAll(async () => {
  stubMatchMedia()
  await loadLocaleMessages(catalogue, APP_LOCALE)
})
beforeEach(() => {
  // Has to come first: the store calls below use the active Pinia, and would otherwise write to
  // that of the previous test.
  setActivePinia(createPinia())
  useLocationStore().selectedLocation = tieredLocation()
  useUserStore().token = 'token'
  useUserStore().user = user([home, work])
  outcomes = {}
  // The reset drops the implementation along with the recorded calls, so it is installed again
  // each time.
  vi.mocked(client.getLocation).mockReset().mockImplementation(answerLocation as never)
  vi.mocked(dialogs.showConfirm).mockReset()
  // Cleared rather than reset, to keep the resolving implementations given in the mock above.
  vi.mocked(dialogs.showInfoModal).mockClear()
  vi.mocked(dialogs.showAlert).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // A presented modal lives outside the screen.
  document.querySelectorAll('ion-modal').forEach((modal) => modal.remove())
})

describe('CheckoutStep: a collection basket', () => {
  it('asks for no address and goes straight on', async () => {
    const router = await openCheckout(() => { useCartStore().order.orderType = 2 })
    expect(wrapper!.find('.checkout-address').exists()).toBe(false)
    expect(wrapper!.find('.driver-instruction').exists()).toBe(false)
    expect(wrapper!.find('.order-comment').exists()).toBe(true)
    await tap('.checkout-next')
    expect(router.currentRoute.value.name).toBe('ReviewStep')
    // The user does have saved addresses here; it is the collection order that makes the check
    // needless.
    expect(client.getLocation).not.toHaveBeenCalled()
  })
})

describe('CheckoutStep: choosing the address', () => {
  it('selects and checks the basket\'s saved address on arrival, shows the fee and collapses the list; Change lists all again', async () => {
    await openCheckout(() => { useCartStore().order.deliveryAddress = work })
    // The basket's address wins over home, although home is both first and primary.
    expect(requestedPostcodes()).toEqual(['M1 1AE'])
    expect(availabilityLine().text()).toBe('+Delivery Fee : £3.00')
    expect(entries()).toEqual([expect.stringContaining('Work')])
    expect(useCartStore().order.deliveryFee).toBe(3)

    await tap('.change-address')
    expect(entries()).toEqual([expect.stringContaining('Home'), expect.stringContaining('Work')])
    // Compared literally, spaces and commas included, so a change of whitespace in the entry's
    // template fails here.
    expect(entries()[0]).toContain('12 , Oldham Street ,Manchester ,M4 1HN ,')
  })

  it('lists an unsaved current address first and checks it when chosen', async () => {
    const current: Address = { street_number: '7', address_line_1: 'Albert Square', city: 'Manchester', postcode: 'M2 5DB' }
    outcomes = { 'M2 5DB': 'not-served' }
    await openCheckout(() => { useLocalStore().currentAddress = current })
    expect(entries()[0]).toContain('Current Address')
    expect(requestedPostcodes()).toEqual(['M2 5DB'])
    expect(availabilityLine().text()).toBe('We do not offer delivery to your postcode M2 5DB.')

    // Id 1 is home. Its postcode is not in the outcomes, so it is served and the fee replaces the
    // refusal.
    await choose(1)
    expect(requestedPostcodes()).toEqual(['M2 5DB', 'M4 1HN'])
    expect(availabilityLine().text()).toBe('+Delivery Fee : £3.00')
  })

  it('without any address offers only the add button, and Next tells that nothing is served', async () => {
    await openCheckout(() => { useUserStore().user = user([]) })
    expect(wrapper!.find('ion-radio-group').exists()).toBe(false)
    expect(wrapper!.find('.add-new-address').text()).toBe('Add new address')
    await tap('.checkout-next')
    // With no address there is no postcode to put in the message, hence the gap before the full
    // stop.
    expect(dialogs.showInfoModal).toHaveBeenCalledWith({ title: 'Warning', message: 'We do not offer delivery to your postcode .' })
  })
})

describe('CheckoutStep: a postcode the service refuses', () => {
  it.each([
    ['Edit Address opens the editor on the address, keeping the availability', 'confirm', 'Update your address', ''],
    ['Use Other address counts it as not served', 'cancel', undefined, 'We do not offer delivery to your postcode M4 1HN.'],
  ])('%s', async (_case, role, title, line) => {
    outcomes = { 'M4 1HN': 'refused' }
    confirmAnswers(role)
    await openCheckout()
    expect(dialogs.showConfirm).toHaveBeenCalledWith({
      title: 'Warning',
      message: 'There was a problem finding the location from the provided postcode, please try to update your current address or selected another one',
      cancelButtonText: 'Use Other address',
      confirmButtonText: 'Edit Address',
    })
    expect(editor().isOpen).toBe(role === 'confirm')
    if (title) expect(editorTitle()).toBe(title)
    // A line that is not drawn is read as empty text, so that both rows share one assertion.
    expect(availabilityLine().exists() ? availabilityLine().text() : '').toBe(line)
  })

  it('any other failure tells at once and offers another try', async () => {
    outcomes = { 'M4 1HN': 'offline' }
    await openCheckout()
    expect(availabilityLine().text()).toContain('We could not check delivery to M4 1HN. Please try again.')
    // The retry asks for the same postcode again, and now finds it served.
    outcomes = {}
    await tap('.availability-retry')
    expect(requestedPostcodes()).toEqual(['M4 1HN', 'M4 1HN'])
    expect(availabilityLine().text()).toBe('+Delivery Fee : £3.00')
  })
})

describe('CheckoutStep: Next', () => {
  // Both postcodes are served, so the missing street number alone holds Next back. The title tells
  // the modes apart: a saved address is updated, while the current one, which has no id, is
  // created.
  it.each([
    ['a saved address', () => { useUserStore().user = user([{ ...home, street_number: '' }, work]) }, 'Update your address'],
    ['the current address', () => {
      useUserStore().user = user([])
      useLocalStore().currentAddress = { address_line_1: 'Oldham Street', city: 'Manchester', postcode: 'M4 1HN' }
    }, 'Create New Address'],
  ])('of %s without a street number opens the editor in the right mode', async (_case, setUp, title) => {
    const router = await openCheckout(setUp)
    await tap('.checkout-next')
    expect(editor().isOpen).toBe(true)
    expect(editorTitle()).toBe(title)
    expect(router.currentRoute.value.name).toBe('CheckoutStep')
  })

  it('sends the checked address and goes on to the review', async () => {
    const router = await openCheckout()
    await tap('.checkout-next')
    expect(useCartStore().order.deliveryAddress).toEqual(home)
    expect(router.currentRoute.value.name).toBe('ReviewStep')
    // Still one request: Next relies on the check made on arrival while the postcode is the same.
    expect(requestedPostcodes()).toEqual(['M4 1HN'])
  })

  it('checks again an address whose postcode changed since its check', async () => {
    const router = await openCheckout()
    outcomes = { 'EH1 1YZ': 'not-served' }
    // Changed after M4 1HN was found served. Next must not reuse that result: it asks for EH1 1YZ,
    // warns, and stays on the step.
    useUserStore().user!.addresses[0] = { ...home, postcode: 'EH1 1YZ' }
    await tap('.checkout-next')
    expect(requestedPostcodes()).toEqual(['M4 1HN', 'EH1 1YZ'])
    expect(dialogs.showInfoModal).toHaveBeenCalledWith({ title: 'Warning', message: 'We do not offer delivery to your postcode EH1 1YZ.' })
    expect(router.currentRoute.value.name).toBe('CheckoutStep')
  })

  it('keeps the notes to 500 characters in the basket', async () => {
    await openCheckout()
    // 600 characters go in and 500 are kept; the short comment below passes unchanged.
    wrapper!.find('.driver-instruction ion-textarea').element.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'x'.repeat(600) } }))
    wrapper!.find('.order-comment ion-textarea').element.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Ring twice' } }))
    expect(useCartStore().order.driverInstruction).toHaveLength(500)
    expect(useCartStore().order.comment).toBe('Ring twice')
  })
})

describe('CheckoutStep: an address saved in the editor', () => {
  // Emits the editor's event without filling in its form. The tests put the address into the
  // user's list themselves beforehand.
  const saveFromEditor = async (address: Address) => {
    wrapper!.findComponent({ name: 'AddEditAddress' }).vm.$emit('on-address-saved', address)
    await settle()
  }

  it('selects and checks a new address, and checks an edited one again only when its postcode moved', async () => {
    await openCheckout()
    const added: Address = { id: 9, street_number: '150', address_line_1: 'High Street', city: 'Edinburgh', postcode: 'EH1 1YZ' }
    useUserStore().user!.addresses.push(added)
    outcomes = { 'EH1 1YZ': 'not-served' }
    await saveFromEditor(added)
    expect(useLocalStore().currentAddress).toEqual(added)
    expect(requestedPostcodes()).toEqual(['M4 1HN', 'EH1 1YZ'])
    expect(availabilityLine().text()).toBe('We do not offer delivery to your postcode EH1 1YZ.')

    // Only the name differs, so the result for EH1 1YZ stands and the count of requests stays at
    // 2.
    await saveFromEditor({ ...added, name: 'Flat' })
    expect(requestedPostcodes()).toHaveLength(2)
    const moved = { ...added, postcode: 'M1 1AE' }
    // Index 2 is the added address, pushed after home and work.
    useUserStore().user!.addresses[2] = moved
    await saveFromEditor(moved)
    expect(requestedPostcodes()).toEqual(['M4 1HN', 'EH1 1YZ', 'M1 1AE'])
    expect(availabilityLine().text()).toBe('+Delivery Fee : £3.00')
  })
})

describe('CheckoutStepStatus', () => {
  // The current step counts as done: at step 2 two labels are marked and only 3 keeps its number,
  // at step 1 the numbers 2 and 3 remain. The first label depends on delivery.
  it.each([
    [2, true, ['Address', 'Review'], ['3'], 'Address'],
    [1, false, ['Details'], ['2', '3'], 'Details'],
  ])('at step %i (delivery %s) marks the steps done and numbers the rest', (currentStep, isDelivery, done, numbers, first) => {
    // Kept out of the shared wrapper, so afterEach does not know of it and the test unmounts it
    // itself.
    const status = mount(CheckoutStepStatus, { props: { currentStep, isDelivery }, global: { plugins: [IonicVue] } })
    expect(status.findAll('.checkout-step.done .checkout-step-label').map((label) => label.text())).toEqual(done)
    expect(status.findAll('.checkout-step-number').map((number) => number.text())).toEqual(numbers)
    expect(status.find('.checkout-step-label').text()).toBe(first)
    status.unmount()
  })
})
