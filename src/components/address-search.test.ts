/*
 * Runs the debounced search on fake timers and a fake maps platform, so each test decides when
 * typing pauses and when a request answers. `startSearch` records each callback as one entry of
 * `results`: `[[]]` means the list was emptied once, while `[]` means the callback never ran. Time
 * is moved with the async timer functions, because promises have to settle between the end of the
 * pause and the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeMaps, type FakePlace } from '@/platform/maps/fake-maps'
import { ADDRESS_SEARCH_DEBOUNCE_MS, createAddressSearch } from './address-search'

const place = (postcode: string): FakePlace => ({ postcode, postal_town: 'Manchester', lat: 53.48, lng: -2.24 })
/**
 * The geocoder resolves just these descriptions. A prediction outside the table, such as "Nowhere
 * Lane", stands for an address that cannot be found.
 */
const places = {
  'M1 1AE, Manchester': place('M1 1AE'),
  'M2 5DB, Manchester': place('M2 5DB'),
  'M4 1HN, Manchester': place('M4 1HN'),
}

/**
 * Hands out a promise with its resolver, so that a request can be held open until a later one has
 * answered. The promise executor runs synchronously, so `resolve` is already set on return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

function startSearch(maps = createFakeMaps({ places, predictions: { 'M1 1A': ['M1 1AE, Manchester'] } })) {
  const results: string[][] = []
  const search = createAddressSearch(maps, (found) => results.push(found.map((address) => String(address.description))))
  return { maps, search, results }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the address search', () => {
  it('sends one request for a burst of typing, once typing has paused for 500 ms', async () => {
    const { maps, search, results } = startSearch()
    for (const text of ['M', 'M1', 'M1 ', 'M1 1', 'M1 1A']) {
      search.input(text)
      // Each wait is 499 ms, one short of the pause, and the next input restarts the timer: 2495
      // ms pass in total without a request.
      await vi.advanceTimersByTimeAsync(ADDRESS_SEARCH_DEBOUNCE_MS - 1)
    }
    expect(maps.calls.autocomplete).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(maps.calls.autocomplete).toEqual([{ input: 'M1 1A', country: 'UK' }])
    expect(results).toEqual([['M1 1AE, Manchester']])
  })

  it('geocodes each prediction in turn, leaves out those without an address and keeps the order', async () => {
    const predictions = ['M4 1HN, Manchester', 'Nowhere Lane', 'M1 1AE, Manchester', 'M2 5DB, Manchester']
    const { maps, search, results } = startSearch(createFakeMaps({ places, predictions: { Manc: predictions } }))
    search.input('Manc')
    await vi.runAllTimersAsync()
    expect(maps.calls.geocode.map((request) => request.address)).toEqual(predictions)
    expect(results).toEqual([['M4 1HN, Manchester', 'M1 1AE, Manchester', 'M2 5DB, Manchester']])
  })

  // The last column lists every callback in order. "M1 " counts as 3 characters with its space, so
  // it empties the list before its answer. The empty text gets that emptying alone, and
  // "Atlantis", long and without predictions, causes no callback at all.
  it.each([
    ['a text of 2 characters', 'ab', { ab: ['M1 1AE, Manchester'] }, [[], ['M1 1AE, Manchester']]],
    ['a text of 3 characters', 'M1 ', { 'M1 ': ['M1 1AE, Manchester', 'M2 5DB, Manchester'] }, [[], ['M1 1AE, Manchester', 'M2 5DB, Manchester']]],
    ['an empty text', '', {}, [[]]],
    ['a short text without predictions', 'zz', {}, [[]]],
    ['a longer text without predictions', 'Atlantis', {}, []],
  ])('searches %s, emptying the list first when it is short', async (_case, text, predictions, expected) => {
    const { search, results } = startSearch(createFakeMaps({ places, predictions }))
    search.input(text)
    await vi.runAllTimersAsync()
    expect(results).toEqual(expected)
  })

  it('ends with an empty result when the request cannot be made', async () => {
    const failing = startSearch(createFakeMaps({ predictions: () => Promise.reject(new Error('offline')) }))
    // With 6 characters the text is too long to empty the list at once, so the single empty result
    // can only come from the failure.
    failing.search.input('M1 1AE')
    const unloaded = startSearch(createFakeMaps({ failLoad: true }))
    unloaded.search.input('M1 1AE')
    await vi.runAllTimersAsync()
    expect([failing.results, unloaded.results]).toEqual([[[]], [[]]])
  })

  it('keeps the answer of the latest search when an older one answers after it', async () => {
    const slow = deferred<string[]>()
    const predictions = (input: string) => (input === 'M1 1AE' ? slow.promise : ['M2 5DB, Manchester'])
    const { search, results } = startSearch(createFakeMaps({ places, predictions }))
    search.input('M1 1AE')
    // The first search must already be running here. Were it still waiting, the second input would
    // just clear its timer and no old answer would exist to drop.
    await vi.advanceTimersByTimeAsync(ADDRESS_SEARCH_DEBOUNCE_MS)
    search.input('M2 5DB')
    await vi.advanceTimersByTimeAsync(ADDRESS_SEARCH_DEBOUNCE_MS)
    slow.resolve(['M1 1AE, Manchester'])
    await vi.runAllTimersAsync()
    expect(results).toEqual([['M2 5DB, Manchester']])
  })

  it('answers nothing after it is cancelled', async () => {
    const { search, results } = startSearch()
    search.input('M1 1A')
    search.cancel()
    await vi.runAllTimersAsync()
    expect(results).toEqual([])
  })
})
