// Measures one quantity change in a 100-line basket on the basket screen, from the tap to the
// next paint (the browser's event timing), under 4x CPU throttling, on a built app and the local
// ordering service. For notes only: timings vary with the machine, so they are never part of the
// tests.
//   node scripts/measure-basket-change.mjs <app url> <service url> [taps]
import { chromium, devices } from '@playwright/test'

const [appUrl = 'http://127.0.0.1:4291', serviceUrl = 'http://127.0.0.1:8891', taps = '9'] = process.argv.slice(2)
const api = `${serviceUrl}/api/v1`
const headers = { ApiKey: process.env.VITE_API_KEY || 'local-dev-api-key', 'Content-Type': 'application/json', channel: '2' }
const LINES = 100

/**
 * Sends a GET without a body and a POST with one. An answer outside 2xx throws, which stops the
 * script before a browser is launched.
 */
async function call(path, body) {
  const response = await fetch(`${api}${path}`, body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) })
  if (!response.ok) throw new Error(`${path} answered ${response.status}`)
  return response.json()
}
/**
 * Flattens the category tree, a category's own dishes before those of its children; a missing
 * branch counts as empty.
 */
const dishes = (tree) => (tree ?? []).flatMap((category) => [...(category.menu_items ?? []), ...dishes(category.children)])

const user = await call('/auth/login', { email: 'amelia@example.com', password: 'orange-tulip-42' })
const location = await call('/location/pizzeria-piccadilly?postcode=M1%201AE')
const menu = await call(`/location/${location.id}/menulist`)
/**
 * Dishes without options or sections can be ordered as they are. The menu must hold at least one
 * for the basket to be filled.
 */
const plain = dishes(menu).filter((dish) => !(dish.options ?? []).length && !(dish.sections ?? []).length)
const address = user.addresses.find((entry) => entry.postcode === 'M1 1AE')
// A hundred priced lines, each with its own dish note so that none merge.
const items = Array.from({ length: LINES }, (_, index) => {
  // Reuses the dishes in turn when there are fewer than a hundred: with 30, line index 31 takes
  // dish 1.
  const dish = plain[index % plain.length]
  return { ...dish, quantity: 1, total: Number(dish.price), comment: `line ${index + 1}` }
})
const order = {
  locationId: location.id, locationSlug: location.slug, orderType: 1, items, couponCode: null, subTotal: 0, total: 0,
  serviceCharges: 0, bagCharge: 0, deliveryFee: 0, discount: 0, couponResult: null, couponError: null,
  deliveryAddress: address, driverInstruction: null, comment: null, addressId: address.id,
  pickUpDeliveryTime: { asap: true, date: null, time: null },
  payment: { method: 0, cardId: 0, newCard: null, useNewCard: false, saveNewCard: false, cardName: null, paymentMethodId: null, paymentIntent: null },
  saved: false, orderId: 0, isPreOrder: false, isDeliverect: false, currentStep: 1, isAutoCoupon: false, savedOrder: null,
}
const { token, ...profile } = user

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' })
// Runs inside the page ahead of the app's own scripts, so the stores are filled when the app first
// reads them. It cannot see this script's variables, hence the values passed as an argument.
await context.addInitScript((saved) => {
  // Leaves the stores alone on a later load, once a cart is saved.
  if (localStorage.getItem('cartStore')) return
  localStorage.setItem('localStore', JSON.stringify({
    skip: true, ask_locationPermission: true, ask_subscribe_to_notifications: true, ask_subscribe_to_newsletter: true,
    filters: { postcode: 'M1 1AE' }, currentAddress: saved.address,
  }))
  localStorage.setItem('userStore', JSON.stringify({ user: saved.profile, token: saved.token, cards: [] }))
  localStorage.setItem('locationStore', JSON.stringify({ selectedLocation: saved.location, menuItems: saved.menuItems }))
  localStorage.setItem('cartStore', JSON.stringify({ order: saved.order, updated_at: new Date().toISOString() }))
  window.__taps = []
  new PerformanceObserver((list) => {
    // One tap also yields pointer events; counting clicks alone gives one duration per tap.
    for (const entry of list.getEntries()) if (entry.name === 'click') window.__taps.push(entry.duration)
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
}, { profile, token, location, order, address, menuItems: dishes(menu) })
const page = await context.newPage()
await page.goto(`${appUrl}/${location.slug}/order`)
const plus = page.locator('.stepper-plus')
// Positions count from zero, so this waits for the hundredth line's button, and with it the whole
// basket.
await plus.nth(LINES - 1).waitFor({ timeout: 30000 })
await page.waitForTimeout(1500)
const cdp = await context.newCDPSession(page)
// Slows the processor only now, so loading the page runs at full speed.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
for (let tap = 0; tap < Number(taps); tap++) {
  await plus.nth(42).click()
  // Leaves time for the paint and its timing entry before the next tap.
  await page.waitForTimeout(600)
}
/**
 * The durations live in the page, so they are read before the browser closes.
 */
const durations = await page.evaluate(() => window.__taps)
await browser.close()
/**
 * Sorts a copy, which keeps the printed list in tap order.
 */
const sorted = [...durations].sort((a, b) => a - b)
console.log(`basket of ${LINES} lines, 4x CPU: tap to next paint ${durations.map((ms) => `${ms} ms`).join(', ')}`)
// Takes the upper middle value when the count is even. With 9 taps and 7 recorded, it prints the
// fourth smallest and reports 2 as under 16 ms; those 2 do not enter the median.
console.log(`median ${sorted[Math.floor(sorted.length / 2)] ?? 'under 16'} ms (taps under 16 ms are not reported: ${Number(taps) - durations.length})`)
