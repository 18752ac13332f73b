// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiKey, startTestService, type TestService } from '../test/harness'

/**
 * One running service is shared by the whole file. The tests only read from it, so nothing is
 * reset between them; a test that wrote to the records would need a reset like the one in the
 * order tests.
 */
let service: TestService
beforeAll(async () => {
  service = await startTestService()
})
afterAll(() => service.close())

/**
 * Keeps the order of the answer, so comparing the result with `toEqual` checks the sorting of a
 * list as well as its members.
 */
const names = (body: { data: { name: string }[] }) => body.data.map((location) => location.name)

describe('the API key', () => {
  // The callback's `apiKey` parameter shadows the imported key, so each row's own value is what
  // goes out with the request.
  it.each([
    ['missing', null],
    ['wrong', 'someone-elses-key'],
  ])('refuses every request whose key is %s with 401 and a message', async (_case, apiKey) => {
    const { status, body } = await service.api('/categories', { apiKey })
    expect(status).toBe(401)
    expect(body).toEqual({ message: 'Invalid API key.' })
  })

  it('answers the preflight of the app\'s page with its origin and the headers it sends', async () => {
    // A browser sends a preflight without the custom headers it asks about. This request therefore
    // carries no key, and the service has to answer it ahead of the key check. `fetch` in Node
    // lets the test set `Origin` and the `Access-Control-*` headers, which a browser would not
    // allow.
    const response = await fetch(`${service.origin}/api/v1/locations`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'apikey,authorization,channel' },
    })
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    // The pattern is case-sensitive while the request asked for `apikey`, so an answer that merely
    // echoed the requested headers would not match.
    expect(response.headers.get('access-control-allow-headers')).toMatch(/ApiKey/)
  })
})

describe('compression', () => {
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['identity', null],
  ])('sends a list to a client that accepts %s with content-encoding %s, the same answer either way', async (accepts, encoding) => {
    // `fetch` unpacks a gzip body by itself but leaves the `content-encoding` header in place, so
    // the header can be checked and the JSON parsed the same way in both rows.
    const response = await fetch(`${service.origin}/api/v1/locations?postcode=M1%201AE`, { headers: { ApiKey: apiKey, 'Accept-Encoding': accepts } })
    expect(response.headers.get('content-encoding')).toBe(encoding)
    expect(names(await response.json())).toContain('Pizzeria Piccadilly')
  })
})

describe('location lists', () => {
  // A location can serve one method and not the other: Burger Barn is in the M1 1AE list for
  // delivery but missing for pickup. The postcode may be lower case without its blank, as `m202rn`
  // shows. A postcode that cannot be placed, such as ZZ9 9ZZ, gives an empty list with status 200
  // here, whereas the route for one location refuses it with 422.
  it.each([
    ['M1 1AE', 'delivery', 'open=1', ['Pizzeria Piccadilly', 'Northern Quarter Noodles', 'Curry Corner', 'Burger Barn', 'Sushi Station']],
    ['M1 1AE', 'delivery', 'preorder=delivery', ['Albert Square Grill']],
    ['M4 1HN', 'delivery', 'open=1', ['Pizzeria Piccadilly', 'Northern Quarter Noodles', 'Curry Corner', 'Burger Barn']],
    ['M1 1AE', 'pickup', 'open=1', ['Pizzeria Piccadilly', 'Northern Quarter Noodles', 'Curry Corner', 'Sushi Station']],
    ['m202rn', 'pickup', 'open=1', ['Didsbury Deli']],
    ['M20 2RN', 'delivery', 'open=1', []],
    ['LS1 4DY', 'delivery', 'open=1', ['Leeds Lantern']],
    ['EH1 1YZ', 'delivery', 'open=1', []],
    ['ZZ9 9ZZ', 'delivery', 'open=1', []],
  ])('near %s for %s with %s', async (postcode, method, list, expected) => {
    const { status, body } = await service.api(`/locations?postcode=${encodeURIComponent(postcode)}&fulfilmentMethod=${method}&${list}`)
    expect(status).toBe(200)
    expect(names(body)).toEqual(expected)
  })

  it('answers the list shape with the categories present, and takes the filters as the app sends them', async () => {
    const { body } = await service.api('/locations?postcode=M1%201AE&fulfilmentMethod=delivery&open=1')
    // `arrayContaining` leaves room for further categories and ignores their order.
    expect(body.meta.categoryIds).toEqual(expect.arrayContaining([1, 2, 3, 4, 7, 8]))
    const first = body.data[0]
    expect(first).toMatchObject({
      id: 1, slug: 'pizzeria-piccadilly', business: { id: 101 }, categories: [{ id: 1, name: 'Pizza' }, { id: 8, name: 'Desserts' }],
      openingHours: { delivery: true, collection: true, open: true, suspended: false },
      logo: `${service.origin}/media/logo/pizzeria-piccadilly.svg`,
    })
    expect(first.specials[0]).toMatchObject({ locationMenuItem: { name: 'Pepperoni', is_special: true } })
    expect(Object.keys(first.delivery_time)).toHaveLength(7)

    // `4%2B` is the encoded form of `4+`; a bare plus sign in a query would be decoded as a blank.
    // The category id uses the bracketed form of the list parameter.
    const filtered = await service.api('/locations?postcode=M1%201AE&fulfilmentMethod=delivery&open=1&categoryIds[]=3&rating=4%2B')
    expect(names(filtered.body)).toEqual(['Burger Barn'])
    const glutenFree = await service.api('/locations?postcode=M1%201AE&fulfilmentMethod=delivery&open=1&dietary[]=3&sortBy=rating')
    expect(names(glutenFree.body)).toEqual(['Northern Quarter Noodles', 'Sushi Station'])
    // The search word needs more than three characters to count, because the route drops shorter
    // ones and would then answer the unfiltered list.
    const searched = await service.api('/locations?postcode=M1%201AE&fulfilmentMethod=delivery&open=1&search=noodle')
    expect(names(searched.body)).toEqual(['Northern Quarter Noodles'])
  })
})

