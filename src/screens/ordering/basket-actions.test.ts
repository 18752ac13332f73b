import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { basketLine, tieredLocation } from '@/service-client/test/fixtures'
import { applyCoupon } from '@/app/coupon/applyCoupon'
import * as stores from '@/app/stores'
import { computeDeliveryFee } from '@/app/stores/delivery-fee'
import { changeLineQuantity, couponOnEntry, missingProfileFields, proceedToCheckout, type ProceedSteps } from './basket-actions'
import BasketItem from './BasketItem.vue'
import StepperButtons from './StepperButtons.vue'

vi.mock('@/app/coupon/applyCoupon', () => ({ applyCoupon: vi.fn(async () => true) }))
vi.mock('@/app/stores/delivery-fee', async (original) => {
  const actual = await original<typeof import('@/app/stores/delivery-fee')>()
  return { ...actual, computeDeliveryFee: vi.fn(actual.computeDeliveryFee) }
})

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(applyCoupon).mockClear()
})

describe('changeLineQuantity', () => {
  it('verifies the coupon, then totals the line and the basket, then the fee from the new subtotal', async () => {
    const cart = stores.useCartStore()
    cart.order.orderType = 1
    cart.order.items = [basketLine({ price: '4.00', quantity: 1, total: 4 }), basketLine({ id: 2, price: '5.00', quantity: 3, total: 15 })]
    cart.order.couponCode = null
    cart.order.couponResult = { coupon: { code: 'TEN' } } as never
    const steps: string[] = []
    vi.mocked(applyCoupon).mockImplementation(async (code) => {
      steps.push(`coupon ${code} at quantity ${cart.order.items[0].quantity}, line total ${cart.order.items[0].total}`)
      return true
    })
    vi.mocked(computeDeliveryFee).mockImplementation(async (order) => {
      steps.push(`fee from ${order.subTotal}`)
      return true
    })

    await changeLineQuantity(cart, tieredLocation(), 0, 2)

    expect(steps).toEqual(['coupon TEN at quantity 2, line total 4', 'fee from 23.00'])
    expect(cart.order.items[0].total).toBe(8)
    expect(applyCoupon).toHaveBeenCalledWith('TEN', cart, expect.anything(), false, false)
  })

  it('skips the coupon without one and ignores quantities out of range', async () => {
    const cart = stores.useCartStore()
    cart.order.items = [basketLine({ quantity: 1 })]
    await changeLineQuantity(cart, tieredLocation(), 0, 0)
    await changeLineQuantity(cart, tieredLocation(), 3, 2)
    expect(cart.order.items[0].quantity).toBe(1)
    await changeLineQuantity(cart, tieredLocation(), 0, 2)
    expect(applyCoupon).not.toHaveBeenCalled()
    expect(cart.order.items[0].quantity).toBe(2)
  })

  it('with no code held, verifies the location\'s auto-applied coupon silently, which may hold now', async () => {
    const cart = stores.useCartStore()
    cart.order.items = [basketLine({ quantity: 1 })]
    Object.assign(cart.order, { couponCode: null, couponResult: null, isAutoCoupon: false })
    const location = tieredLocation({ coupons: [{ code: 'SPRING', auto_applied: false }, { code: 'NOODLE15', auto_applied: true }] as never })
    await changeLineQuantity(cart, location, 0, 2)
    expect(applyCoupon).toHaveBeenCalledWith('NOODLE15', cart, location, false, true)
  })
})

describe('couponOnEntry', () => {
  it('shows and re-verifies a held code only while the basket has lines', () => {
    const cart = stores.useCartStore()
    cart.order.couponCode = 'TEN'
    expect(couponOnEntry(cart, tieredLocation())).toBe('')
    expect(applyCoupon).not.toHaveBeenCalled()
    cart.order.items = [basketLine()]
    cart.order.isAutoCoupon = true
    expect(couponOnEntry(cart, tieredLocation())).toBe('TEN')
    expect(applyCoupon).toHaveBeenCalledWith('TEN', cart, expect.anything(), false, true)
  })
})

describe('StepperButtons', () => {
  it.each([
    { quantity: 1, minus: true, plus: false },
    { quantity: 2, minus: false, plus: false },
    { quantity: 999, minus: false, plus: true },
  ])('at $quantity: minus disabled $minus, plus disabled $plus', async ({ quantity, minus, plus }) => {
    const stepper = mount(StepperButtons, { props: { quantity }, attachTo: document.body })
    const disabled = (selector: string) => (stepper.find(selector).element as HTMLElement & { disabled: boolean }).disabled
    expect(disabled('.stepper-minus')).toBe(minus)
    expect(disabled('.stepper-plus')).toBe(plus)
    stepper.unmount()
  })

  it('steps by one and keeps its taps from the line under it', async () => {
    const onLine = vi.fn()
    const host = mount({ components: { StepperButtons }, template: '<div @click="onLine"><StepperButtons :quantity="2" @update:quantity="changed" /></div>', methods: { onLine, changed: vi.fn() } }, { attachTo: document.body })
    await host.find('.stepper-plus').trigger('click')
    expect(host.findComponent(StepperButtons).emitted('update:quantity')).toEqual([[3]])
    expect(onLine).not.toHaveBeenCalled()
    host.unmount()
  })
})

