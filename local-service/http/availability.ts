/*
 * Tells a basket which of its ids can no longer be ordered. Each request builds a fresh catalogue
 * from the menus of all locations, then checks the requested ids against it and against the
 * `unavailable` sets in the state. The catalogue also supplies names, images and prices for the
 * answer.
 */
import { Hono } from 'hono'
import type { LocationRecord, MenuItem, MenuOption } from '../records'
import type { LocalService } from '../service'
import type { AppEnv } from './env'
import { bodyOf } from './views'

interface Catalogue {
  /** Dishes, meal-deal sections and their products: the app asks for all three as `menuItems`. */
  menuItems: Map<number, { name: string; image: string | null; price: MenuItem['price'] }>
  options: Map<number, string>
  values: Map<number, string>
}

/**
 * Walks nested categories, dishes, options and sections into flat maps keyed by id. If an id
 * occurs twice in a map, the later entry wins.
 */
function catalogueOf(locations: LocationRecord[]): Catalogue {
  const catalogue: Catalogue = { menuItems: new Map(), options: new Map(), values: new Map() }
  const addOptions = (options: MenuOption[]) => {
    for (const option of options) {
      catalogue.options.set(option.id, option.name)
      for (const value of option.values) {
        catalogue.values.set(value.id, value.name)
        // A choice can open further options, so this recurses to reach them at any depth.
        addOptions(value.options)
      }
    }
  }
  const addItem = (item: MenuItem) => {
    catalogue.menuItems.set(item.id, { name: item.name, image: item.image, price: item.price })
    addOptions(item.options)
    for (const section of item.sections) {
      // A section has no image or price of its own here; its products go through `addItem` like
      // ordinary dishes.
      catalogue.menuItems.set(section.id, { name: section.name, image: null, price: 0 })
      section.subProducts.forEach(addItem)
    }
  }
  const walk = (categories: LocationRecord['menu']) => {
    for (const category of categories) {
      category.menu_items.forEach(addItem)
      walk(category.children)
    }
  }
  for (const location of locations) walk(location.menu)
  return catalogue
}

/** Which of the dishes, option groups and choices of a basket can no longer be ordered. */
export function availabilityRoutes(service: LocalService) {
  const routes = new Hono<AppEnv>()

  routes.post('/order/check-items-availability', async (c) => {
    const body = await bodyOf(c)
    // Duplicates are removed after the conversion, so ["12", 12] gives one 12. A field that is not
    // an array counts as empty.
    const ids = (field: string) => [...new Set(Array.isArray(body[field]) ? (body[field] as unknown[]).map(Number) : [])]
    const { unavailable, locations } = service.state
    const catalogue = catalogueOf(locations)
    const origin = new URL(c.req.url).origin
    // Gone from every menu, or taken off for now.
    const missing = (kind: keyof Catalogue) => ids(kind).filter((id) => unavailable[kind].has(id) || !catalogue[kind].has(id))
    return c.json({
      menuItems: missing('menuItems').map((id) => {
        // An id gone from the menus has no entry, hence the fallback name, null image and price 0
        // below.
        const item = catalogue.menuItems.get(id)
        return { id, name: item?.name ?? 'This dish', image: item?.image ? `${origin}${item.image}` : null, price: item?.price ?? 0 }
      }),
      options: missing('options').map((id) => ({ id, name: catalogue.options.get(id) ?? 'This choice' })),
      values: missing('values').map((id) => ({ id, name: catalogue.values.get(id) ?? 'This choice' })),
    })
  })

  return routes
}