describe('one location', () => {
  // LS1 4DY and EH1 1YZ are postcodes the service can place but this location does not reach, so
  // they give `false` with status 200 and not a refusal.
  it.each([
    ['M4 1HN', true],
    ['m41hn', true],
    ['LS1 4DY', false],
    ['EH1 1YZ', false],
  ])('tells whether it delivers to %s', async (postcode, delivers) => {
    const { status, body } = await service.api(`/location/1?postcode=${encodeURIComponent(postcode)}`)
    expect(status).toBe(200)
    expect(body.availabe_delivery_postcode).toBe(delivers)
  })

  // ZZ9 9ZZ has the form of a postcode and fails only when it is looked up, while `not a postcode`
  // is already stopped by the pattern. Both end in the same 422.
  it.each(['ZZ9 9ZZ', 'not a postcode', ''])('refuses the postcode %j that it cannot place, naming the field', async (postcode) => {
    const { status, body } = await service.api(`/location/1?postcode=${encodeURIComponent(postcode)}`)
    expect(status).toBe(422)
    expect(body.errors).toEqual({ postcode: [expect.any(String)] })
  })

  it('is found by id or slug; without a postcode the flag is absent; an unknown one is a 404', async () => {
    const byId = await service.api('/location/4')
    expect(byId.body).toMatchObject({ slug: 'curry-corner', openingHours: { suspended: true }, paused_to: expect.any(String) })
    expect(byId.body).not.toHaveProperty('availabe_delivery_postcode')
    expect((await service.api('/location/curry-corner')).body.id).toBe(4)
    expect((await service.api('/location/99')).status).toBe(404)
  })

  it('serves a three-level menu tree, and one dish in full', async () => {
    const { body: tree } = await service.api('/location/1/menulist')
    expect(tree.map((category: { name: string }) => category.name)).toEqual(['Food', 'Meal deals', 'Drinks'])
    // Dishes hang in `menu_items` of the third level: Food, then its first child, then that one's
    // first child. The lowest category still has a `children` array, though an empty one.
    const classics = tree[0].children[0].children[0]
    expect(classics).toMatchObject({ name: 'Classic pizzas', children: [] })
    const margherita = classics.menu_items[0]
    // A dish has two ids. `id` is the one used in menu paths and carts, while `menu_item_id` names
    // its picture file.
    expect(margherita).toMatchObject({
      id: 1001, menu_item_id: 9001, hasOptions: true, allow_delivery: true, dietaries: [{ slug: 'vegetarian', name: 'Vegetarian' }],
      options: [{ type: 'RADIO', values: [{ id: 1201 }, { id: 1202 }] }, { type: 'CHECKBOX', values: expect.any(Array) }],
    })
    // A chosen value can open options of its own, so code that walks the options has to recurse.
    expect(margherita.options[1].values[3].options[0]).toMatchObject({ type: 'SELECT', name: 'Cheese' })
    expect(tree[2].children[1].category_availibility).toEqual([2, 3])

    const { body: deal } = await service.api('/location/1/menulist/1010')
    expect(deal).toMatchObject({ is_meal_deal: true, sections: [{ originalMenuItem: { product_type: 1 } }, { originalMenuItem: { product_type: 4 } }] })
    expect((await service.api('/location/1/menulist/9999')).status).toBe(404)
  })

  it('lists reviews newest first, the business gallery and the public documents', async () => {
    const { body: reviews } = await service.api('/location/1/reviews')
    expect(reviews).toHaveLength(3)
    expect(reviews[0]).toMatchObject({ user: { first_name: 'Amelia' }, order: { order_type: 1 }, food_rating: 7 })
    // The timestamps are compared as text. Sorting a copy and reversing it gives the expected
    // newest-first order without fixing any dates in the test.
    expect(reviews.map((r: { created_at: string }) => r.created_at)).toEqual([...reviews.map((r: { created_at: string }) => r.created_at)].sort().reverse())

    // The gallery belongs to the business, so the path takes the business id 101 and not the
    // location id 1.
    const { body: gallery } = await service.api('/business/101/gallery')
    expect(gallery[0]).toEqual({ image: `${service.origin}/media/gallery/oven.svg` })
    // The picture is fetched without an API key, just as an image element in a page would load it.
    const picture = await fetch(gallery[0].image)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')

    const { body: documents } = await service.api('/public-documents')
    expect(Object.keys(documents)).toEqual(['privacy_policy', 'terms_and_conditions', 'allergy_information'])
  })

  it('lists location categories and dietary labels', async () => {
    expect((await service.api('/categories')).body[0]).toEqual({ id: 1, name: 'Pizza', image: `${service.origin}/media/category/pizza.svg` })
    // `toContainEqual` compares whole objects, so a label that carried any field besides `id` and
    // `name` would fail.
    expect((await service.api('/dietaries')).body).toContainEqual({ id: 2, name: 'Vegan' })
  })
})
