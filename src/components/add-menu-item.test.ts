import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getLocationMenuItem, type Location, type User } from '@/service-client'
import { basketLine, menuItem, tieredLocation } from '@/service-client/test/fixtures'
import { useCartStore, useLocalStore, useLocationStore, useUserStore } from '@/app/stores'
import { launchStores } from '@/app/stores/test/launch-stores'
import { showConfirm, showInfoModal, showNoticeModal, showToast } from '@/app/dialogs'
import { useSheetPresenter } from '@/app/basket'
import { addMenuItem, bindCartToLocation, type AddMenuItemProps } from './add-menu-item'

vi.mock('@/app/dialogs', () => {
  const dialog = () => vi.fn()
  return { showConfirm: dialog(), showInfoModal: dialog(), showNoticeModal: dialog(), showLocationSuspended: dialog(), showToast: dialog() }
})
vi.mock('@/service-client', async (original) => ({
  ...(await original<typeof import('@/service-client')>()),
  getLocationMenuItem: vi.fn(),
}))

/** Every question answers with the next of these roles. */
function answers(...roles: string[]) {
  for (const opener of [showConfirm, showInfoModal, showNoticeModal]) {
    vi.mocked(opener).mockImplementation(async () => ({ onDidDismiss: async () => ({ role: roles.shift() ?? 'cancel' }) }) as unknown as HTMLIonModalElement)
  }
}

const t = (key: string, values?: Record<string, unknown>) => (values ? `${key} ${JSON.stringify(values)}` : key)
const router = { push: vi.fn() }
let sheetRole = 'push'
const sheetsShown: unknown[] = []

function deps() {
  return { t, router, setBusy: vi.fn() }
}

function signIn(fields: Partial<User> = {}) {
  const users = useUserStore()
  users.token = 'token'
  users.user = { id: 1, suspended_at: null, suspend: [], ...fields } as User
}

const here = (fields: Partial<Location> = {}) => tieredLocation({ id: 7, business: { id: 9, name: 'Pizza <Group>' }, ...fields })
const elsewhere = () => tieredLocation({ id: 8, slug: 'noodles', business: { id: 10, name: 'Noodle Co' } })
const props = (fields: Partial<AddMenuItemProps> = {}): AddMenuItemProps =>
  ({ type: 'icon', item: menuItem({ id: 3, name: 'Garlic bread', price: '4.00' }), location: here(), ...fields })

