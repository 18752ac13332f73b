/*
 * Covers the menu of one location: its sections and prices per order type, search, mode tabs,
 * basket switch, live updates and the requests made on loading. Tests reach the menu either
 * through the home list or straight by URL, in which case the stores the app reads are written to
 * local storage first. Results are checked on screen, in the saved stores and, for the loading
 * tests, in a list of the requests the page sent. Where the app saves or scrolls with a delay, the
 * check polls until the value settles.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoAddresses, openHomeAround, savedStore, seedReturningCustomer } from './support/customer'
import { control } from './support/local-service'
import { seedSignedIn } from './support/session'
import { expectNoSeriousViolations } from './support/accessibility'

// A returning customer who searches around Manchester.
const openHomeAroundManchester = (page: Page) => openHomeAround(page, demoAddresses.piccadilly)

/**
 * The pattern is anchored at both ends, so 'Garlic bread' does not match 'Garlic bread deluxe';
 * the live update test depends on that. The name goes into the pattern unescaped, so pass plain
 * words without pattern characters.
 */
const dish = (page: Page, name: string) =>
  page.locator('.menu-item').filter({ has: page.locator('.menu-item-name', { hasText: new RegExp(`^${name}$`) }) })

test.beforeEach(async ({ request }) => {
  await control(request, '/reset')
})

test('a location opened from the home list shows its menu, specials and deals, and collection prices after a switch', async ({ page }) => {
  await openHomeAroundManchester(page)
  await page.locator('.locations-open .location-card', { hasText: 'Pizzeria Piccadilly' }).click()
  await expect(page).toHaveURL(/\/pizzeria-piccadilly$/)

  const headings = page.locator('h2.menu-heading')
  // An array compares the number, the order and the text of the headings at once, so an extra or
  // misplaced section fails too.
  await expect(headings).toHaveText(['Special', 'Food', 'Meal deals', 'Drinks'])
  await expect(page.locator('#categoriesContainer ion-segment-button').first()).toHaveText('Food')
  await expectNoSeriousViolations(page, 'menu')
  await expect(dish(page, 'Pepperoni').first()).toContainText('Available until :')
  await expect(dish(page, 'Margherita').locator('.menu-item-price')).toHaveText('£10.00')
  await expect(dish(page, 'Garden Veg').locator('.menu-item-price')).toHaveText('£10.50')
  // Dough balls and the Beer heading are absent for delivery and must appear after the switch to
  // collection further down.
  await expect(dish(page, 'Dough balls')).toHaveCount(0)
  await expect(page.locator('h3.menu-sub-heading', { hasText: 'Beer' })).toHaveCount(0)

  // Each mode's name shows whole on a phone.
  const modes = page.locator('.mode-bar').getByRole('tab')
  const modeNames = page.locator('.mode-bar .menu-mode-tab-label')
  await expect(modes).toHaveText(['Menu', 'My Favorites', 'Deals'])
  // A label whose content is wider than its box is cut off. The filter keeps such labels, so a
  // count of 0 means each name fits.
  expect(await modeNames.evaluateAll((labels) => labels.filter((label) => label.scrollWidth > label.clientWidth).length)).toBe(0)
  await modes.filter({ hasText: 'Deals' }).click()
  await expect(page.locator('.deal-item', { hasText: 'WELCOME10' })).toContainText('off orders over')
  await expect(page.locator('.deal-apply')).toHaveCount(0)
  await expectNoSeriousViolations(page, 'deals')
  await modes.filter({ hasText: 'Menu' }).click()

  await page.locator('.my-location ion-segment.mini-order-type-selector ion-segment-button.order-type-pickup').click()
  // With nothing in the basket there is nothing to lose, so the switch goes through without the
  // question that a filled basket brings up.
  await expect(page.locator('ion-modal.confirmation-modal')).toHaveCount(0)
  await expect(dish(page, 'Garden Veg').locator('.menu-item-price')).toHaveText('£9.50')
  await expect(dish(page, 'Margherita').locator('.menu-item-price')).toHaveText('£9.50')
  await expect(dish(page, 'Dough balls')).toHaveCount(1)
  await expect(page.locator('h3.menu-sub-heading', { hasText: 'Beer' })).toHaveCount(1)
  // The saved order type is 2 for collection and 1 for delivery.
  expect((await savedStore(page, 'cartStore')).order.orderType).toBe(2)
})

