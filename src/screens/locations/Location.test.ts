import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { addFavouriteLocation, removeFavouriteLocation, type BasketLine, type Coupon } from '@/service-client'
import { showInfoModal, showLocationSuspended } from '@/app/dialogs'
import { mountOverlayHost, rendered, unmountOverlayHost } from '@/app/dialogs/test/overlay-host'
import { useCartStore, useLocalStore, useLocationStore, useUserStore } from '@/app/stores'
import { appContext, listedLocation, mountIn } from './test/setup'
import LocationCard from './Location.vue'

vi.mock('@/service-client/endpoints/favourites', async (original) => ({
  ...(await original<typeof import('@/service-client/endpoints/favourites')>()),
  addFavouriteLocation: vi.fn(),
  removeFavouriteLocation: vi.fn(),
}))
vi.mock('@/app/dialogs', async (original) => ({
  ...(await original<typeof import('@/app/dialogs')>()),
  showLocationSuspended: vi.fn(async () => undefined),
  showInfoModal: vi.fn(async () => ({}) as HTMLIonModalElement),
}))

const coupon = (code: string, discount: number | string, discount_type: number): Coupon =>
  ({ code, discount, discount_type }) as Coupon
const line = { id: 7, name: 'Margherita', quantity: 1, total: 9 } as unknown as BasketLine

let host: VueWrapper
let card: VueWrapper | undefined
let context: Awaited<ReturnType<typeof appContext>>

async function mountCard(overrides: Parameters<typeof listedLocation>[1] = {}) {
  card = await mountIn(context, LocationCard, { location: listedLocation(3, overrides) })
  return card
}

/** Alerts that finished opening; a tap before that is lost. */
let presentedAlerts: EventTarget[] = []
const notePresented = (event: Event) => presentedAlerts.push(event.target!)

async function answerAlert(button: 'Yes' | 'No') {
  await vi.waitFor(() => expect(presentedAlerts).toHaveLength(1))
  const alert = await rendered(presentedAlerts[0] as HTMLIonAlertElement)
  const buttons = [...alert.querySelectorAll<HTMLButtonElement>('.alert-button')]
  expect(buttons.map((entry) => entry.textContent)).toEqual(['No', 'Yes'])
  expect(alert.querySelector('.alert-title')?.textContent).toBe('Warning')
  const closed = alert.onDidDismiss()
  buttons.find((entry) => entry.textContent === button)!.click()
  await closed
  await flushPromises()
}

beforeEach(async () => {
  host = mountOverlayHost()
  presentedAlerts = []
  document.addEventListener('ionAlertDidPresent', notePresented)
  context = await appContext()
  vi.mocked(showLocationSuspended).mockClear()
})
afterEach(async () => {
  document.removeEventListener('ionAlertDidPresent', notePresented)
  card?.unmount()
  card = undefined
  await unmountOverlayHost(host)
})

