import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { modalController } from '@ionic/vue'
import { deleteAddress, type Address, type User } from '@/service-client'
import { useLocalStore, useUserStore } from '@/app/stores'
import { setMaps } from '@/platform/maps'
import { createFakeMaps } from '@/platform/maps/fake-maps'
import { setDevicePosition } from '@/platform/position'
import { createFakePosition, type FakePositionOptions } from '@/platform/position/fake-position'
import GoogleAutocomplete from '@/components/GoogleAutocomplete.vue'
import PostcodeSearcher from './PostcodeSearcher.vue'
import { screenPlugins } from './test-support'

vi.mock('@/service-client', async (original) => ({
  ...(await original<typeof import('@/service-client')>()),
  deleteAddress: vi.fn(async () => ({ data: {} })),
}))

const home: Address = { id: 1, name: 'Home', street_number: '1', address_line_1: 'Piccadilly', postcode: 'M1 1AE' }
const work: Address = { id: 2, name: 'Work', address_line_1: 'Albert Square', postcode: 'M2 5DB' }
const office: Address = { id: 3, address_line_1: 'Briggate', postcode: 'LS1 4DY' }
const searched = (postcode: string): Address => ({ postcode, description: `${postcode}, Manchester`, lat: 53.48, lng: -2.24 })
const piccadilly = { postal_town: 'Manchester', postcode: 'M1 1AE', lat: 53.4794, lng: -2.2353 }

let wrapper: VueWrapper | undefined
let dismiss: MockInstance<typeof modalController.dismiss>

function openPicker(
  options: { addresses?: Address[]; current?: Address | null; position?: FakePositionOptions; localisation?: Address } = {},
) {
  const { plugins } = screenPlugins()
  setDevicePosition(createFakePosition(options.position ?? {}))
  setMaps(createFakeMaps({ placeAtPosition: piccadilly }))
  const userStore = useUserStore()
  if (options.addresses) {
    userStore.token = 'token'
    userStore.user = { id: 7, addresses: options.addresses.map((address) => ({ ...address })) } as User
  }
  useLocalStore().currentAddress = options.current ?? null
  if (options.localisation) Object.assign(useLocalStore(), { localisationAllowed: true, localisation: options.localisation })
  wrapper = mount(PostcodeSearcher, { props: { googleScriptLoaded: true }, attachTo: document.body, global: { plugins: plugins as never } })
  return wrapper
}

const heldLines = (picker: VueWrapper) => picker.findAll('.held-address')
const heldNames = () => useUserStore().user!.addresses.map((address) => address.name ?? address.description)
const dismissed = () => dismiss.mock.calls.map(([data, role]) => [role, data])

beforeEach(() => {
  dismiss = vi.spyOn(modalController, 'dismiss').mockResolvedValue(true)
})
afterEach(() => {
  wrapper?.unmount()
  vi.mocked(deleteAddress).mockClear()
})

describe('PostcodeSearcher', () => {
  it('moves a picked saved address to the front and returns it', async () => {
    const picker = openPicker({ addresses: [home, work, office] })
    await heldLines(picker)[1].find('.held-address-text').trigger('click')
    expect(heldNames()).toEqual(['Work', 'Home', undefined])
    expect(dismissed()).toEqual([['confirm', { position: false, selectedAddress: { ...work } }]])
  })

  it('after two picks of searched addresses holds one address without an id', async () => {
    const picker = openPicker({ addresses: [home, work] })
    const search = picker.findComponent(GoogleAutocomplete)
    for (const postcode of ['M1 1AE', 'M4 1HN']) {
      search.vm.$emit('on-search-result', [searched(postcode)])
      await flushPromises()
      await picker.find('.found-addresses ion-item').trigger('click')
    }
    expect(heldNames()).toEqual(['M4 1HN, Manchester', 'Home', 'Work'])
    expect(dismissed().at(-1)).toEqual(['confirm', { position: false, selectedAddress: searched('M4 1HN') }])
  })

  it('shows the held addresses again when a short text empties the found ones', async () => {
    const picker = openPicker({ addresses: [home] })
    const search = picker.findComponent(GoogleAutocomplete)
    search.vm.$emit('on-search-result', [searched('M1 1AE')])
    await flushPromises()
    expect(heldLines(picker)).toHaveLength(0)
    search.vm.$emit('on-search-result', [])
    await flushPromises()
    expect(heldLines(picker)).toHaveLength(1)
  })

  it('in edit mode offers a delete mark on every line but the selection, and deletes at once', async () => {
    const picker = openPicker({ addresses: [home, work, office], current: { ...work } })
    expect(picker.findAll('.delete-address')).toHaveLength(0)
    await picker.find('.edit-toggle').trigger('click')
    expect(picker.find('.edit-toggle').text()).toBe('Done')
    const marks = heldLines(picker).map((line) => line.find('.delete-address').exists())
    expect(marks).toEqual([true, false, true])

    await heldLines(picker)[0].find('.delete-address').trigger('click')
    expect(deleteAddress).toHaveBeenCalledWith({ id: 1 })
    expect(heldNames()).toEqual(['Work', undefined])
    expect(dismiss).not.toHaveBeenCalled()
  })

  it('signed out, shows the search box, the position line and the picture with its text', async () => {
    const picker = openPicker()
    expect(picker.findComponent(GoogleAutocomplete).exists()).toBe(true)
    expect(picker.find('.position-line').text()).toBe('Allow access to my location')
    expect(picker.find('.picker-empty p').html()).toContain('Tell us where you are<br>')
    expect(picker.find('.held-addresses').exists()).toBe(false)
  })

  it('locates the device on a tap and closes with the position chosen', async () => {
    const picker = openPicker({ current: { ...home } })
    await picker.find('.position-line').trigger('click')
    await flushPromises()
    expect(dismissed()).toEqual([['confirm', { position: true, selectedAddress: null }]])
    expect(useLocalStore().localisation).toMatchObject({ postcode: 'M1 1AE', lat: 53.4796 })
  })

  it('opened with a usable position, reads it afresh without closing and drops the selection', async () => {
    const localisation = { postcode: 'LS1 4DY', description: null }
    const picker = openPicker({ addresses: [home, work], current: { ...work }, localisation })
    await flushPromises()
    expect(dismiss).not.toHaveBeenCalled()
    expect(picker.find('.position-address').text()).toBe('Manchester ,M1 1AE ,')
    await picker.find('.edit-toggle').trigger('click')
    expect(picker.findAll('.delete-address')).toHaveLength(2)
  })

  it('stays open, no longer busy, when locating fails', async () => {
    const picker = openPicker({ position: { position: null } })
    await picker.find('.position-line').trigger('click')
    await flushPromises()
    expect(dismiss).not.toHaveBeenCalled()
    expect(picker.find('.position-line ion-spinner').exists()).toBe(false)
    expect((picker.find('.position-line').element as HTMLIonItemElement).disabled).toBe(false)
  })

  it('closes with "cancel" and nothing on Cancel', async () => {
    const picker = openPicker()
    await picker.find('.picker-cancel').trigger('click')
    expect(dismissed()).toEqual([['cancel', undefined]])
  })
})
