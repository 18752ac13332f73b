/*
 * Answers requests for locations, menus, reviews, galleries and reference lists from the shared
 * `service.state`, and takes new reviews into it. Routes for one location first resolve the path
 * key by id or slug, then let the domain helpers shape the answer from the record, the customer
 * and the request's origin. That origin also turns stored media paths into absolute URLs. Posting
 * a review changes the shared state: it marks the order, rates its dish lines and recomputes the
 * location's rating, so later reads show the result.
 */
import { Hono, type Context } from 'hono'
import { deliversTo, locationView, menuView, searchLocations, searchPoint } from '../domain/locations'
import { findMenuItem } from '../domain/menu'
import { orderStatus } from '../domain/orders'
import type { LocationRecord } from '../records'
import type { LocalService } from '../service'
import { customerOf, requireCustomer } from './auth'
import type { AppEnv } from './env'
import { bodyOf, text, validationBody } from './views'

// The outward and inward codes of a UK postcode, the blank between them optional.
const ukPostcodeForm = /^[a-z]{1,2}\d[a-z\d]?\s*\d[a-z]{2}$/i

/** Query lists arrive as `name[]=1&name[]=2`, `name=1&name=2` or `name=1,2`, depending on the client. */
function idList(c: Context<AppEnv>, name: string): number[] {
  // Bracketed entries come before plain ones: `categoryIds=1,2&categoryIds[]=3` gives 3, 1, 2. An
  // absent parameter yields `undefined`, hence the empty arrays.
  const raw = [...(c.req.queries(`${name}[]`) ?? []), ...(c.req.queries(name) ?? [])]
  // Text that is not a number becomes `NaN` and is dropped, so `x,2` filters by 2 alone and the
  // request is not refused.
  return raw.flatMap((entry) => entry.split(',')).map(Number).filter((id) => Number.isInteger(id))
}

/**
 * A filter left empty in the query counts the same as one that was not sent.
 */
const blankToNull = (value: string | undefined) => (value === undefined || value === '' ? null : value)