beforeEach(() => {
  localStorage.clear()
  launchStores()
  vi.clearAllMocks()
  answers()
  sheetRole = 'push'
  sheetsShown.length = 0
  useSheetPresenter(async () => {
    sheetsShown.push(useCartStore().selectedMenuItem?.name)
    return sheetRole
  })
})

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('before the sheet', () => {
  it('signed out, asks to log in: Cancel stays, Login opens the sign-in screen', async () => {
    answers('cancel', 'confirm')
    await addMenuItem(props(), deps())
    expect(router.push).not.toHaveBeenCalled()
    await addMenuItem(props(), deps())
    expect(router.push).toHaveBeenCalledWith({ name: 'Login' })
    expect(sheetsShown).toEqual([])
  })

  it.each([
    ['suspended everywhere', { suspended_at: '2026-12-01 10:00:00' }, here(), 'Pizza &lt;Group&gt;'],
    ['listed for the dish\'s business', { suspend: [9] }, here(), 'Pizza &lt;Group&gt;'],
    ['listed by id as text for the business of the dish, though another location is selected', { suspend: ['9' as unknown as number] }, here(), 'Pizza &lt;Group&gt;'],
  ])('refuses a customer %s, naming the business in bold', async (_name, fields, location, shownName) => {
    signIn(fields)
    useLocationStore().selectedLocation = elsewhere()
    await addMenuItem(props({ location }), deps())
    expect(vi.mocked(showInfoModal).mock.calls[0][0]!.message).toBe(`message.account_suspended<span class="fw-bold"><strong>${shownName}</strong></span>`)
    expect(sheetsShown).toEqual([])
  })

  it.each([
    ['outside its days', [{ days: [3] }], [], 'message.item_not_available_today_message'],
    ['inside its days but outside its times', [{ days: [5] }], [{ start_at: '07:00:00', end_at: '08:00:00' }], 'message.item_not_available_now_message'],
  ])('a dish %s shows why and the button is usable again', async (_name, mealDays, mealTimes, key) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-01T12:00:00Z')) // a Friday
    signIn()
    const setBusy = vi.fn()
    await addMenuItem(props({ item: menuItem({ name: 'Calzone', mealDays, mealTimes }) }), { t, router, setBusy })
    vi.useRealTimers()
    expect(vi.mocked(showNoticeModal).mock.calls[0][0]).toMatchObject({ title: 'title.warning', message: `${key} {"item_name":"Calzone"}` })
    expect(setBusy.mock.calls).toEqual([[true], [false]])
    expect(sheetsShown).toEqual([])
  })

  it('a location that cannot take the order type refuses four taps silently, then says so each time', async () => {
    signIn()
    const closed = here({ name: 'Pizza Place', openingHours: { ...here().openingHours, delivery: false } })
    for (let tap = 0; tap < 6; tap += 1) await addMenuItem(props({ location: closed }), deps())
    expect(useLocationStore().counterClick).toBe(6)
    expect(vi.mocked(showNoticeModal).mock.calls.map(([options]) => options!.title)).toEqual(['No Orders', 'No Orders'])
    expect(vi.mocked(showNoticeModal).mock.calls[0][0]!.message).toBe('Pizza Place isn\'t taking orders at the moment. Please come back when location is open')
    expect(sheetsShown).toEqual([])
  })

  it('a dish with options opens the record the service sends; a failed or refused fetch ends silently', async () => {
    signIn()
    const item = menuItem({ id: 3, name: 'Margherita', hasOptions: true })
    vi.mocked(getLocationMenuItem)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ data: { error: 'Item not found' } } as never)
      .mockResolvedValueOnce({ data: { ...item, name: 'Margherita (fresh)', options: { broken: true } } } as never)
    for (let tap = 0; tap < 3; tap += 1) await addMenuItem(props({ item }), deps())
    await settle()
    expect(sheetsShown).toEqual(['Margherita (fresh)'])
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('the pre-order question', () => {
  function preOrderOnly() {
    signIn()
    const locations = useLocationStore()
    locations.selectedLocation = here()
    vi.spyOn(locations, 'isOpenForPreOrdering').mockReturnValue(true)
  }

  it('No Thanks opens no sheet; Confirm marks the basket a pre-order and opens it', async () => {
    preOrderOnly()
    answers('cancel')
    await addMenuItem(props(), deps())
    await settle()
    expect(sheetsShown).toEqual([])
    expect(useCartStore().order.isPreOrder).toBe(false)
    answers('confirm')
    await addMenuItem(props(), deps())
    await settle()
    expect(sheetsShown).toEqual(['Garlic bread'])
    expect(useCartStore().order.isPreOrder).toBe(true)
    expect(vi.mocked(showNoticeModal).mock.calls[1][0]).toMatchObject({ confirmButtonText: 'Confirm', cancelButtonText: 'No Thanks' })
  })

  it('a pre-order basket is not asked again', async () => {
    preOrderOnly()
    useCartStore().order.isPreOrder = true
    await addMenuItem(props(), deps())
    await settle()
    expect(showNoticeModal).not.toHaveBeenCalled()
    expect(sheetsShown).toEqual(['Garlic bread'])
  })

  it('replacing another location\'s basket, the new basket is the pre-order, and only once the line goes in', async () => {
    preOrderOnly()
    const cart = useCartStore()
    cart.order.locationId = 8
    cart.order.items = [basketLine({ name: 'Ramen' })]
    answers('confirm', 'confirm')
    sheetRole = 'cancel'
    await addMenuItem(props(), deps())
    await settle()
    expect(cart.order).toMatchObject({ locationId: 8, isPreOrder: false })
    answers('confirm', 'confirm')
    sheetRole = 'push'
    await addMenuItem(props(), deps())
    await settle()
    expect(cart.order).toMatchObject({ locationId: 7, isPreOrder: true, items: [{ name: 'Garlic bread' }] })
  })
})

describe('the basket\'s location', () => {
  it('an empty basket takes the dish\'s location, its charges and the chosen order type', async () => {
    signIn()
    await addMenuItem(props(), deps())
    await settle()
    expect(useLocationStore().selectedLocation).toMatchObject({ id: 7 })
    expect(useCartStore().order).toMatchObject({ locationId: 7, orderType: 1, serviceCharges: 0.5, bagCharge: 0.1, items: [{ name: 'Garlic bread' }] })
  })

  it('a text button into an empty basket of a location without delivery tiers makes a collection basket', () => {
    useLocalStore().selectedOrderType = { id: 1, slug: 'delivery', name: 'Delivery', redeableTiming: '' } as never
    bindCartToLocation(here({ delivery_condition: [] }), 'button', true)
    expect(useCartStore().order).toMatchObject({ orderType: 2, serviceCharges: 0.25 })
    bindCartToLocation(here({ delivery_condition: [] }), 'button', false)
    expect(useCartStore().order.orderType).toBe(1)
  })

  describe('with a basket of another location', () => {
    function basketElsewhere() {
      const cart = useCartStore()
      cart.order.locationId = 8
      cart.order.items = [basketLine({ name: 'Ramen' })]
      useLocationStore().selectedLocation = here()
      return JSON.stringify(cart.order)
    }

    it.each([
      ['No', ['cancel'], 'push', 0],
      ['Yes, then Cancel in the sheet', ['confirm'], 'cancel', 1],
    ])('%s leaves the old basket exactly as it was', async (_name, roles, role, sheets) => {
      signIn()
      const before = basketElsewhere()
      answers(...roles)
      sheetRole = role
      await addMenuItem(props(), deps())
      await settle()
      expect(sheetsShown).toHaveLength(sheets)
      expect(JSON.stringify(useCartStore().order)).toBe(before)
    })

    it('Yes, then a refusal of the location, leaves the old basket too', async () => {
      signIn()
      const before = basketElsewhere()
      useLocationStore().selectedLocation = here({ openingHours: { ...here().openingHours, delivery: false } })
      answers('confirm')
      await addMenuItem(props(), deps())
      expect(JSON.stringify(useCartStore().order)).toBe(before)
    })

    it('Yes and a finished line empty it and bind the new location', async () => {
      signIn()
      basketElsewhere()
      answers('confirm')
      await addMenuItem(props(), deps())
      await settle()
      expect(useCartStore().order).toMatchObject({ locationId: 7, items: [{ name: 'Garlic bread' }] })
      expect(useCartStore().order.items).toHaveLength(1)
    })
  })
})
