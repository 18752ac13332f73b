/*
 * Drives the address box with fake maps and fake timers, in both of its modes: with its own
 * drop-down, and with the results handed to the parent by event. Each test mounts a box, types
 * through the search bar's event and then reads the list or the emitted events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { IonicVue } from '@ionic/vue'
import { createFakeMaps } from '@/platform/maps/fake-maps'
import { setMaps } from '@/platform/maps'
import GoogleAutocomplete from './GoogleAutocomplete.vue'

/**
 * Keyed by description; the predictions below list these keys under the typed text. A text without
 * an entry, such as 'M1', finds nothing.
 */
const places = {
  'M1 1AE, Manchester': { postcode: 'M1 1AE', lat: 53.4794, lng: -2.2353 },
  'M2 5DB, Manchester': { postcode: 'M2 5DB', lat: 53.4794, lng: -2.2446 },
}
const predictions = { 'M1 1': ['M1 1AE, Manchester', 'M2 5DB, Manchester'] }

let wrapper: VueWrapper | undefined

/**
 * Without an argument the prop is left out altogether, so the component's own default decides. The
 * maps are set before mounting, so the box finds the fake ones.
 */
function mountBox(showDropDownList?: boolean) {
  setMaps(createFakeMaps({ places, predictions }))
  wrapper = mount(GoogleAutocomplete, {
    props: showDropDownList === undefined ? {} : { showDropDownList },
    attachTo: document.body,
    global: { plugins: [IonicVue] },
  })
  return wrapper
}

/**
 * The search waits on a timer after typing, so the fake clock is moved on 500 ms before pending
 * promises are flushed.
 */
async function type(box: VueWrapper, value: string) {
  box.find('ion-searchbar').element.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }))
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

const entries = (box: VueWrapper) => box.findAll('.address-search-results ion-item').map((item) => item.text())

// Installed before a box is mounted, so the timers it starts are fake; the box is unmounted before
// the real ones return.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('GoogleAutocomplete', () => {
  it('offers the addresses in its own drop-down; a tap hands one over and closes the list', async () => {
    const box = mountBox()
    await type(box, 'M1 1')
    expect(entries(box)).toEqual(['M1 1AE, Manchester', 'M2 5DB, Manchester'])
    // With the drop-down in use, results are not reported to the parent.
    expect(box.emitted('on-search-result')).toBeUndefined()

    await box.findAll('.address-search-results ion-item')[1].trigger('click')
    expect(box.emitted('on-change')?.[0][0]).toMatchObject({ postcode: 'M2 5DB', description: 'M2 5DB, Manchester' })
    expect(box.find('.address-search-results').exists()).toBe(false)
  })

  it('closes the drop-down when the text is cleared', async () => {
    const box = mountBox()
    await type(box, 'M1 1')
    await type(box, '')
    expect(box.find('.address-search-results').exists()).toBe(false)
  })

  it('without its drop-down, ends every search with one "on-search-result" and opens nothing', async () => {
    const box = mountBox(false)
    await type(box, 'M1 1')
    await type(box, 'M1')
    // Each emitted entry is an argument list, whose first item is the list of addresses. 'M1 1'
    // gives two postcodes and 'M1' an empty list, so a search without results is reported too.
    const results = box.emitted<[{ postcode: string }[]]>('on-search-result')!.map(([list]) => list.map((a) => a.postcode))
    expect(results).toEqual([['M1 1AE', 'M2 5DB'], []])
    expect(box.find('.address-search-results').exists()).toBe(false)
  })
})
