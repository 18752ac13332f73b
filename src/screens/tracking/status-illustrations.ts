/*
 * Turns the key computed by selectStatusIllustration into the picture to show, with one fallback
 * for keys outside the table. The import names double as table keys through shorthand properties,
 * so renaming an import also changes the key it answers to. Delivery_PENDING, for example, can be
 * computed but has no entry, and so shows the fallback.
 */
import COMPLETED from '@/assets/status/COMPLETED.svg'
import Collection_ACCEPTED from '@/assets/status/Collection_ACCEPTED.svg'
import Collection_RECEIVED from '@/assets/status/Collection_RECEIVED.svg'
import DELIVERY_INCIDENT from '@/assets/status/DELIVERY_INCIDENT.svg'
import DESTINATION_INCORRECT from '@/assets/status/DESTINATION_INCORRECT.svg'
import DROP_UNAVAILABLE from '@/assets/status/DROP_UNAVAILABLE.svg'
import Delivery_ACCEPTED from '@/assets/status/Delivery_ACCEPTED.svg'
import Delivery_DELIVERY from '@/assets/status/Delivery_DELIVERY.svg'
import Delivery_RECEIVED from '@/assets/status/Delivery_RECEIVED.svg'
import ITEM_DAMAGED from '@/assets/status/ITEM_DAMAGED.svg'
import ITEM_INCORRECT from '@/assets/status/ITEM_INCORRECT.svg'
import PICK_UP_UNAVAILABLE from '@/assets/status/PICK_UP_UNAVAILABLE.svg'
import REJECTED from '@/assets/status/REJECTED.svg'
import Table_ACCEPTED from '@/assets/status/Table_ACCEPTED.svg'
import Table_RECEIVED from '@/assets/status/Table_RECEIVED.svg'
import UNABLE_TO_LOCATE from '@/assets/status/UNABLE_TO_LOCATE.svg'
import fallback from '@/assets/status/fallback.svg'

/** The pictures of an order's progress, by the key the tracking panel computes. */
const STATUS_ILLUSTRATIONS: Readonly<Record<string, string>> = Object.freeze({
  Delivery_RECEIVED,
  Delivery_ACCEPTED,
  Delivery_DELIVERY,
  Collection_RECEIVED,
  Collection_ACCEPTED,
  Table_RECEIVED,
  Table_ACCEPTED,
  COMPLETED,
  REJECTED,
  DELIVERY_INCIDENT,
  DESTINATION_INCORRECT,
  DROP_UNAVAILABLE,
  ITEM_DAMAGED,
  ITEM_INCORRECT,
  PICK_UP_UNAVAILABLE,
  UNABLE_TO_LOCATE,
})

/**
 * Also what the empty key gets, which stands for an unknown status or failure reason.
 */
export const FALLBACK_ILLUSTRATION = fallback

/** The picture of `key`, compared exactly (case included); any other key gives the fallback. */
export function statusIllustration(key: string | null | undefined): string {
  // Object.hasOwn keeps inherited names out: a plain lookup of 'toString' would return a function.
  // Null, undefined and the empty string stop at the first test.
  return (key && Object.hasOwn(STATUS_ILLUSTRATIONS, key) ? STATUS_ILLUSTRATIONS[key] : undefined) ?? FALLBACK_ILLUSTRATION
}
