import type { APIRequestContext, Page } from '@playwright/test'
import { seedReturningCustomer } from './customer'
import { serviceOrigin } from './local-service'

const apiKey = 'local-dev-api-key'
const api = `${serviceOrigin}/api/v1`

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- service records are read field by field
type Json = any

async function call(request: APIRequestContext, path: string, options: { token?: string; body?: unknown } = {}): Promise<Json> {
  const headers: Record<string, string> = { ApiKey: apiKey, 'Content-Type': 'application/json' }
  if (options.token) headers.Authorization = `Bearer ${options.token}`
  const response = options.body === undefined
    ? await request.get(`${api}${path}`, { headers })
    : await request.post(`${api}${path}`, { headers, data: options.body })
  if (!response.ok()) throw new Error(`${path} answered ${response.status()}: ${await response.text()}`)
  return response.json()
}

function findItem(tree: Json, id: number): Json {
  for (const category of tree ?? []) {
    const found = (category.menu_items ?? []).find((item: Json) => item.id === id) ?? findItem(category.children, id)
    if (found) return found
  }
  return undefined
}

/** Every dish of a menu tree, as the menu screen leaves them in the location store. */
function allDishes(tree: Json): Json[] {
  return (tree ?? []).flatMap((category: Json) => [...(category.menu_items ?? []), ...allDishes(category.children)])
}

const chosen = (value: Json, quantity = 1) => ({ id: value.id, name: value.name, price: value.price, quantity })

/** Chooses values in a copy of a menu option, as the item-options sheet leaves it. */
function choose(option: Json, ids: number[]) {
  const values = ids.map((id) => option.values.find((value: Json) => value.id === id))
  const items = values.map((value) => chosen(value))
  return {
    ...option,
    selected: option.type === 'CHECKBOX' ? ids : ids[0],
    selected_items: items,
    total: items.reduce((sum, item) => sum + Number(item.price), 0),
    comment: '',
  }
}

export interface SeededBasket {
  token: string
  user: Json
  location: Json
}

/**
 * Signs the demo customer in and saves, before the app loads, a delivery basket at Pizzeria
 * Piccadilly to their Piccadilly address: a 16-inch margherita with mushrooms (options) and a pizza
 * and drink deal (a meal deal), with the coupon WELCOME10 as the service verified it and the delivery
 * fee of the location's tiers. The app works out the totals itself.
 */
export async function seedPizzeriaBasket(page: Page, request: APIRequestContext, payment: Record<string, unknown> = {}): Promise<SeededBasket> {
  const user = await call(request, '/auth/login', { body: { email: 'amelia@example.com', password: 'orange-tulip-42' } })
  const token: string = user.token
  const location = await call(request, '/location/pizzeria-piccadilly?postcode=M1%201AE')
  const menu = await call(request, `/location/${location.id}/menulist`)
  const margherita = findItem(menu, 1001)
  const deal = findItem(menu, 1009)
  const items = [
    { ...margherita, quantity: 1, comment: null, options: [choose(margherita.options[0], [1202]), choose(margherita.options[1], [1203])] },
    {
      ...deal, quantity: 1, comment: null,
      sections: deal.sections.map((section: Json) => ({
        ...section, selected: section.subProducts[0].id, selected_items: [chosen(section.subProducts[0])], total: 0,
      })),
    },
  ]
  const cart = [
    { id: 1001, quantity: 1, comment: null, options: [
      { id: 1101, quantity: 1, parent_id: 0, values: [{ id: 1202, quantity: 1, price: '3.00' }] },
      { id: 1102, quantity: 1, parent_id: 0, values: [{ id: 1203, quantity: 1, price: '0.80' }] },
    ] },
    { id: 1009, quantity: 1, comment: null, subItems: deal.sections.map((section: Json) => ({
      id: section.id, quantity: section.quantity, comment: null, subItems: [{ id: section.subProducts[0].id, quantity: 1, comment: null }],
    })) },
  ]
  const couponResult = await call(request, '/coupon/WELCOME10/verify', { token, body: { cart, coupon: 'WELCOME10', order_type: 1, location_id: location.id } })
  const address = user.addresses.find((entry: Json) => entry.postcode === 'M1 1AE')
  const order = {
    locationId: location.id, locationSlug: location.slug, orderType: 1, items, couponCode: 'WELCOME10', subTotal: 0, total: 0,
    serviceCharges: 0.5, bagCharge: 0.1, deliveryFee: 1.5, discount: 0, couponResult, couponError: null,
    deliveryAddress: address, driverInstruction: null, comment: null, addressId: address.id,
    pickUpDeliveryTime: { asap: true, date: null, time: null },
    payment: { method: 0, cardId: 0, newCard: null, useNewCard: false, saveNewCard: false, cardName: null, paymentMethodId: null, paymentIntent: null, ...payment },
    saved: false, orderId: 0, isPreOrder: false, isDeliverect: Boolean(location.is_deliverect), currentStep: 3, isAutoCoupon: false, savedOrder: null,
  }
  const { token: _token, ...profile } = user
  await seedReturningCustomer(page, { currentAddress: address, filters: { postcode: 'M1 1AE' } })
  await page.addInitScript((saved) => {
    if (localStorage.getItem('cartStore')) return
    localStorage.setItem('userStore', JSON.stringify({ user: saved.profile, token: saved.token, cards: [] }))
    localStorage.setItem('locationStore', JSON.stringify({ selectedLocation: saved.location, menuItems: saved.menuItems }))
    localStorage.setItem('cartStore', JSON.stringify({ order: saved.order, updated_at: new Date().toISOString() }))
  }, { profile, token, location, order, menuItems: allDishes(menu) })
  return { token, user: profile, location }
}

/** What the local service holds about orders and payments. */
export async function serviceState(request: APIRequestContext): Promise<Json> {
  const response = await request.get(`${serviceOrigin}/__control/state`)
  return response.json()
}
