/*
 * Mounts the category sheet inside an `IonApp` and drives it through the real DOM: a click on the
 * trigger button opens it, taps toggle chips, and a header button confirms or closes. `mountSheet`
 * must run first, since it sets the shared `host`, `filters` and `confirmed` that the tests read.
 * The helpers wait for Ionic's present and dismiss events, because assertions made during the
 * transition would see a half-finished sheet.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { IonApp } from '@ionic/vue'
import type { LocationCategory } from '@/service-client'
import ViewAllCategories from './ViewAllCategories.vue'
import { screenPlugins } from './test-support'

const categories: LocationCategory[] = [
  { id: 1, name: 'Pizza', image: 'pizza.png' },
  { id: 2, name: 'Thai', image: 'thai.png' },
  { id: 3, name: 'Pizzeria', image: 'pizzeria.png' },
]

let host: VueWrapper | undefined
let filters: { categoryIds: number[] }
let confirmed: (number | string)[][]

function mountSheet(chosen: number[]) {
  const { plugins } = screenPlugins()
  // Reactive, with a copied array, so a test can change the filter in place. The frame's render
  // reads only the property, so a later `push` does not re-render the frame; the sheet has to
  // notice the new content itself.
  filters = reactive({ categoryIds: [...chosen] })
  confirmed = []
  const frame = defineComponent({
    setup: () => () =>
      h(IonApp, () => [
        h('button', { id: 'open-categories-modal' }, 'View all'),
        h(ViewAllCategories, {
          categories,
          selectedCategories: filters.categoryIds,
          'onOn-confirm-categories': (ids: (number | string)[]) => confirmed.push(ids),
        }),
      ]),
  })
  host = mount(frame, { attachTo: document.body, global: { plugins: plugins as never } })
}

const settle = async () => {
  await flushPromises()
  // A zero timer after the promise jobs lets work queued as a separate task run too.
  await new Promise((resolve) => setTimeout(resolve, 0))
}
/**
 * Looked up in the document on each call, not through `host`, since Ionic may move an overlay
 * elsewhere in the page. The cast hides a null when no sheet exists.
 */
const sheet = () => document.querySelector('ion-modal.view-all-categories') as HTMLIonModalElement
const chips = () => [...sheet().querySelectorAll('.category-item')] as HTMLElement[]
const markedNames = () => chips().filter((chip) => chip.classList.contains('category-item-active')).map((chip) => chip.textContent?.trim())

async function openSheet() {
  // Listening starts before the click, otherwise the event could pass unheard and the wait would
  // never end.
  const presented = new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true }))
  document.getElementById('open-categories-modal')!.click()
  await presented
  await settle()
}
async function tapHeader(selector: string) {
  const dismissed = new Promise((resolve) => sheet().addEventListener('ionModalDidDismiss', resolve, { once: true }))
  ;(sheet().querySelector(selector) as HTMLElement).click()
  await dismissed
  await settle()
}
async function search(value: string) {
  sheet().querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }))
  await settle()
}

afterEach(async () => {
  // Sheets share one document across tests, so open ones are dismissed before the unmount; a
  // rejected dismissal must not stop the rest of the cleanup.
  await Promise.all([...document.querySelectorAll('ion-modal')].map((modal) => modal.dismiss().catch(() => false)))
  host?.unmount()
  await flushPromises()
})

describe('ViewAllCategories', () => {
  it('opens from "open-categories-modal" marking the filter\'s categories, and confirms the chips chosen', async () => {
    mountSheet([2])
    await openSheet()
    expect(markedNames()).toEqual(['Thai'])
    chips()[0].click()
    // From [2], the first tap adds 1 and this one removes 2, so a single confirmation carries [1].
    chips()[1].click()
    await tapHeader('.categories-confirm')
    expect(confirmed).toEqual([[1]])
  })

  it('closing after toggling changes nothing, and the next opening marks exactly the filter\'s categories', async () => {
    mountSheet([1])
    await openSheet()
    chips()[0].click()
    chips()[2].click()
    await settle()
    expect(markedNames()).toEqual(['Pizzeria'])
    await tapHeader('.categories-close')
    expect([confirmed, filters.categoryIds]).toEqual([[], [1]])
    await openSheet()
    expect(markedNames()).toEqual(['Pizza'])
  })

  it('follows a change of the filter made in place while it is closed', async () => {
    mountSheet([])
    filters.categoryIds.push(3)
    await settle()
    await openSheet()
    expect(markedNames()).toEqual(['Pizzeria'])
  })

  it('searches names in any case and keeps chips chosen before the search', async () => {
    mountSheet([2])
    await openSheet()
    await search('PiZz')
    expect(chips().map((chip) => chip.textContent?.trim())).toEqual(['Pizza', 'Pizzeria'])
    // The index counts visible chips: with Thai filtered out, 1 is Pizzeria (id 3), which joins
    // the hidden choice 2.
    chips()[1].click()
    await search('')
    expect(chips()).toHaveLength(3)
    await tapHeader('.categories-confirm')
    expect(confirmed).toEqual([[2, 3]])
  })

  it('shows every category again at the next opening, with an empty search box', async () => {
    mountSheet([])
    await openSheet()
    await search('thai')
    await tapHeader('.categories-close')
    await openSheet()
    expect(chips()).toHaveLength(3)
    expect((sheet().querySelector('ion-searchbar') as HTMLIonSearchbarElement).value ?? '').toBe('')
  })
})
