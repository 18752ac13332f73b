/*
 * Drives the filter sheet as a user would: mounts it inside an Ionic app, opens it through its
 * exposed `open`, clicks its buttons, then checks the stored filters and how often the sheet
 * reported a change. Sheets come and go asynchronously, so the helpers wait on the real clock for
 * Ionic's own present and dismiss events. The count of reports is shared by the tests and set back
 * to zero after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { IonApp } from '@ionic/vue'
import { useLocalStore } from '@/app/stores'
import LocationsFilters from './LocationsFilters.vue'
import { screenPlugins } from './test-support'

let host: VueWrapper | undefined
let applied = 0
const sheetRef = ref<{ open(): void } | null>(null)

function mountFilters() {
  const { plugins } = screenPlugins()
  const frame = defineComponent({
    // Vue builds a handler's key from `on` plus the capitalised event name, so
    // `onOn-filter-applied` hears the event `on-filter-applied`.
    setup: () => () =>
      h(IonApp, () =>
        h(LocationsFilters, {
          ref: sheetRef,
          categories: [{ id: 4, name: 'Pizza', image: 'p.png' }],
          dietaries: [{ id: 2, name: 'Vegan' }],
          'onOn-filter-applied': () => applied++,
        }),
      ),
  })
  host = mount(frame, { attachTo: document.body, global: { plugins: plugins as never } })
  return useLocalStore()
}

const settle = async () => {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
}
const filtersSheet = () => document.getElementById('location-filters-modal') as HTMLIonModalElement

/**
 * The listener has to be in place before the action runs, or a quick presentation could be missed
 * and the wait would never end. It sits on the document because the same helper opens both the
 * filter sheet and a picker.
 */
async function present(action: () => unknown) {
  const presented = new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true }))
  await action()
  await presented
  await settle()
}
async function dismissedBy(selector: string) {
  const dismissed = new Promise((resolve) => filtersSheet().addEventListener('ionModalDidDismiss', resolve, { once: true }))
  ;(filtersSheet().querySelector(selector) as HTMLElement).click()
  await dismissed
  await settle()
}
async function chooseSort(index: number) {
  await present(() => (filtersSheet().querySelector('#sortBy-selector') as HTMLElement).click())
  // The sheet has more than one selector, so `show-modal` singles out the picker that is open now.
  const picker = document.querySelector('ion-modal.options-selector-sheet.show-modal') as HTMLIonModalElement
  ;(picker.querySelectorAll('.options-selector-option')[index] as HTMLElement).click()
  await settle()
  ;(picker.querySelector('.options-selector-ok') as HTMLElement).click()
  await settle()
}

afterEach(async () => {
  // A dismiss that rejects counts as false; otherwise it would end the cleanup before the unmount
  // and the reset of `applied`.
  await Promise.all([...document.querySelectorAll('ion-modal')].map((modal) => modal.dismiss().catch(() => false)))
  host?.unmount()
  applied = 0
  await flushPromises()
})

describe('LocationsFilters', () => {
  it('writes a chosen sort straight into the stored filters; Close reloads nothing and reopening shows it', async () => {
    const store = mountFilters()
    await present(() => sheetRef.value!.open())
    expect(filtersSheet().querySelector('ion-title')?.textContent).toBe('Filter')
    await chooseSort(1)
    expect(store.filters.sortBy).toBe('rating')
    await dismissedBy('.filters-close')
    expect(applied).toBe(0)
    await present(() => sheetRef.value!.open())
    expect(filtersSheet().querySelector('#sortBy-selector .options-selector-value')?.textContent?.trim()).toBe('Rating')
  })

  it('Apply reports the change and closes; changes made elsewhere stay in the filters it shows', async () => {
    const store = mountFilters()
    await present(() => sheetRef.value!.open())
    await dismissedBy('.filters-apply')
    expect(applied).toBe(1)
    // Written while the sheet is closed: the second Apply must not put older values back over
    // them.
    store.filters.postcode = 'M4 1HN'
    store.filters.rating = '5+'
    await present(() => sheetRef.value!.open())
    expect(filtersSheet().querySelector('#rating-selector .options-selector-value')?.textContent?.trim()).toBe('5+')
    await dismissedBy('.filters-apply')
    expect([store.filters.postcode, store.filters.rating, applied]).toEqual(['M4 1HN', '5+', 2])
  })

  it('Clear all filters keeps the postcode, the position and the fulfilment method, and reloads', async () => {
    const store = mountFilters()
    Object.assign(store.filters, {
      postcode: 'M1 1AE', lat: 53.48, lng: -2.24, fulfilmentMethod: 'pickup',
      categoryIds: [4], sortBy: 'distance', rating: '7', dietary: [2], search: 'pizza',
    })
    await present(() => sheetRef.value!.open())
    await dismissedBy('.filters-clear')
    // The whole object is compared, so a field wrongly kept or lost fails the test. Lists empty to
    // `[]`, the other cleared fields to null.
    expect(store.filters).toEqual({
      postcode: 'M1 1AE', lat: 53.48, lng: -2.24, fulfilmentMethod: 'pickup',
      categoryIds: [], sortBy: null, rating: null, dietary: [], search: null,
    })
    expect(applied).toBe(1)
  })
})
