import type { NumberOrText } from './amount'
import type { Location } from './location'
import type { LocationMenuItem } from './menu'

/** A saved address, the device position or a geocoded search. */
export interface Address {
  /** Absent for an address that is not saved (the checkout marks the unsaved current one with -1). */
  id?: number
  name?: string
  /** The searched text of a geocoded address; null for the device position. */
  description?: string | null
  street_number?: string
  /** The street. */
  address_line_1?: string
  address_line_2?: string
  city?: string
  region?: string
  country?: string
  postcode?: string
  lat?: NumberOrText
  lng?: NumberOrText
  is_primary?: boolean
}

/** The signed-in customer. */
export interface User {
  id: number
  first_name: string
  last_name: string
  email: string
  telephone_number: string
  /** Only in the answers of sign-in, social sign-in and registration. */
  token?: string
  /** The `SOCIAL_LOGIN` provider the account was made with. */
  provider_name: string | null
  accepted_privacy_policy: boolean
  subscribed_to_newsletter: boolean
  /** When set, the customer is suspended everywhere. */
  suspended_at: string | null
  /** Ids of the businesses at whose locations the customer is suspended. */
  suspend: number[]
  avatar: { name: string } | null
  addresses: Address[]
  primary_address: Address | null
}

export interface SavedCardDetails {
  brand: string
  last4: string
  exp_month: number
  exp_year: number
}

/** A saved card (GET /cards); one without `stripe_object` cannot pay. */
export interface SavedCard {
  id: number
  cardholder_name: string
  stripe_object?: SavedCardDetails | null
}

export interface FavouritePlace {
  id: number
  location: Location
}

export interface FavouriteFoodGroup {
  location: Pick<Location, 'id' | 'logo' | 'name' | 'address'>
  menu_items: LocationMenuItem[]
}
