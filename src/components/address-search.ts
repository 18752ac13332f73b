import { geocodeAddress, type Address } from '@/service-client'
import type { MapsPlatform, MapsServices } from '@/platform/maps'

/** Typing must pause this long before a text is searched. */
export const ADDRESS_SEARCH_DEBOUNCE_MS = 500
/** Predictions are restricted to this country. */
export const ADDRESS_SEARCH_COUNTRY = 'UK'
/** A text of this many characters or fewer empties the list at once, before its own answer comes. */
const SHORT_TEXT = 3

/**
 * The addresses for a typed text: each prediction geocoded in turn, one request at a time, in
 * the predictions' order; a prediction that the geocoder cannot resolve is left out. Null when
 * the service predicts nothing, which leaves the list as it was.
 */
export async function findAddresses(services: MapsServices, text: string): Promise<Address[] | null> {
  if (text.trim() === '') return null
  const predictions = await services.autocomplete.getPlacePredictions({ input: text, country: ADDRESS_SEARCH_COUNTRY })
  if (predictions.length === 0) return null
  const found: Address[] = []
  for (const prediction of predictions) {
    try {
      found.push(await geocodeAddress(services.geocoder, prediction.description))
    } catch {
      // Left out: the customer is offered only addresses that carry a position.
    }
  }
  return found
}

export interface AddressSearch {
  /** Takes every change of the text; searches once typing has paused. */
  input(text: string): void
  /** Stops a waiting search and drops the answer of a running one. */
  cancel(): void
}

/**
 * The address search behind the search box. `onResult` gets the addresses found, or an empty list
 * when the request cannot be made. A short text (even "ab") is searched too, but first empties the
 * list at once; a text the service predicts nothing for leaves the list as it was. Only the latest
 * search answers; a slower, older one is dropped.
 */
export function createAddressSearch(maps: MapsPlatform, onResult: (addresses: Address[]) => void): AddressSearch {
  let timer: ReturnType<typeof setTimeout> | undefined
  let latest = 0

  async function run(text: string) {
    const search = ++latest
    if (text.length <= SHORT_TEXT) onResult([])
    let found: Address[] | null
    try {
      found = await findAddresses(await maps.load(), text)
    } catch {
      found = []
    }
    if (found && search === latest) onResult(found)
  }

  return {
    input(text) {
      clearTimeout(timer)
      timer = setTimeout(() => void run(text), ADDRESS_SEARCH_DEBOUNCE_MS)
    },
    cancel() {
      clearTimeout(timer)
      latest++
    },
  }
}
