import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getLocation, refusalAsFailure, type Location } from '@/service-client'
import { showRetryToast } from '@/app/dialogs'
import { useCartStore, useLocalStore, useLocationStore } from '@/app/stores'
import { fetchLocation } from './fetch-location'

vi.mock('@/service-client/endpoints/locations', async (original) => ({
  ...(await original<typeof import('@/service-client/endpoints/locations')>()),
  getLocation: vi.fn(),
}))
vi.mock('@/app/dialogs', () => ({ showRetryToast: vi.fn(async () => undefined) }))

const served = {
  id: 4,
  slug: 'delta',
  is_deliverect: true,
  coupons: [{ code: 'HELLO', auto_applied: false }, { code: 'AUTO10', auto_applied: true }],
  orderSetting: { service_charge: '0.75', bag_charge: '0.10' },
  service_charges: { 1: '1.25', 2: null },
}

function answer(location: object) {
  vi.mocked(getLocation).mockResolvedValue({ data: location } as never)
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(getLocation).mockReset()
  vi.mocked(showRetryToast).mockClear()
  useLocationStore().selectedLocation = { id: 4, slug: 'delta' } as Location
})

describe('fetchLocation', () => {
  it('does nothing while no location is selected', async () => {
    useLocationStore().selectedLocation = {}
    await fetchLocation()
    expect(getLocation).not.toHaveBeenCalled()
  })

  it.each([
    ['a delivery basket with a postcode', 1, { postcode: 'SW1A 1AA', lat: 51.5, lng: -0.1 }, { postcode: 'SW1A 1AA' }],
    ['a delivery basket with a position', 1, { postcode: null, lat: 51.5, lng: -0.1 }, { lat: 51.5, lng: -0.1 }],
    ['a delivery basket with neither', 1, { postcode: null, lat: 0, lng: -0.1 }, undefined],
    ['a collection basket', 2, { postcode: 'SW1A 1AA', lat: null, lng: null }, undefined],
  ])('asks for %s', async (_, orderType, filters, query) => {
    answer(served)
    useCartStore().order.orderType = orderType
    Object.assign(useLocalStore().filters, filters)
    await fetchLocation()
    expect(getLocation).toHaveBeenCalledWith(4, null, query)
  })

  it("takes the location's auto-applied coupon and charges for the basket's order type", async () => {
    answer(served)
    await fetchLocation()
    expect(useLocationStore().selectedLocation).toEqual(served)
    expect(useCartStore().order).toMatchObject({
      couponCode: 'AUTO10', isAutoCoupon: true, serviceCharges: 1.25, bagCharge: 0.1, locationId: 4, isDeliverect: true,
    })
  })

  it('clears the coupon of a location without an auto-applied one and falls back to its default service charge', async () => {
    answer({ ...served, coupons: [{ code: 'HELLO', auto_applied: false }] })
    const cart = useCartStore()
    cart.order.couponCode = 'AUTO10'
    cart.order.orderType = 2
    await fetchLocation()
    expect(cart.order).toMatchObject({ couponCode: null, isAutoCoupon: false, serviceCharges: 0.75 })
  })

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['is refused inside a success answer', () => refusalAsFailure(Promise.resolve({ status: 200, data: { error: 'Location not found' } } as never))],
  ])('keeps the stores as they were and offers a retry when the request %s', async (_, request) => {
    vi.mocked(getLocation).mockImplementation(request as never)
    const before = JSON.stringify(useCartStore().order)
    await fetchLocation()
    expect(JSON.stringify(useCartStore().order)).toBe(before)
    expect(useLocationStore().selectedLocation).toEqual({ id: 4, slug: 'delta' })
    expect(showRetryToast).toHaveBeenCalledTimes(1)
  })
})
