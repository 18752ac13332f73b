/*
 * Draws SVG pictures for the demo records and serves a small courier page. The kind in the path
 * decides the size and the drawing function, while the file name decides the subject, looked up in
 * `service.state` for locations and dishes. A subject that is not found there is still drawn, from
 * the words of its file name. The courier page comes from a separate function that needs no
 * service state.
 */
import { Hono } from 'hono'
import { menuItemsOf } from '../domain/menu'
import type { LocalService } from '../service'
import { policedPage } from './page-policy'
import { avatarPicture, bannerPicture, dishPicture, logoPicture } from './pictures'

/**
 * Width and height in pixels. Logos and avatars are drawn from the width alone, so their entries
 * have to stay square.
 */
const sizes: Record<string, [number, number]> = {
  logo: [256, 256], background: [1200, 480], dish: [480, 360], gallery: [800, 600], category: [160, 160], avatar: [128, 128],
}

/**
 * Pictures of the demo data, drawn on request: a dish picture is chosen by the dish's name (its
 * file is the dish's id), a location's logo and banner by its name and first category.
 */
export function mediaRoutes(service: LocalService) {
  const routes = new Hono()

  const locationBySlug = (slug: string) => service.state.locations.find((location) => location.slug === slug)
  const cuisineOf = (slug: string, fallback: string) => {
    const location = locationBySlug(slug)
    if (!location) return { name: fallback, cuisine: fallback }
    const category = service.state.categories.find((entry) => entry.id === location.categoryIds[0])
    // Joins both names so the motif can come from either: a first category of Pizza gives `Pizza
    // Pizzeria Piccadilly`.
    return { name: location.name, cuisine: `${category?.name ?? ''} ${location.name}` }
  }
  const dishName = (file: string) => {
    // A file name that is not a number becomes `NaN`, which equals no id, so the name itself is
    // returned after the search.
    const id = Number(file)
    for (const location of service.state.locations) {
      const dish = menuItemsOf(location.menu).find((item) => item.menu_item_id === id)
      if (dish) return dish.name
    }
    return file
  }

  routes.get('/:kind/:file', (c) => {
    const kind = c.req.param('kind')
    // Only lower-case letters, digits and hyphens pass, so dots and slashes cannot occur in the
    // name used below.
    const match = /^([a-z0-9-]{1,64})\.svg$/.exec(c.req.param('file'))
    const size = sizes[kind]
    if (!size || !match) return c.json({ message: 'Not Found' }, 404)
    const [width, height] = size
    const name = match[1]
    const words = name.replaceAll('-', ' ')
    let picture: string
    if (kind === 'logo') {
      const { name: locationName, cuisine } = cuisineOf(name, words)
      picture = logoPicture(locationName, cuisine, width)
    } else if (kind === 'background') {
      const { name: locationName, cuisine } = cuisineOf(name, words)
      picture = bannerPicture(locationName, cuisine, width, height)
    } else if (kind === 'avatar') {
      picture = avatarPicture(words, width)
    } else {
      // Only dish files are named by id; gallery and category files carry their subject in the
      // name.
      picture = dishPicture(kind === 'dish' ? dishName(name) : words, width, height)
    }
    // Clients may keep a picture for an hour, so a renamed dish can show its earlier picture that
    // long.
    return c.body(picture, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' })
  })
  return routes
}

/** The courier's live tracking page that a courier-handled order links to. */
export function courierRoutes() {
  const routes = new Hono()
  // The pattern admits digits only, so no other text from the path reaches the HTML. The style
  // element repeats the nonce handed in by `policedPage`; under a nonce policy a browser would
  // ignore the style without it.
  routes.get('/track/:id{[0-9]+}', (c) => policedPage(c, (nonce) =>
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Courier tracking</title>`
    + `<style nonce="${nonce}">body{font-family:sans-serif;text-align:center;padding:2rem}</style></head>`
    + `<body><h1>Your courier is on the way</h1>`
    + `<p>Order ${Number(c.req.param('id'))}: the rider is 5 minutes away.</p></body></html>`,
  ))
  return routes
}
