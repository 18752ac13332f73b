/*
 * Exercises the local maps client in two ways: against a stubbed fetch with canned JSON, and
 * against the real local service app called in-process. The stubbed tests look at the URLs that
 * were asked for as well as at the results. Lookups mostly go through the app's own address
 * functions, so the client's answers must fit what those functions read. Every test replaces the
 * global fetch or leaves it alone, and the stub is removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { geocodeAddress } from '@/service-client'
import { findAddresses } from '@/components/address-search'
import { localMapsUrl } from './index'
import { createLocalMaps } from './local-maps'

afterEach(() => vi.unstubAllGlobals())

/**
 * Builds a new Response for each call, since a body can be read once and one test geocodes twice.
 * The returned mock gives access to the requested URLs.
 */
function answering(body: unknown, status = 200) {
  const fetch = vi.fn(async (_url: URL) => new Response(JSON.stringify(body), { status }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

/**
 * The position is plain numbers, as in JSON; the client wraps them in the `lat()` and `lng()`
 * functions of the geocoder shape.
 */
const piccadilly = {
  address_components: [
    { long_name: 'M1 1AE', types: ['postal_code'] },
    { long_name: 'Manchester', types: ['postal_town'] },
  ],
  geometry: { location: { lat: 53.4794, lng: -2.2353 } },
}

it('sits beside the API of the local service', () => {
  expect(localMapsUrl('http://127.0.0.1:8790/api/v1')).toBe('http://127.0.0.1:8790/maps')
})

it('geocodes a text and a position through the local service, in the geocoder result shape', async () => {
  const fetch = answering({ results: [piccadilly] })
  const { geocoder } = await createLocalMaps('http://127.0.0.1:8790/maps').load()

  const byText = await geocodeAddress(geocoder, 'M1 1AE')
  expect(byText).toMatchObject({ postcode: 'M1 1AE', city: 'Manchester', lat: 53.4794, lng: -2.2353, description: 'M1 1AE' })
  expect(String(fetch.mock.calls[0][0])).toBe('http://127.0.0.1:8790/maps/geocode?address=M1+1AE')

  await geocodeAddress(geocoder, null, { lat: 53.48, lng: -2.24 })
  // Read through the search parameters because the comma is percent-encoded in the URL's text.
  expect(new URL(fetch.mock.calls[1][0]).searchParams.get('latlng')).toBe('53.48,-2.24')
})

it('reads a failed answer as a failure, which the address rule turns into "No address"', async () => {
  answering({ message: 'boom' }, 500)
  const { geocoder } = await createLocalMaps('http://127.0.0.1:8790/maps').load()
  await expect(geocodeAddress(geocoder, 'M1 1AE')).rejects.toThrow('No address')
})

it('asks for predictions restricted to the country', async () => {
  const fetch = answering({ predictions: [{ description: 'M1 1AE, Manchester', place_id: 'x' }] })
  const { autocomplete } = await createLocalMaps('http://127.0.0.1:8790/maps').load()
  // Exact equality shows that `place_id` is dropped and the description alone is kept.
  await expect(autocomplete.getPlacePredictions({ input: 'M1 1', country: 'UK' })).resolves.toEqual([
    { description: 'M1 1AE, Manchester' },
  ])
  const url = new URL(fetch.mock.calls[0][0])
  expect([url.pathname, url.searchParams.get('input'), url.searchParams.get('country')]).toEqual([
    '/maps/place-autocomplete',
    'M1 1',
    'UK',
  ])
})

const serviceRoot = new URL('../../../local-service', import.meta.url).pathname
interface LocalServiceApp {
  buildApp(service: unknown): { fetch(request: Request): Response | Promise<Response> }
}
interface LocalServiceModule {
  LocalService: new (settings: object) => { close(): void }
}

describe('against the local ordering service', () => {
  it('finds the demo addresses of a postcode, and the address at a demo position', async () => {
    // Loaded by path at run time: the service is a project of its own for the type checker.
    const { buildApp }: LocalServiceApp = await import(/* @vite-ignore */ `${serviceRoot}/app.ts`)
    const { LocalService }: LocalServiceModule = await import(/* @vite-ignore */ `${serviceRoot}/service.ts`)
    const service = new LocalService({ port: 0, apiKey: 'k', realtimeKey: 'r', progressStepMs: 0 })
    const app = buildApp(service)
    // Hands each URL straight to the app as a request, so the base URL's host and port are never
    // connected to.
    vi.stubGlobal('fetch', (url: URL) => app.fetch(new Request(url)))
    try {
      const services = await createLocalMaps('http://127.0.0.1:8790/maps').load()
      const found = (await findAddresses(services, 'M4 1HN')) ?? []
      expect(found.map((address) => [address.postcode, address.city])).toContainEqual(['M4 1HN', 'Manchester'])
      // `every` is true for an empty list, so the check above, which needs a match, is what proves
      // something was found.
      expect(found.every((address) => address.description && address.lat && address.lng)).toBe(true)
      const here = await geocodeAddress(services.geocoder, null, { lat: 53.7971, lng: -1.5422 })
      expect([here.postcode, here.street_number, here.description]).toEqual(['LS1 4DY', '21', null])
    } finally {
      // Runs even when an expectation fails, so the service does not stay open.
      service.close()
    }
  })
})
