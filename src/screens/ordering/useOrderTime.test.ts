/*
 * Runs useOrderTime against real cart and location stores, with only Date faked. Each case mounts
 * a small host through mountTime, calls enter() to fill the form from the basket, then drives the
 * returned operations and compares the form's refs with cart.order.pickUpDeliveryTime. The two may
 * differ on purpose: a time set on the wheel stays in the form until confirmTime writes it to the
 * basket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { tieredLocation } from '@/service-client/test/fixtures'
import type { Location } from '@/service-client'
import { useCartStore, useLocationStore } from '@/app/stores'
import { useOrderTime } from './useOrderTime'

const windows = [{ opens_at: '11:00:00', closes_at: '22:00:00' }]

/**
 * The location and order type go into a new Pinia before the composable runs. Mounting runs setup
 * synchronously, so `when` is set by the return. The translator hands back its key, so translated
 * texts are compared as keys.
 */
function mountTime(location: Location) {
  setActivePinia(createPinia())
  useLocationStore().selectedLocation = location
  const cart = useCartStore()
  cart.order.orderType = 1
  let when!: ReturnType<typeof useOrderTime>
  const host = mount(defineComponent({ setup: () => { when = useOrderTime((key) => key); return () => null } }))
  return { cart, when, host }
}

beforeEach(() => {
  // Only Date is faked: setTimeout stays real, or the 20 ms wait below would never end.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-01-04T18:07:00'))
})
afterEach(() => vi.useRealTimers())

describe('useOrderTime', () => {
  it('offers no ASAP for a location closed now that takes pre-orders, and turns the basket to a later time', async () => {
    const closedNow = tieredLocation({
      openingHours: { delivery: false, collection: false, open: false, suspended: false, deliveryPreOrders: true, collectionPreOrders: true },
      delivery_time: { '2027-01-05': windows, '2027-01-07': windows },
    })
    const { cart, when } = mountTime(closedNow)
    when.enter()
    // The form starts with asap true, so enter() turning it false fires the watcher that fills
    // minDate and maxDate; it runs on the next tick.
    await nextTick()
    expect(when.asapOffered.value).toBe(false)
    expect(when.asap.value).toBe(false)
    expect(cart.order.pickUpDeliveryTime.asap).toBe(false)
    expect([when.minDate.value, when.maxDate.value]).toEqual(['2027-01-05', '2027-01-07'])
    expect(when.isDateEnabled('2027-01-05')).toBe(true)
    // The 6th lies between the first and last dates but has no entry of its own.
    expect(when.isDateEnabled('2027-01-06')).toBe(false)
  })

  it('says nothing of the missing date and time when "Pick date & time" is chosen, only once Proceed checks, then follows the picks', async () => {
    const { when } = mountTime(tieredLocation({ delivery_time: { '2027-01-04': windows, '2027-01-05': windows } }))
    when.enter()
    await flushPromises()
    when.chooseAsap(false)
    // The form validates a change a few ticks after it.
    await new Promise((settled) => setTimeout(settled, 20))
    expect(when.errors.value).toEqual({})
    expect(await when.validate()).toBe(false)
    expect(when.errors.value).toEqual({ date: 'Please select a date', time: 'Please select a time' })
    when.selectOrderDate('2027-01-05T00:00:00')
    await vi.waitFor(() => expect(when.errors.value).toEqual({ time: 'Please select a time' }))
    when.chooseAsap(true)
    await vi.waitFor(() => expect(when.errors.value).toEqual({}))
  })

  it('asks for a date and a time, shows a past time at once, and builds the slots of a picked date', async () => {
    const { cart, when } = mountTime(tieredLocation({ delivery_time: { '2027-01-03': windows, '2027-01-04': windows } }))
    cart.order.pickUpDeliveryTime = { asap: false, date: null, time: null }
    when.enter()
    await flushPromises()
    expect(await when.validate()).toBe(false)
    expect(when.errors.value).toEqual({ date: 'Please select a date', time: 'Please select a time' })
    // The 3rd has opening windows, yet its key sorts before today's, 2027-01-04.
    expect(when.isDateEnabled('2027-01-03')).toBe(false)

    when.selectOrderDate('2027-01-04T00:00:00')
    expect(cart.order.pickUpDeliveryTime.date).toBe('2027-01-04')
    // 18:07 + 45 lead minutes
    expect(cart.timeAvailableOptions[0]).toEqual({ name: '19:00' })

    // 19:00 on the 3rd is before 18:07 on the 4th. pastTimeError is computed from date and time
    // alone, so it needs no validate().
    cart.order.pickUpDeliveryTime = { asap: false, date: '2027-01-03', time: '19:00' }
    when.enter()
    await nextTick()
    expect(when.pastTimeError.value).toBe('message.select_valid_date')
  })

  it('keeps the basket time until the sheet confirms, and puts the shown time back on Cancel', () => {
    const { cart, when } = mountTime(tieredLocation())
    cart.order.pickUpDeliveryTime = { asap: false, date: '2027-01-05', time: '12:00' }
    // enter() copies the date and time itself, so no tick has to pass before they are read.
    when.enter()
    when.setTime('13:15')
    when.cancelTime()
    expect(when.time.value).toBe('12:00')
    when.setTime('13:30')
    when.confirmTime()
    expect(cart.order.pickUpDeliveryTime.time).toBe('13:30')
  })
})