describe('BasketItem', () => {
  it('edits on a tap of its text, changes quantity on a stepper, and keeps the two apart', async () => {
    const line = mount(BasketItem, { props: { orderItem: basketLine({ name: 'Garlic bread', quantity: 2, total: 8, comment: 'crispy' }) }, attachTo: document.body })
    const edit = line.get('button.basket-item-text')
    expect(edit.text()).toMatch(/2x\s*Garlic bread\s*£8\.00\s*\[crispy\]/)
    // The edit target holds no control of its own: a tap target inside another is neither reachable nor named.
    expect(edit.findAll('button, ion-button, [role="button"]')).toHaveLength(0)
    await edit.trigger('click')
    await line.get('.stepper-minus').trigger('click')
    expect(line.emitted('edit')).toHaveLength(1)
    expect(line.emitted('quantityChange')).toEqual([[1]])
    line.unmount()
  })
})

describe('missingProfileFields', () => {
  it.each([
    [{ first_name: 'Isla', last_name: 'Moore', telephone_number: '0770' }, []],
    [{ first_name: ' ', last_name: 'Moore', telephone_number: '' }, ['label.first_name', 'label.phone']],
    [{ first_name: 'Isla', last_name: null, telephone_number: { number: '0770' } }, ['label.last_name', 'label.phone']],
    // A number the service sent as a number is a number all the same.
    [{ first_name: 'Isla', last_name: 'Moore', telephone_number: 7700900123 }, []],
    [null, ['label.first_name', 'label.last_name', 'label.phone']],
  ])('%j lacks %j', (user, missing) => {
    expect(missingProfileFields(user as never)).toEqual(missing)
  })
})

describe('proceedToCheckout', () => {
  function steps(fields: Partial<ProceedSteps> = {}) {
    const loading = Promise.resolve({}) as never
    const calls: string[] = []
    const all: ProceedSteps = {
      validateWhen: async () => true,
      user: () => ({ first_name: 'Isla', last_name: 'Moore', telephone_number: '0770' }),
      askForMissingDetails: async () => 'confirm',
      setBusy: (busy) => calls.push(`busy ${busy}`),
      showLoading: () => { calls.push('loading'); return loading },
      dismissLoading: () => calls.push('dismiss'),
      runChecks: async () => true,
      showError: (text) => calls.push(`error ${text}`),
      openCheckout: () => calls.push('checkout'),
      ...fields,
    }
    return { all, calls }
  }

  it.each([
    { case: 'passed checks', runChecks: async () => true, after: ['checkout'] },
    { case: 'a declined pre-order', runChecks: async () => false, after: [] },
    { case: 'a check with its own dialog', runChecks: () => Promise.reject(false), after: [] },
    { case: 'a text to show', runChecks: () => Promise.reject('Your cart is empty'), after: [] },
  ])('closes the overlay and clears the busy flag after $case', async ({ runChecks, after, case: name }) => {
    const { all, calls } = steps({ runChecks })
    await proceedToCheckout(all)
    const error = name === 'a text to show' ? ['error Your cart is empty'] : []
    expect(calls).toEqual(['busy true', 'loading', ...error, 'busy false', 'dismiss', ...after])
  })

  it('stops at a failed when-form, and when the profile sheet is cancelled', async () => {
    const invalid = steps({ validateWhen: async () => false })
    await proceedToCheckout(invalid.all)
    expect(invalid.calls).toEqual([])

    const askForMissingDetails = vi.fn(async () => 'cancel')
    const cancelled = steps({ user: () => ({ first_name: 'Isla', last_name: 'Moore', telephone_number: '' }), askForMissingDetails })
    await proceedToCheckout(cancelled.all)
    expect(askForMissingDetails).toHaveBeenCalledWith(['label.phone'])
    expect(cancelled.calls).toEqual(['busy true', 'busy false'])

    const broken = steps({ user: () => null, askForMissingDetails: () => Promise.reject(new Error('no chunk')) })
    await proceedToCheckout(broken.all)
    expect(broken.calls).toEqual(['busy true', 'error An Error Occured while processing your request.', 'busy false'])
  })
})
