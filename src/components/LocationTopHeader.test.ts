import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { IonicVue } from '@ionic/vue'
import type { DeliveryCondition, Location } from '@/service-client'
import { createCatalogue, loadLocaleMessages, APP_LOCALE } from '@/app/i18n'
import { useLocationStore } from '@/app/stores'
import { showRetryToast } from '@/app/dialogs'
import { stubMatchMedia } from '@/app/dialogs/test/match-media'
import FoodAllergy from './FoodAllergy.vue'
import LocationTopHeader from './LocationTopHeader.vue'
import { loadAllergyNotice } from './allergy-notice'

vi.mock('@/app/dialogs', async (original) => ({ ...(await original<typeof import('@/app/dialogs')>()), showRetryToast: vi.fn() }))
vi.mock('./allergy-notice', async (original) => {
  const real = await original<typeof import('./allergy-notice')>()
  return { ...real, loadAllergyNotice: vi.fn(real.loadAllergyNotice) }
})

const catalogue = createCatalogue()
let pinia: Pinia
let wrapper: VueWrapper | undefined

const tiers = (...pairs: [charge: number | string, total: number | string][]): DeliveryCondition[] =>
  [{ items: pairs.map(([charge, total]) => ({ charge, total })) }]

function mountHeader(conditions: DeliveryCondition[] | null, isDelivery = true, showInfos?: boolean) {
  const location = {
    id: 1, name: 'Pizzeria', logo: '/logo.png', background_image: '/banner.png', rating_average: 6.4, rating_count: 3,
    telephone: '0000', delivery_condition: conditions,
  } as unknown as Location
  wrapper = mount(LocationTopHeader, {
    props: { location, isDelivery, ...(showInfos === undefined ? {} : { showInfos }) },
    attachTo: document.body,
    global: { plugins: [pinia, IonicVue, catalogue] },
  })
  return wrapper
}

const text = (selector: string) => (wrapper!.find(selector).exists() ? wrapper!.find(selector).text() : null)

beforeAll(() => loadLocaleMessages(catalogue, APP_LOCALE))
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})
afterEach(() => wrapper?.unmount())

describe('LocationTopHeader', () => {
  it.each([
    ['no tiers', null, '£0.00 Min. order', null],
    ['one tier', tiers([2, '10.00']), '£10.00 Min. order', 'Delivery £2.00'],
    ['several tiers', [...tiers(['3.50', 0], [1.5, '20']), ...tiers([0, 35])], '£0.00 Min. order', 'Delivery £0.00 - £3.50'],
  ])('for delivery with %s shows the minimum order and the charge range', (_, conditions, minimum, charge) => {
    mountHeader(conditions)
    expect(text('.location-minimum-order')).toBe(minimum)
    expect(text('.location-delivery-charge')).toBe(charge)
    expect(text('.location-separator')).toBe('•')
    expect(text('.location-allergen-link')).toBe('Allergen info')
  })

  it('not browsing for delivery shows only the allergen link among the order lines', () => {
    mountHeader(tiers([2, 10]), false)
    expect(text('.location-minimum-order')).toBeNull()
    expect(text('.location-delivery-charge')).toBeNull()
    expect(text('.location-separator')).toBeNull()
    expect(text('.location-allergen-link')).toBe('Allergen info')
  })

  it('without the order lines shows the banner, the rating block, the logo and the name', () => {
    mountHeader(tiers([2, 10]), true, false)
    expect(text('.location-rating-average')).toBe('6.4')
    expect(text('.location-rating-count')).toBe('3')
    expect(text('.location-rating-label')).toBe('Reviews')
    expect(text('.location-name')).toBe('Pizzeria')
    expect(wrapper!.find('.location-order-infos').exists()).toBe(false)
    expect(wrapper!.find('.location-minimum-order').exists()).toBe(false)
  })

  it("opens the allergy notice from the link, with the selected location's telephone, not the header's", async () => {
    stubMatchMedia()
    useLocationStore().selectedLocation = { id: 2, telephone: '0161 496 0101' } as unknown as Location
    mountHeader(null)
    // Not drawn with the header: its code comes later.
    expect(wrapper!.findComponent(FoodAllergy).exists()).toBe(false)
    await wrapper!.find('.location-allergen-link').trigger('click')
    await vi.waitFor(() => expect(wrapper!.findComponent(FoodAllergy).exists()).toBe(true))
    expect(wrapper!.findComponent(FoodAllergy).props('phoneNumber')).toBe('0161 496 0101')
    const modal = wrapper!.findComponent(FoodAllergy).find('ion-modal').element as HTMLIonModalElement
    await vi.waitFor(() => expect(modal.isOpen).toBe(true))
  })

  it('says so, with Try again, when the notice\'s code cannot be fetched', async () => {
    vi.mocked(loadAllergyNotice).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    mountHeader(null)
    await wrapper!.find('.location-allergen-link').trigger('click')
    await flushPromises()
    expect(showRetryToast).toHaveBeenCalledWith(expect.stringContaining('This screen could not be loaded'), 'Try again', expect.any(Function))
  })
})