export function locationRoutes(service: LocalService) {
  const routes = new Hono<AppEnv>()
  // Built anew for each request, since the time, the customer and the origin can all differ
  // between two requests. Nothing here demands a signed-in customer.
  const context = (c: Context<AppEnv>) => ({
    state: service.state, now: service.clock.now(), customer: c.get('customer'), origin: new URL(c.req.url).origin,
  })
  // The id is compared as text, so `1` finds location 1 but `01` does not. With no match the
  // result is `undefined`, which every caller must turn into a 404.
  const findLocation = (key: string): LocationRecord | undefined =>
    service.state.locations.find((location) => String(location.id) === key || location.slug === key)
  const notFound = (c: Context<AppEnv>) => c.json({ error: { message: 'Location not found.', status_code: 401 } }, 404)

  routes.get('/categories', (c) => {
    const origin = new URL(c.req.url).origin
    // The spread makes a new object and leaves the stored path relative. Writing the URL back into
    // the record would put the origin in front again on the next request.
    return c.json(service.state.categories.map((category) => ({ ...category, image: `${origin}${category.image}` })))
  })

  routes.get('/dietaries', (c) => c.json(service.state.dietaries.map(({ id, name }) => ({ id, name }))))

  routes.get('/locations', (c) => {
    const query = c.req.query()
    const point = searchPoint(service.state, query)
    const search = blankToNull(query.search)
    const view = context(c)
    // An unknown point gives an empty list, while a `null` point is still passed on to the search.
    // Any method other than `pickup` counts as delivery, and a search text of three characters or
    // fewer is ignored.
    const found = point === 'unknown' ? [] : searchLocations(service.state, view.now, {
      point,
      fulfilment: query.fulfilmentMethod === 'pickup' ? 'pickup' : 'delivery',
      open: query.open === '1' || query.open === 'true',
      preorder: blankToNull(query.preorder),
      search: search && search.length > 3 ? search : null,
      categoryIds: idList(c, 'categoryIds'),
      dietary: idList(c, 'dietary'),
      rating: blankToNull(query.rating),
      sortBy: blankToNull(query.sortBy),
    })
    // `meta.categoryIds` covers just the locations that passed the filters, each id once:
    // locations with categories 1, 8 and 8, 3 give 1, 8, 3.
    return c.json({
      data: found.map((location) => locationView(location, view)),
      meta: { categoryIds: [...new Set(found.flatMap((location) => location.categoryIds))] },
    })
  })

  routes.get('/location/:id', (c) => {
    const location = findLocation(c.req.param('id'))
    if (!location) return notFound(c)
    const query = c.req.query()
    const answer = locationView(location, context(c))
    // Compared with `undefined` so that a postcode parameter sent without a value still reaches
    // the refusal. A postcode takes precedence over coordinates; with neither, or with only one
    // coordinate, the flag stays off the answer.
    if (query.postcode !== undefined) {
      // A postcode the service cannot place at all is refused, as a validation failure of the request.
      const point = ukPostcodeForm.test(query.postcode.trim()) ? searchPoint(service.state, { postcode: query.postcode }) : 'unknown'
      if (point === 'unknown' || point === null) {
        return c.json(validationBody({ postcode: ['The postcode could not be found.'] }), 422)
      }
      answer.availabe_delivery_postcode = deliversTo(location, point)
    } else if (query.lat !== undefined && query.lng !== undefined) {
      // Coordinates that give no usable point set the flag to `false`, unlike a postcode, which is
      // refused.
      const point = searchPoint(service.state, { lat: query.lat, lng: query.lng })
      answer.availabe_delivery_postcode = point !== 'unknown' && point !== null && deliversTo(location, point)
    }
    return c.json(answer)
  })

  routes.get('/location/:id/menulist', (c) => {
    const location = findLocation(c.req.param('id'))
    if (!location) return notFound(c)
    return c.json(menuView(location, c.get('customer'), new URL(c.req.url).origin))
  })

  routes.get('/location/:id/menulist/:itemId', (c) => {
    const location = findLocation(c.req.param('id'))
    if (!location) return notFound(c)
    // The dish is picked out of the same view that the menu list answers, so both routes show it
    // alike for the same customer.
    const tree = menuView(location, c.get('customer'), new URL(c.req.url).origin)
    const item = findMenuItem(tree, Number(c.req.param('itemId')))
    if (!item) return c.json({ error: { message: 'Menu item not found.', status_code: 401 } }, 404)
    return c.json(item)
  })

  routes.get('/location/:id/reviews', (c) => {
    const location = findLocation(c.req.param('id'))
    if (!location) return notFound(c)
    // `filter` returns a new array, so the sort in place does not reorder the shared reviews. New
    // reviews carry ISO timestamps in UTC, which sort by time when compared as text.
    const reviews = service.state.reviews
      .filter((review) => review.location_id === location.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
    return c.json(reviews.map(({ location_id: _location, ...review }) => review))
  })

  routes.post('/location/:id/reviews', requireCustomer, async (c) => {
    const location = findLocation(c.req.param('id'))
    if (!location) return notFound(c)
    const customer = customerOf(c)
    const body = await bodyOf(c)
    // A missing field becomes `NaN` here and fails the integer check below, so all three ratings
    // are required.
    const ratings = ['food_rating', 'service_rating', 'collection_delivery_rating'].map((field) => Number(body[field]))
    const content = typeof body.content === 'string' ? body.content : ''
    const stored = service.state.orders.get(Number(body.order_id))
    // No HTTP status is passed, so a refusal goes out as a 200 and the client has to look for
    // `error` in the body.
    const refuse = (message: string) => c.json({ error: { message, status_code: 422 } })
    if (ratings.some((rating) => !Number.isInteger(rating) || rating < 1 || rating > 7)) return refuse('Every rating must be between 1 and 7.')
    // Leaving the text out is allowed, but a text of blanks is not empty and fails once trimmed.
    if (content !== '' && content.trim().length < 25) return refuse('A review must be at least 25 characters long.')
    // An unknown order, another customer's order and an order from another location share one
    // message, so the answer does not tell them apart.
    if (!stored || stored.userId !== customer.id || stored.locationId !== location.id) return refuse('This order cannot be reviewed here.')
    if (stored.order.order_status !== orderStatus.COMPLETED) return refuse('Only completed orders can be reviewed.')
    if (stored.reviewed) return refuse('This order has already been reviewed.')
    // Nothing is awaited between the check of this flag and setting it, so two simultaneous
    // requests cannot both review the order. It is set only after every refusal, which leaves a
    // refused order open to another try.
    stored.reviewed = true
    // Dish ratings stay with the order's lines, where the order's answer shows them again.
    for (const entry of Array.isArray(body.order_items) ? body.order_items : []) {
      // Optional chaining lets a `null` entry through as `NaN`. Such an entry, a rating outside 1
      // to 7 or an unknown line is skipped without failing the review.
      const rating = Number((entry as { rating?: unknown })?.rating)
      const line = stored.order.orderItems.find((candidate) => candidate.id === Number((entry as { id?: unknown })?.id))
      if (line && Number.isInteger(rating) && rating >= 1 && rating <= 7) line.rating = rating
    }
    const review = {
      location_id: location.id,
      created_at: service.clock.now().toISOString(),
      user: { first_name: customer.first_name, last_name: customer.last_name },
      order: { order_type: stored.order.order_type },
      food_rating: ratings[0],
      service_rating: ratings[1],
      collection_delivery_rating: ratings[2],
      content: text(content),
    }
    service.state.reviews.push(review)
    // Must follow the push: the new review then counts, and the list is never empty when the sum
    // is divided. Only food ratings enter the average, kept to one decimal: 7, 6 and 6 give 19 / 3
    // = 6.33, stored as 6.3.
    const all = service.state.reviews.filter((entry) => entry.location_id === location.id)
    location.rating_count = all.length
    location.rating_average = Math.round((all.reduce((sum, entry) => sum + entry.food_rating, 0) / all.length) * 10) / 10
    return c.json({ message: 'Thank you for your review.', review })
  })

  routes.get('/business/:businessId/gallery', (c) => {
    const origin = new URL(c.req.url).origin
    const pictures = service.state.gallery[c.req.param('businessId')] ?? []
    return c.json(pictures.map((name) => ({ image: `${origin}/media/gallery/${name}.svg` })))
  })

  routes.get('/public-documents', (c) => c.json(service.state.documents))

  routes.get('/notifications', requireCustomer, (c) => c.json({ data: service.state.notifications }))

  return routes
}
