import { Hono } from 'hono'
import type { LocationRecord, MenuItem } from '../records'
import type { LocalService } from '../service'
import type { AppEnv } from './env'
import { bodyOf } from './views'

/** Which of the dishes, option groups and choices of a basket can no longer be ordered. */
export function availabilityRoutes(service: LocalService) {
  const routes = new Hono<AppEnv>()

  routes.post('/order/check-items-availability', async (c) => {
    const body = await bodyOf(c)
    const ids = (field: string) => (Array.isArray(body[field]) ? (body[field] as unknown[]).map(Number) : [])
    const { unavailable, locations } = service.state
    const items = locations.flatMap((location) => findAll(location))
    const origin = new URL(c.req.url).origin
    return c.json({
      menuItems: [...new Set(ids('menuItems'))].filter((id) => unavailable.menuItems.has(id) || !items.some((i) => i.id === id))
        .map((id) => {
          const item = items.find((entry) => entry.id === id)
          return { id, name: item?.name ?? 'This dish', image: item ? `${origin}${item.image}` : null, price: item?.price ?? 0 }
        }),
      options: [...new Set(ids('options'))].filter((id) => unavailable.options.has(id)).map((id) => ({ id, name: nameOf(locations, 'option', id) })),
      values: [...new Set(ids('values'))].filter((id) => unavailable.values.has(id)).map((id) => ({ id, name: nameOf(locations, 'value', id) })),
    })
  })

  return routes
}

function findAll(location: LocationRecord) {
  const items: MenuItem[] = []
  const walk = (categories: LocationRecord['menu']) => {
    for (const category of categories) {
      for (const item of category.menu_items) items.push(item, ...item.sections.flatMap((section) => section.subProducts))
      walk(category.children)
    }
  }
  walk(location.menu)
  return items
}

function nameOf(locations: LocationRecord[], kind: 'option' | 'value', id: number): string {
  for (const location of locations) {
    for (const item of findAll(location)) {
      const options = [...item.options, ...item.options.flatMap((o) => o.values.flatMap((v) => v.options))]
      for (const option of options) {
        if (kind === 'option' && option.id === id) return option.name
        const value = option.values.find((entry) => entry.id === id)
        if (kind === 'value' && value) return value.name
      }
    }
  }
  return 'This choice'
}
