/*
 * Mounts the address bar inside an Ionic app and drives the real picker modal through its clicks.
 * What the bar hands on is collected in `changes`, which each case reads after the modal has
 * closed and pending promises have run.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { IonApp } from '@ionic/vue'
import type { Address } from '@/service-client'
import { useLocalStore, useUserStore } from '@/app/stores'
import AddressSelector from './AddressSelector.vue'
import type { PickedAddress } from './address-picker'
import { screenPlugins } from './test-support'

const home: Address = { id: 1, name: 'Home', street_number: '1', address_line_1: 'Piccadilly', city: 'Manchester', postcode: 'M1 1AE' }

let host: VueWrapper | undefined
/**
 * Filled by the listener in `mountBar`, so it is emptied in place between cases and never
 * replaced.
 */
const changes: PickedAddress[] = []

function mountBar(currentAddress: Address | null) {
  const { plugins } = screenPlugins()
  const frame = defineComponent({
    setup: () => () =>
      h(IonApp, () => h(AddressSelector, { currentAddress, presentingElement: null, 'onOn-change': (r: PickedAddress) => changes.push(r) })),
  })
  host = mount(frame, { attachTo: document.body, global: { plugins: plugins as never } })
  return host
}

async function openPicker(bar: VueWrapper): Promise<HTMLIonModalElement> {
  // The listener is in place before the click, so the event cannot fire unheard.
  const presented = new Promise<Event>((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true }))
  await bar.find('.address-selector').trigger('click')
  return (await presented).target as HTMLIonModalElement
}

afterEach(async () => {
  // An open modal sits outside the bar's own markup, so it is removed by hand and cannot be found
  // by the next case.
  document.querySelectorAll('ion-modal').forEach((modal) => modal.remove())
  host?.unmount()
  changes.length = 0
  await flushPromises()
})

describe('AddressSelector', () => {
  it('shows the current address on one line, or "Select address"', () => {
    expect(mountBar(home).find('.address-selector-text').text()).toBe('1 , Piccadilly ,Manchester ,M1 1AE ,')
    // `host` holds only the latest mount, so the first bar is taken down here; the cleanup would
    // miss it.
    host!.unmount()
    const empty = mountBar(null).find('.address-selector-text')
    expect([empty.text(), empty.classes()]).toEqual(['Select address', ['address-selector-text', 'address-selector-placeholder']])
  })

  it('opens the picker, which cannot be closed by a tap outside, and hands on what it picks', async () => {
    const bar = mountBar(null)
    // A copy of the address goes into the store, which keeps the expected `home` apart from it.
    useUserStore().$patch({ token: 't', user: { id: 7, addresses: [{ ...home }] } as never })
    const picker = await openPicker(bar)
    expect(picker.backdropDismiss).toBe(false)
    expect(picker.querySelector('ion-searchbar')).not.toBeNull()
    ;(picker.querySelector('.held-address-text') as HTMLElement).click()
    await picker.onDidDismiss()
    await flushPromises()
    // One pick gives exactly one change, with `position` false for an address chosen from the
    // list.
    expect(changes).toEqual([{ position: false, selectedAddress: home }])
  })

  it('hands on nothing when the picker is cancelled', async () => {
    const bar = mountBar(home)
    const picker = await openPicker(bar)
    ;(picker.querySelector('.picker-cancel') as HTMLElement).click()
    await picker.onDidDismiss()
    await flushPromises()
    expect(changes).toEqual([])
    // The bar got its address as a prop; cancelling must not write one to the store either.
    expect(useLocalStore().currentAddress).toBeNull()
  })
})
