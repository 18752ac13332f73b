/*
 * Keeps a customer's favourite locations and dishes. The customer record stores only ids; the GET
 * routes join them with the current locations and menus to build full views, and the other routes
 * edit the lists in place or replace them. Every path requires a customer first, which the
 * handlers then read from the request context.
 */
import { Hono, type Context } from 'hono'
import { itemView, locationView } from '../domain/locations'
import { findDish } from '../domain/menu'
import type { Customer } from '../records'
import type { LocalService } from '../service'
import { customerOf, requireCustomer } from './auth'
import type { AppEnv } from './env'
import { unprocessable } from './forms'
import { bodyOf } from './views'

export function favouriteRoutes(service: LocalService) {
  const routes = new Hono<AppEnv>()
  const state = () => service.state
  // Registered ahead of the handlers, so customerOf runs only after this check has passed.
  routes.use('/favourite-locations', requireCustomer)
  routes.use('/favourite-locations/*', requireCustomer)
  routes.use('/favourite-menu-items', requireCustomer)
  routes.use('/favourite-menu-items/*', requireCustomer)

  const view = (c: Context<AppEnv>) => ({ state: state(), now: service.clock.now(), customer: c.get('customer'), origin: new URL(c.req.url).origin })

  routes.get('/favourite-locations', (c) => {
    const customer = customerOf(c)
    // An id whose location no longer exists is left out of the answer but stays in the customer's
    // list.
    return c.json(customer.favourite_locations.flatMap((id) => {
      const location = state().locations.find((entry) => entry.id === id)
      return location ? [{ id, location: locationView(location, view(c)) }] : []
    }))
  })

  routes.post('/favourite-locations', async (c) => {
    const customer = customerOf(c)
    const id = Number((await bodyOf(c)).location_id)
    if (!state().locations.some((entry) => entry.id === id)) return unprocessable(c, { location_id: ['The selected location is invalid.'] })
    // Adding a favourite twice gives the same answer and stores it once.
    if (!customer.favourite_locations.includes(id)) customer.favourite_locations.push(id)
    return c.json({ message: 'Added to your favourites.' })
  })

  routes.delete('/favourite-locations/:id', (c) => {
    const customer = customerOf(c)
    // Removing an id that is not in the list changes nothing and still succeeds.
    customer.favourite_locations = customer.favourite_locations.filter((id) => id !== Number(c.req.param('id')))
    return c.json({ message: 'Removed from your favourites.' })
  })

  routes.get('/favourite-menu-items', (c) => {
    const customer = customerOf(c)
    const origin = new URL(c.req.url).origin
    // Groups follow the order of the locations, and dishes within a group the order in which they
    // were added.
    const groups = state().locations.flatMap((location) => {
      const entries = customer.favourite_menu_items.filter((entry) => entry.location_id === location.id)
      const items = entries.flatMap((entry) => {
        const item = findDish(location.menu, entry.menu_item_id)
        return item ? [{ ...itemView(item, origin), is_favourite: true }] : []
      })
      // A location without a favourite that is still on its menu gets no group.
      return items.length === 0 ? [] : [{
        location: { id: location.id, logo: `${origin}/media/logo/${location.slug}.svg`, name: location.name, address: location.address },
        menu_items: items,
      }]
    })
    return c.json(groups)
  })

  const addFavouriteDish = async (c: Context<AppEnv>) => {
    const customer = customerOf(c)
    const body = await bodyOf(c)
    const menuItemId = Number(body.menu_item_id)
    const locationId = Number(body.location_id)
    const location = state().locations.find((entry) => entry.id === locationId)
    // The dish must be on the menu of the location named, not just on some menu.
    if (!location || !findDish(location.menu, menuItemId)) return unprocessable(c, { menu_item_id: ['The selected dish is invalid.'] })
    // Dish and location together identify a favourite, so the same dish id at two locations makes
    // two entries.
    if (!customer.favourite_menu_items.some((e) => e.menu_item_id === menuItemId && e.location_id === locationId)) {
      customer.favourite_menu_items.push({ menu_item_id: menuItemId, location_id: locationId })
    }
    return c.json({ message: 'Added to your favourites.' })
  }
  routes.post('/favourite-menu-items', addFavouriteDish)
  // The handler takes both ids from the body, so whatever follows in the path has no effect.
  routes.post('/favourite-menu-items/*', addFavouriteDish)

  const removeFavouriteDish = (c: Context<AppEnv>) => {
    const customer = customerOf(c)
    const menuItemId = Number(c.req.param('menuItemId'))
    const locationId = c.req.param('locationId')
    // Without a location in the path, the dish is removed for every location.
    const matches = (e: Customer['favourite_menu_items'][number]) =>
      e.menu_item_id === menuItemId && (locationId === undefined || e.location_id === Number(locationId))
    // This refusal goes out with status 200, so a caller has to look for the error field.
    if (!customer.favourite_menu_items.some(matches)) return c.json({ error: 'This dish is not among your favourites.' })
    customer.favourite_menu_items = customer.favourite_menu_items.filter((e) => !matches(e))
    return c.json({ message: 'Removed from your favourites.' })
  }
  routes.delete('/favourite-menu-items/:menuItemId/:locationId', removeFavouriteDish)
  routes.delete('/favourite-menu-items/:menuItemId', removeFavouriteDish)

  return routes
}
