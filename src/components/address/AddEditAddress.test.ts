/*
 * Mounts the address editor in a small host under `IonApp` and works it as a customer would, by
 * clicking its buttons and reading its fields from the document. `bound` plays the owner's
 * address: the host passes it down and writes back what the editor emits. Geocoding goes to fake
 * maps, and the update test sends its request to a local HTTP server. Pinia, the maps and `bound`
 * are renewed before each test, and leftover overlays are removed after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { IonApp, IonicVue } from '@ionic/vue'
import type { Address } from '@/service-client'
import * as dialogs from '@/app/dialogs'
import { stubMatchMedia } from '@/app/dialogs/test/match-media'
import { settle, waitFor } from '@/screens/sign-in/test/sign-in-host'
import { startTestServer } from '@/service-client/test/http-server'
import { resetServiceSettings } from '@/service-client/test/service-settings'
import { APP_LOCALE, createCatalogue, loadLocaleMessages } from '@/app/i18n'
import { setMaps } from '@/platform/maps'
import { createFakeMaps } from '@/platform/maps/fake-maps'
import AddEditAddress from './AddEditAddress.vue'

// Vitest hoists this call above the imports, so the editor gets the replaced dialog too. The other
// dialogs stay real.
vi.mock('@/app/dialogs', async (original) => ({ ...(await original<typeof dialogs>()), showInfoModal: vi.fn(async () => undefined) }))

const catalogue = createCatalogue()
const work: Address = { id: 2, name: 'Work', street_number: '1', address_line_1: 'Piccadilly', city: 'Manchester', country: 'England', postcode: 'M1 1AE' }
let wrapper: VueWrapper | null = null
const bound = ref<Address | null>(null)

async function openEditor(editMode = false) {
  const editor = ref<{ open(): void } | null>(null)
  const Host = defineComponent({
    // Reading `bound.value` inside the render function makes the host render again when the editor
    // emits a new address or null.
    setup: () => () => h(IonApp, () => h(AddEditAddress, {
      ref: editor, address: bound.value, editMode, 'onUpdate:address': (next: Address | null) => { bound.value = next },
    })),
  })
  // The host must be attached to the body, because the helpers below search the document and not
  // the wrapper.
  wrapper = mount(Host, { attachTo: document.body, global: { plugins: [[IonicVue, { innerHTMLTemplatesEnabled: true }], catalogue] } })
  await settle()
  editor.value?.open()
  await settle()
}

const modal = () => document.querySelector('#new-address-modal') as HTMLIonModalElement
const input = (name: string) => [...modal().querySelectorAll('ion-input')].find((field) => field.name === name)!
/**
 * Gives an empty text when the form is absent, which would satisfy any "not contain" check. Pair
 * such a check with one for a text that must be there.
 */
const formText = () => modal().querySelector('.address-editor-form')?.textContent ?? ''
/**
 * Waits 20 ms of real time between two settles, so that work a click leaves behind a short timer
 * can finish before the test looks.
 */
async function tap(selector: string) {
  ;(modal().querySelector(selector) as HTMLElement).click()
  await settle()
  await new Promise((resolve) => setTimeout(resolve, 20))
  await settle()
}

beforeAll(async () => {
  stubMatchMedia()
  await loadLocaleMessages(catalogue, APP_LOCALE)
})
beforeEach(() => {
  setActivePinia(createPinia())
  // These maps know no places, so saving fails to geocode unless a test installs its own.
  setMaps(createFakeMaps())
  bound.value = null
  vi.mocked(dialogs.showInfoModal).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // An overlay left behind would be the first match for `#new-address-modal` in the next test,
  // which would then read the old form.
  document.querySelectorAll('ion-modal, ion-loading').forEach((overlay) => overlay.remove())
})

describe('AddEditAddress', () => {
  it('sends nothing while a required field is empty, naming each by its label', async () => {
    await openEditor()
    await tap('.address-editor-save')
    for (const label of ['Street Number', 'Line 1', 'City', 'Country', 'Postcode']) expect(formText()).toContain(`${label} is required`)
    // Region is the optional one among the fields checked here. The labels found just before prove
    // that the form was really read.
    expect(formText()).not.toContain('Region is required')
    expect(modal().isOpen).toBe(true)
  })

  it('keeps the form open with what was typed when the geocoder finds no such address', async () => {
    bound.value = work
    await openEditor()
    expect(input('address_line_1').value).toBe('Piccadilly')
    await tap('.address-editor-save')
    expect(dialogs.showInfoModal).toHaveBeenCalledWith({
      title: 'Error', message: 'We could not find this address. Please check the street number, line 1 and postcode.',
    })
    expect(modal().isOpen).toBe(true)
    expect(input('postcode').value).toBe('M1 1AE')
    // A dismissed spinner may remain in the document with the class `overlay-hidden`, so only one
    // without it counts as still showing.
    expect(document.querySelector('ion-loading:not(.overlay-hidden)')).toBeNull()
  })

  it('a place picked while editing replaces every field, the name too, and the update keeps the bound id', async () => {
    const server = await startTestServer()
    resetServiceSettings(server.apiUrl)
    server.respond(() => ({ body: { ...work, id: 2, name: '', street_number: '7', address_line_1: 'Albert Square', postcode: 'M2 5DB' } }))
    const picked: Address = { street_number: '7', address_line_1: 'Albert Square', address_line_2: '', city: 'Manchester', region: 'Greater Manchester', country: 'England', postcode: 'M2 5DB', lat: 53.4797, lng: -2.2441, description: '7 Albert Square' }
    setMaps(createFakeMaps({ places: { '7, Albert Square, Manchester, M2 5DB, Greater Manchester, England': { lat: 53.4797, lng: -2.2441 } } }))
    bound.value = work
    await openEditor(true)
    // Emits the pick straight from the autocomplete component, which skips typing, the pause and
    // the predictions.
    wrapper!.findComponent({ name: 'GoogleAutocomplete' }).vm.$emit('on-change', picked)
    await settle()
    expect(input('name').value).toBe('')
    await tap('.address-editor-save')
    await waitFor(() => server.requests.length > 0, 'the update')
    expect(server.requests[0].url).toBe('/api/v1/user/address/update')
    // The picked place has no id and no name, so id 2 comes from the bound address while "Work"
    // gives way to an empty name. The picked `description` is not sent.
    expect(JSON.parse(server.requests[0].body)).toEqual({
      name: '', street_number: '7', address_line_1: 'Albert Square', address_line_2: '', city: 'Manchester', region: 'Greater Manchester',
      country: 'England', postcode: 'M2 5DB', lat: 53.4797, lng: -2.2441, id: 2,
    })
    await server.close()
  })

  it('Cancel empties the form, clears the owner\'s address and closes', async () => {
    bound.value = work
    await openEditor()
    await tap('.address-editor-cancel')
    // The null arrives through `update:address`, so this also proves that Cancel tells the owner
    // and does not merely empty its own fields.
    expect(bound.value).toBeNull()
    expect(modal().isOpen).toBe(false)
  })
})