describe('location card', () => {
  it('shows the name, the time for the browsed order type and the categories as text', async () => {
    const shown = await mountCard({ categories: [{ name: '<b>Pizza</b>' }, { name: 'Italian' }] })
    expect(shown.find('.location-card-name').text()).toBe('Location 3')
    expect(shown.find('.location-card-time').text()).toBe('Delivery in 45 min')
    expect(shown.find('.location-card-categories').text()).toBe('<b>Pizza</b>, Italian')
    expect(shown.find('.location-card-categories b').exists()).toBe(false)

    useLocalStore().selectedOrderType = { id: 2, slug: 'pickup', name: 'Collection', redeableTiming: '' } as never
    await flushPromises()
    expect(shown.find('.location-card-time').text()).toBe('Collection in 20 min')
  })

  it.each([
    ['money off (type 2)', [coupon('A', 10, 1), coupon('B', 2, 2), coupon('THIRD', '5.00', 2)], '£5.00 OFF', 'Use code : THIRD'],
    ['a percentage (any other type)', [coupon('A', 10, 2), coupon('B', 2, 2), coupon('THIRD', 15, 0)], '15% OFF', 'Use code : THIRD'],
  ])('shows the last of its coupons, %s', async (_, coupons, amount, code) => {
    const shown = await mountCard({ coupons })
    expect(shown.find('.location-card-coupon-amount').text()).toBe(amount)
    expect(shown.find('.location-card-coupon-code').text()).toBe(code)
  })

  it('of a suspended location shows the reopening time instead of the coupon, and a tap only shows the dialog', async () => {
    const cartStore = useCartStore()
    cartStore.order.locationId = 9
    cartStore.order.items = [line]
    const shown = await mountCard({
      coupons: [coupon('SAVE', 5, 2)],
      paused_to: '2030-06-01 18:30:00',
      openingHours: { suspended: true } as never,
    })
    expect(shown.find('.location-card-coupon').exists()).toBe(false)
    expect(shown.find('.location-card-suspended').text()).toBe(
      'This location is temporarily closedWe will be taking orders again from : 18:30')
    expect(shown.find('.location-card-suspended strong').text()).toBe('18:30')

    await shown.trigger('click')
    await flushPromises()
    expect(showLocationSuspended).toHaveBeenCalledExactlyOnceWith('2030-06-01 18:30:00', false, false)
    expect(document.querySelector('ion-alert')).toBeNull()
    expect(cartStore.order.items).toEqual([line])
    expect(useLocationStore().isLocationSelected).toBe(false)
    expect(context.router.currentRoute.value.name).toBe('Locations')
  })

  it('with a basket of another location: "No" changes nothing', async () => {
    const cartStore = useCartStore()
    cartStore.order.locationId = 9
    cartStore.order.items = [line]
    const shown = await mountCard()
    await shown.trigger('click')
    await answerAlert('No')
    expect(cartStore.order.items).toEqual([line])
    expect(useLocationStore().isLocationSelected).toBe(false)
    expect(context.router.currentRoute.value.name).toBe('Locations')
  })

  it('with a basket of another location: "Yes" empties it and opens the location', async () => {
    const cartStore = useCartStore()
    cartStore.order.locationId = 9
    cartStore.order.items = [line]
    const shown = await mountCard()
    await shown.trigger('click')
    await answerAlert('Yes')
    await vi.waitFor(() => expect(context.router.currentRoute.value.fullPath).toBe('/location-3'))
    expect(cartStore.order.items).toEqual([])
    expect(useLocationStore().selectedLocation).toMatchObject({ id: 3, slug: 'location-3' })
  })

  // The name's button is how keyboards and screen readers open the card; its click comes up to the card.
  it.each([
    ['a tap on the card', (shown: VueWrapper) => shown],
    ['the name\'s button', (shown: VueWrapper) => shown.get('button.location-card-open')],
  ])('with a basket of the same location (id sent as text), %s opens it without a question and keeps the lines', async (_, target) => {
    const cartStore = useCartStore()
    cartStore.order.locationId = '3' as never
    cartStore.order.items = [line]
    const shown = await mountCard()
    expect(shown.attributes('role')).toBeUndefined()
    await target(shown).trigger('click')
    await vi.waitFor(() => expect(context.router.currentRoute.value.fullPath).toBe('/location-3'))
    expect(document.querySelector('ion-alert')).toBeNull()
    expect(cartStore.order.items).toEqual([line])
  })

  describe('favourite heart', () => {
    it('is absent while signed out', async () => {
      const shown = await mountCard()
      expect(shown.find('.location-card-heart').exists()).toBe(false)
    })

    it.each([
      [false, addFavouriteLocation, [{ location_id: 3 }], true],
      [true, removeFavouriteLocation, [3], false],
    ])('on a location whose mark is %s calls the service and reports the new mark, without opening', async (isFavourite, call, args, reported) => {
      useUserStore().token = 'token'
      vi.mocked(call).mockResolvedValue({ data: {} } as never)
      const shown = await mountCard({ is_favourite: isFavourite })
      await shown.find('.location-card-heart').trigger('click')
      await flushPromises()
      expect(call).toHaveBeenCalledExactlyOnceWith(...args)
      expect(shown.emitted('on-favorite-change')).toEqual([[reported]])
      expect(context.router.currentRoute.value.name).toBe('Locations')
    })

    it('shows the busy sign in place of the heart while the save is on its way', async () => {
      useUserStore().token = 'token'
      let answer!: (value: never) => void
      vi.mocked(addFavouriteLocation).mockReturnValue(new Promise((resolve) => { answer = resolve }))
      const shown = await mountCard()
      await shown.find('.location-card-heart').trigger('click')
      await vi.waitFor(() => expect(shown.find('ion-spinner.location-card-busy').exists()).toBe(true))
      expect(shown.find('.location-card-heart').exists()).toBe(false)
      answer({ data: {} } as never)
      await flushPromises()
      expect(shown.find('ion-spinner').exists()).toBe(false)
      expect(shown.find('.location-card-heart').exists()).toBe(true)
    })

    it('tells of a failed save and keeps its mark', async () => {
      useUserStore().token = 'token'
      vi.mocked(addFavouriteLocation).mockRejectedValue(new Error('500'))
      const shown = await mountCard()
      await shown.find('.location-card-heart').trigger('click')
      await flushPromises()
      expect(showInfoModal).toHaveBeenCalledWith({
        message: 'An Error Occured while trying to save your favourire location, please try in few minutes',
      })
      expect(shown.emitted('on-favorite-change')).toBeUndefined()
      expect(shown.find('.location-card-heart').exists()).toBe(true)
    })
  })
})
