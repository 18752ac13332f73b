// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestService, type TestService } from '../test/harness'
import { motifFor } from './pictures'

/**
 * Pictures are only read here, so one service does for all tests.
 */
let service: TestService
beforeAll(async () => {
  service = await startTestService()
})
afterAll(() => service.close())

/**
 * Sends no API key, and reads the body as text so that a JSON 404 passes through too.
 */
const picture = async (path: string) => {
  const response = await fetch(`${service.origin}/media/${path}`)
  return { status: response.status, type: response.headers.get('content-type'), body: await response.text() }
}

describe('the demo pictures', () => {
  it('draws a dish by its name, never showing its id', async () => {
    const { status, type, body } = await picture('dish/9002.svg')
    expect([status, type]).toEqual([200, 'image/svg+xml'])
    expect(body).toMatch(/^<svg [^>]*width="480" height="360"/)
    // 9002 is a `menu_item_id`, which the route swaps for the dish's name before drawing.
    expect(body).not.toContain('9002')
    expect(body).not.toContain('<text')
  })

  it('badges a location with its initials, whole, and names nobody it does not know', async () => {
    expect((await picture('logo/pizzeria-piccadilly.svg')).body).toContain('>PP</text>')
    // Three words still give two initials.
    expect((await picture('logo/northern-quarter-noodles.svg')).body).toContain('>NQ</text>')
    // The encoded slash and the dots fall outside the allowed file names. On the next line the
    // file name is fine, but `poster` is no known kind.
    expect((await picture('dish/..%2Fsecret.svg')).status).toBe(404)
    expect((await picture('poster/oven.svg')).status).toBe(404)
  })

  // A food word counts inside a longer one, as in `cheeseburger`; `dining room` names no food and
  // gets `plate`.
  it.each([
    ['Margherita', 'pizza'], ['Classic cheeseburger', 'burger'], ['Chilli ramen', 'noodles'], ['Chicken tikka masala', 'curry'],
    ['Salmon maki (8)', 'sushi'], ['Sparkling water', 'drink'], ['Chocolate brownie', 'dessert'], ['Garlic naan', 'bread'],
    ['Grilled halloumi wrap', 'wrap'], ['fries', 'fries'], ['Steak sandwich', 'wrap'], ['dining room', 'plate'],
  ])('serves %s as %s', (name, motif) => {
    expect(motifFor(name)).toBe(motif)
  })
})