test('a category chip scrolls its heading to just below the chip bar', async ({ page }) => {
  await openHomeAroundManchester(page)
  await page.locator('.locations-open .location-card', { hasText: 'Pizzeria Piccadilly' }).click()
  const chips = page.locator('#categoriesContainer')
  // Going to a later section first means the second tap has to scroll back up, instead of finding
  // Food already near the top.
  await chips.locator('ion-segment-button', { hasText: 'Meal deals' }).click()
  await chips.locator('ion-segment-button', { hasText: 'Food' }).click()
  const heading = page.locator('h2.menu-heading', { hasText: 'Food' })
  // The scroll takes time, so the distance is measured again until it settles. Both edges are read
  // relative to the viewport, and a difference of 0 puts the heading's top exactly at the bar's
  // lower edge.
  await expect.poll(async () => {
    const [headingTop, chipsBottom] = await Promise.all([
      heading.evaluate((el) => el.getBoundingClientRect().top),
      chips.evaluate((el) => el.getBoundingClientRect().bottom),
    ])
    return Math.round(headingTop - chipsBottom)
  }).toBe(0)
})

test('the menu\'s search keeps the dishes that match, its reset brings them all back, and the keyboard reaches both', async ({ page }) => {
  await openHomeAroundManchester(page)
  await page.locator('.locations-open .location-card', { hasText: 'Pizzeria Piccadilly' }).click()
  const menu = page.locator('.my-location')
  const search = menu.getByRole('search').getByRole('searchbox', { name: 'search text' })
  await expect(dish(page, 'Cola')).toHaveCount(1)
  await search.click()
  // Typing through the keyboard, not filling the field, sends the keys to whatever holds the
  // focus, so this also shows that the click focused the field.
  await page.keyboard.type('garlic')
  await expect(menu.locator('.menu-item-name')).toHaveText(['Garlic bread'])
  await expectNoSeriousViolations(page, 'menu search')
  // Tab moves from the field to its reset button, which empties the field and keeps it focused.
  await page.keyboard.press('Tab')
  await expect(menu.getByRole('button', { name: 'reset' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(search).toHaveValue('')
  await expect(search).toBeFocused()
  await expect(dish(page, 'Cola')).toHaveCount(1)
  // With the field empty there is nothing to reset, so the button has to be gone again.
  await expect(menu.getByRole('button', { name: 'reset' })).toBeHidden()
})

test('the mode bar switches by keys as by taps: arrows move the focus, Enter chooses, and the chosen tab follows the mode shown', async ({ page, request }) => {
  // Signed in, because a signed-out customer who chooses My Favorites gets the sign-in prompt
  // instead of the favorites.
  await seedSignedIn(page, request, 'amelia@example.com', 'orange-tulip-42')
  await openHomeAroundManchester(page)
  await page.locator('.locations-open .location-card', { hasText: 'Pizzeria Piccadilly' }).click()
  const bar = page.locator('.mode-bar')
  const tab = (name: string) => bar.getByRole('tab', { name })
  await expect(dish(page, 'Cola')).toHaveCount(1)
  await expect(bar.getByRole('tablist')).toBeVisible()
  await expect(bar.getByRole('tab', { selected: true })).toHaveText('Menu')

  // Back from the search field to the bar's last tab; Right wraps to the first, Left back to the last.
  await page.locator('.menu-search input').focus()
  await page.keyboard.press('Shift+Tab')
  await expect(tab('Deals')).toBeFocused()
  await page.keyboard.press('ArrowRight')
  await expect(tab('Menu')).toBeFocused()
  // The first press wraps from Menu to Deals and the second reaches My Favorites. Menu is still
  // the selected tab afterwards: arrows move the focus only, and Enter makes the choice.
  await page.keyboard.press('ArrowLeft')
  await page.keyboard.press('ArrowLeft')
  await expect(tab('My Favorites')).toBeFocused()
  await expect(tab('Menu')).toHaveAttribute('aria-selected', 'true')
  await page.keyboard.press('Enter')
  await expect(tab('My Favorites')).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.favourite-search')).toBeVisible()
  await expectNoSeriousViolations(page, 'favourites mode')
  // End jumps to the last tab, Deals, and the space key chooses it just as Enter does.
  await page.keyboard.press('End')
  await page.keyboard.press(' ')
  await expect(page.locator('.deal-item', { hasText: 'WELCOME10' })).toBeVisible()
  await expect(bar.getByRole('tab', { selected: true })).toHaveText('Deals')
  await tab('Menu').click()
  await expect(bar.getByRole('tab', { selected: true })).toHaveText('Menu')
  await expect(dish(page, 'Cola')).toHaveCount(1)

  // A drag from the chosen tab, let go over another, chooses that one.
  const [from, to] = await Promise.all([tab('Menu').boundingBox(), tab('My Favorites').boundingBox()])
  // The drag runs between the centres of the two tabs, which keeps it clear of their edges. The
  // boxes were measured beforehand, while the bar was at rest.
  await page.mouse.move(from!.x + from!.width / 2, from!.y + from!.height / 2)
  await page.mouse.down()
  // Five intermediate moves make this a drag that the bar can follow; a single jump would give it
  // only one pointer move.
  await page.mouse.move(to!.x + to!.width / 2, to!.y + to!.height / 2, { steps: 5 })
  await page.mouse.up()
  await expect(bar.getByRole('tab', { selected: true })).toHaveText('My Favorites')
  await expect(page.locator('.favourite-search')).toBeVisible()
})

test('the compact switch of the home list shows the active type\'s whole name on a phone', async ({ page }) => {
  await openHomeAroundManchester(page)
  const compact = page.locator('.locations-screen ion-segment.mini-order-type-selector')
  await compact.locator('ion-segment-button.order-type-pickup').click()
  const name = compact.locator('.order-type-pickup .order-type-name')
  await expect(name).toHaveText('Collection')
  // The rectangles are turned into plain objects inside the page, since only serializable values
  // can be handed back to the test.
  const [nameBox, sideBox, switchBox] = await Promise.all(
    [name, compact.locator('ion-segment-button.order-type-pickup'), compact].map((box) => box.evaluate((el) => el.getBoundingClientRect().toJSON())),
  )
  // Three comparisons form a chain: the name ends within its side, the side within the switch, and
  // the switch within the screen. A break at any link would mean the name runs past its space.
  expect(nameBox.right).toBeLessThanOrEqual(sideBox.right)
  expect(sideBox.right).toBeLessThanOrEqual(switchBox.right)
  expect(switchBox.right).toBeLessThanOrEqual(page.viewportSize()!.width)
})

test('switching a basket to delivery asks first, names the dish delivery refuses, and Yes takes it out', async ({ page }) => {
  await page.addInitScript(() => {
    // Once the app has saved a basket, later page loads leave it alone; otherwise a reload would
    // bring the removed dish back.
    if (localStorage.getItem('cartStore')) return
    // The extra fields are spread last, so they replace the defaults. Garden Veg would get a total
    // of 10.5 from its price, but its own field sets the collection total of 9.5. The menu item id
    // is the remainder by 1000, so 1008 gives 8.
    const line = (id: number, name: string, price: string, fields: object) =>
      ({ id, menu_item_id: id % 1000, name, price, allow_delivery: true, allow_collection: true, quantity: 1, total: Number(price), ...fields })
    localStorage.setItem('localStore', JSON.stringify({ skip: true, selectedOrderType: { id: 2, slug: 'pickup', name: 'Collection', redeableTiming: 'pickup' } }))
    localStorage.setItem('locationStore', JSON.stringify({ selectedLocation: { id: 1, slug: 'pizzeria-piccadilly' } }))
    // The basket belongs to location 1, the same one that is selected above, and holds one dish
    // that delivery refuses and one whose price differs between the order types.
    localStorage.setItem('cartStore', JSON.stringify({
      order: {
        locationId: 1,
        orderType: 2,
        items: [line(1008, 'Dough balls', '4.50', { allow_delivery: false }), line(1003, 'Garden Veg', '10.50', { collection_price: '9.50', total: 9.5 })],
      },
    }))
  })
  // A collection basket of this location, back on its menu.
  await page.goto('/pizzeria-piccadilly')
  await expect(dish(page, 'Dough balls')).toHaveCount(1)

  await page.locator('.my-location ion-segment.mini-order-type-selector ion-segment-button.order-type-delivery').click()
  const question = page.locator('ion-modal.confirmation-modal')
  await expect(question.locator('.dialog-title')).toHaveText('Order Type')
  await expect(question.locator('.dialog-message')).toContainText('The following items are not available for Delivery')
  await expect(question.locator('.dialog-message')).toContainText('Dough balls')
  // Garden Veg can be delivered but costs more that way, 10.50 instead of 9.50, and the question
  // mentions it as well.
  await expect(question.locator('.dialog-message')).toContainText('Garden Veg')
  await expectNoSeriousViolations(page, 'order type question')
  await question.getByRole('button', { name: 'Yes' }).click()
  await expect(question).toHaveCount(0)

  // The basket is saved some time after the dialog closes, so the store is polled. Expected are
  // order type 1, no Dough balls, and Garden Veg repriced from 9.5 to 10.5.
  await expect.poll(async () => {
    const saved = await savedStore(page, 'cartStore')
    return { type: saved.order.orderType, lines: saved.order.items.map((line: { name: string; total: number }) => [line.name, line.total]) }
  }).toEqual({ type: 1, lines: [['Garden Veg', 10.5]] })
  await expect(dish(page, 'Garden Veg').locator('.menu-item-price')).toHaveText('£10.50')
})

test('a menu change made on the service shows on the open menu without a reload', async ({ page, request }) => {
  await openHomeAroundManchester(page)
  await page.locator('.locations-open .location-card', { hasText: 'Pizzeria Piccadilly' }).click()
  await expect(dish(page, 'Garlic bread')).toHaveCount(1)

  // The app joins the location's channels as it opens it; publish once its subscription is in place.
  await expect.poll(async () => {
    // Every poll publishes the same change again, so repeating it does no harm. The answer's
    // delivered number stays at 0 until someone is subscribed, and the loop ends on the first
    // publish that arrives.
    const answer = await control(request, '/locations/1/menu', { items: [{ id: 1006, name: 'Garlic bread deluxe', price: '4.75' }] })
    return (answer as { delivered: number }).delivered
  }, { timeout: 10_000 }).toBeGreaterThan(0)

  await expect(dish(page, 'Garlic bread deluxe').locator('.menu-item-price')).toHaveText('£4.75')
  await expect(dish(page, 'Garlic bread')).toHaveCount(0)
  // The saved refresh flag has to be false in the end, or the next visit would start with it still
  // raised.
  await expect.poll(async () => (await savedStore(page, 'locationStore')).refreshMenu).toBe(false)
})

test('a menu opened by its URL asks for its screen\'s code with the page, each file once, and opens its allergy notice; the home list asks for none of it', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (request) => {
    const { pathname } = new URL(request.url())
    // The leading slash is dropped so that the recorded paths have the same form as the names in
    // the page's meta tags: '/assets/a.js' is kept as 'assets/a.js'.
    if (pathname.startsWith('/assets/')) asked.push(pathname.slice(1))
  })
  await seedReturningCustomer(page, { filters: { postcode: demoAddresses.piccadilly.postcode }, currentAddress: demoAddresses.piccadilly })
  await page.addInitScript(() => {
    if (!localStorage.getItem('locationStore')) localStorage.setItem('locationStore', JSON.stringify({ selectedLocation: { id: 1, slug: 'pizzeria-piccadilly' } }))
  })
  await page.goto('/pizzeria-piccadilly')
  await expect(page.locator('h2.menu-heading')).toHaveText(['Special', 'Food', 'Meal deals', 'Drinks'])
  // Each meta tag holds its file names in one string, separated by spaces.
  const listed = async (name: string) => (await page.locator(`meta[name="${name}"]`).getAttribute('content'))!.split(' ')
  const screenFiles = [...await listed('menu-screen-files'), ...await listed('menu-screen-own-files')]
  // Makes sure the lists really name the menu screen's script. Without it, the loops below could
  // pass on a list that leaves that script out.
  expect(screenFiles.find((file) => /MyLocation-.*\.js$/.test(file))).toBeTruthy()
  // The rows draw their icons in place: the toolkit's icon component is not waited for.
  for (const file of screenFiles) expect(await (await page.request.get(`/${file}`)).text(), file).not.toMatch(/name:.IonIcon./)
  // The files read in the loop above were fetched by the test's own request client, not by the
  // page, so they do not add to this count. Passing the file name as the message tells which one
  // failed.
  for (const file of screenFiles) expect(asked.filter((name) => name === file), file).toHaveLength(1)
  await expect(dish(page, 'Margherita').locator('.menu-item-price')).toHaveText('£10.00')
  // The allergy notice, not drawn with the header, opens from its link.
  await page.locator('.location-allergen-link').click()
  const notice = page.locator('#foodAllery-modal')
  await expect(notice.locator('.food-allergy-title')).toHaveText('Do you have a food allergy?')
  await expect(notice.locator('.telephone')).not.toBeEmpty()
  await notice.locator('.food-allergy-close').click()
  await expect(notice).toBeHidden()

  // The home list, its lists held back so that nothing is fetched ahead for later screens meanwhile.
  asked.length = 0
  // The handler neither answers nor continues the request, so these calls stay pending while the
  // page itself finishes loading.
  await page.route('**/api/v1/location**', () => undefined)
  await page.goto('/', { waitUntil: 'load' })
  // The list was emptied before this visit, so it holds only what the home page asked for.
  expect(asked.filter((file) => screenFiles.includes(file))).toEqual([])
})

// A menu opened by its URL has its first requests sent with the page where the saved choices allow:
// the app takes those answers, and sends its own where they would not be its requests. Either way
// the service is asked once for each, with what the app would ask.
for (const [name, fields, signIn] of [
  ['signed in, delivering to the current address', {}, true],
  ['signed out, a collection basket', { cartStore: { order: { orderType: 2 } } }, false],
] as const) {
  test(`a menu opened by its URL asks the service once for each of its first requests: ${name}`, async ({ page, request }) => {
    if (signIn) await seedSignedIn(page, request, 'amelia@example.com', 'orange-tulip-42')
    const asked: string[] = []
    page.on('request', (sent) => {
      const url = new URL(sent.url())
      // The slash after 'location' keeps the home list's 'locations' requests out. The query stays
      // in the entry, because the postcode is part of what is being checked.
      if (sent.method() === 'GET' && url.pathname.startsWith('/api/v1/location/')) asked.push(`${url.pathname.replace('/api/v1/', '')}${url.search}`)
    })
    // The root screen searches around the current address: its postcode is the one sent.
    await seedReturningCustomer(page, { filters: { postcode: demoAddresses.briggate.postcode }, currentAddress: demoAddresses.piccadilly })
    // The case's extra stores are passed in as an argument, since the script runs in the page and
    // cannot see the test's variables.
    await page.addInitScript((saved) => {
      if (localStorage.getItem('locationStore')) return
      localStorage.setItem('locationStore', JSON.stringify({ selectedLocation: { id: 1, slug: 'pizzeria-piccadilly' } }))
      for (const [key, value] of Object.entries(saved)) localStorage.setItem(key, JSON.stringify(value))
    }, fields)
    await page.goto('/pizzeria-piccadilly')
    await expect(page.locator('h2.menu-heading')).toHaveText(['Special', 'Food', 'Meal deals', 'Drinks'])
    await expect(page.locator('.location-name')).toHaveText('Pizzeria Piccadilly')
    // A second, duplicate request might be sent after the headings show, so the test waits a
    // moment to let it be recorded.
    await page.waitForTimeout(1000)
    // A collection order is asked for without a postcode. For delivery the current address's
    // postcode is added, with its space encoded as a plus: 'M1 1AE' becomes 'M1+1AE'.
    const reload = 'cartStore' in fields ? 'location/1' : 'location/1?postcode=M1+1AE'
    // The two requests may leave in either order, so both lists are sorted. A repeated request
    // would stay in the list as an extra entry and fail the comparison.
    expect(asked.sort()).toEqual([reload, 'location/1/menulist'].sort())
  })
}
