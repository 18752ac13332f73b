import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getLocationMenuItem, type Location, type User } from '@/service-client'
import { basketLine, menuItem, tieredLocation } from '@/service-client/test/fixtures'
import { useCartStore, useLocalStore, useLocationStore, useUserStore } from '@/app/stores'
import { launchStores } from '@/app/stores/test/launch-stores'
import { showConfirm, showInfoModal, showLocationSuspended, showNoticeModal, showToast } from '@/app/dialogs'
import { useSheetPresenter, type SheetProps } from '@/app/basket'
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
const sheetProps: SheetProps[] = []

function deps() {
  return { t, router, setBusy: vi.fn() }
}

function signIn(fields: Partial<User> = {}) {
  const users = useUserStore()
  users.token = 'token'
  users.user = { id: 1, suspended_at: null, suspend: [], ...fields } as User
}

const here = (fields: Partial<Location> = {}) => tieredLocation({ id: 7, business: { id: 9, name: 'Pizza <Group>' }, ...fields })
// Closed now for both order types, but taking them on a later day.
const takingOnlyLater = (fields: Partial<Location> = {}) => {
  const later = { '2099-01-01': [{ opens_at: '17:00:00', closes_at: '22:00:00' }] }
  return here({ delivery_time: later, pickup_time: later, openingHours: { ...here().openingHours, delivery: false, collection: false }, ...fields })
}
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
  sheetProps.length = 0
  useSheetPresenter(async (shown) => {
    sheetsShown.push(useCartStore().selectedMenuItem?.name)
    sheetProps.push(shown)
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
    await addMenuItem(props({ item: menuItem({ name: 'Chip & Dip', mealDays, mealTimes }) }), { t, router, setBusy })
    vi.useRealTimers()
    expect(vi.mocked(showNoticeModal).mock.calls[0][0]).toMatchObject({ title: 'title.warning', message: `${key} {"item_name":"Chip & Dip"}` })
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
  function atLocationTakingOnlyLater() {
    signIn()
    useLocationStore().selectedLocation = takingOnlyLater()
    return props({ location: takingOnlyLater() })
  }

  it('No Thanks opens no sheet; Confirm marks the basket a pre-order and opens it', async () => {
    const tap = atLocationTakingOnlyLater()
    answers('cancel')
    await addMenuItem(tap, deps())
    await settle()
    expect(sheetsShown).toEqual([])
    expect(useCartStore().order.isPreOrder).toBe(false)
    answers('confirm')
    await addMenuItem(tap, deps())
    await settle()
    expect(sheetsShown).toEqual(['Garlic bread'])
    expect(useCartStore().order.isPreOrder).toBe(true)
    expect(vi.mocked(showNoticeModal).mock.calls[1][0]).toMatchObject({ confirmButtonText: 'Confirm', cancelButtonText: 'No Thanks' })
  })

  it('a pre-order basket is not asked again', async () => {
    const tap = atLocationTakingOnlyLater()
    useCartStore().order.isPreOrder = true
    await addMenuItem(tap, deps())
    await settle()
    expect(showNoticeModal).not.toHaveBeenCalled()
    expect(sheetsShown).toEqual(['Garlic bread'])
  })

  it('names the location once escaped, by the catalogue alone', async () => {
    const tap = atLocationTakingOnlyLater()
    tap.location.name = 'Fish & Chip\'s'
    answers('cancel')
    await addMenuItem(tap, deps())
    expect(vi.mocked(showNoticeModal).mock.calls[0][0]!.message).toBe('message.pre_order_confirmation {"location_name":"Fish & Chip\'s"}')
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
    /** The basket and the selected location are those of location 8, open; the dish is of location 7. */
    function basketElsewhere() {
      const cart = useCartStore()
      cart.order.locationId = 8
      cart.order.items = [basketLine({ name: 'Ramen' })]
      useLocationStore().selectedLocation = elsewhere()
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

    // Every check runs on the dish's own location, never on the selected one of the old basket.
    it('Yes, then the dish\'s location is paused: its own pause is shown, no sheet, the old basket stays', async () => {
      signIn()
      const before = basketElsewhere()
      const paused = here({ paused_to: '2027-01-01 18:00:00', openingHours: { ...here().openingHours, suspended: true } })
      answers('confirm')
      await addMenuItem(props({ location: paused }), deps())
      await settle()
      expect(showLocationSuspended).toHaveBeenCalledWith('2027-01-01 18:00:00')
      expect(sheetsShown).toEqual([])
      expect(JSON.stringify(useCartStore().order)).toBe(before)
      expect(useLocationStore().selectedLocation).toMatchObject({ id: 8 })
    })

    it('Yes, then the dish\'s location is closed: the "No Orders" notice names it, not the selected one', async () => {
      signIn()
      const before = basketElsewhere()
      useLocationStore().counterClick = 4
      const closed = here({ name: 'Noodle Bar', openingHours: { ...here().openingHours, delivery: false } })
      answers('confirm')
      await addMenuItem(props({ location: closed }), deps())
      expect(vi.mocked(showNoticeModal).mock.calls[0][0]!.message).toMatch(/^Noodle Bar isn't taking orders/)
      expect(sheetsShown).toEqual([])
      expect(JSON.stringify(useCartStore().order)).toBe(before)
    })

    it('Yes, while the selected location is closed: the open dish\'s location opens the sheet and takes the basket', async () => {
      signIn()
      basketElsewhere()
      useLocationStore().selectedLocation = tieredLocation({ id: 8, openingHours: { ...here().openingHours, suspended: true } })
      answers('confirm')
      await addMenuItem(props(), deps())
      await settle()
      expect(showLocationSuspended).not.toHaveBeenCalled()
      expect(useCartStore().order).toMatchObject({ locationId: 7, items: [{ name: 'Garlic bread' }] })
      expect(useLocationStore().selectedLocation).toMatchObject({ id: 7 })
    })

    it('Yes, then the dish\'s location takes only pre-orders: asked with its name; Confirm makes the new basket the pre-order', async () => {
      signIn()
      basketElsewhere()
      answers('confirm', 'confirm')
      await addMenuItem(props({ location: takingOnlyLater({ name: 'Noodle Bar' }) }), deps())
      await settle()
      expect(vi.mocked(showNoticeModal).mock.calls[0][0]!.message).toBe('message.pre_order_confirmation {"location_name":"Noodle Bar"}')
      expect(useCartStore().order).toMatchObject({ locationId: 7, isPreOrder: true, items: [{ name: 'Garlic bread' }] })
    })

    it('the sheet shows the limits of the dish\'s location, whose menu comes from an ordering platform', async () => {
      signIn()
      basketElsewhere()
      answers('confirm')
      await addMenuItem(props({ location: here({ is_deliverect: true }) }), deps())
      expect(sheetProps).toEqual([expect.objectContaining({ isDeliverect: true })])
      expect(useCartStore().order.isDeliverect).toBe(true)
    })

    it('Yes, then Cancel in a pre-order sheet leaves the old basket no pre-order', async () => {
      signIn()
      const before = basketElsewhere()
      answers('confirm', 'confirm')
      sheetRole = 'cancel'
      await addMenuItem(props({ location: takingOnlyLater() }), deps())
      await settle()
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
      expect(useLocationStore().selectedLocation).toMatchObject({ id: 7 })
    })
  })
})
