import { createHttpClient, type RequestOptions, type ServiceResponse } from '../http'
import { refusalAsFailure } from '../refusal'
import type {
  Dietary, GalleryPicture, Location, LocationCategory, LocationListResponse, LocationReview,
} from '../records/location'
import type { LocationMenuItem, MenuCategory } from '../records/menu'
import type { ReviewPayload } from '../records/payloads'
import { locationPath, segment, type PathPiece } from './path'

/** The public documents, each an HTML text. */
export interface PublicDocuments {
  privacy_policy: string
  terms_and_conditions: string
  allergy_information: string
}

/** Query of a location: a delivery postcode or position, or nothing. */
export type LocationQuery = { postcode?: string } | { lat?: number | string; lng?: number | string }

export async function getCategories(options?: RequestOptions): ServiceResponse<LocationCategory[]> {
  return refusalAsFailure(createHttpClient().get('/categories', options))
}

export async function getDietaries(): ServiceResponse<Dietary[]> {
  return refusalAsFailure(createHttpClient().get('/dietaries'))
}

/** The filters plus `open` = 1 (open now) or `preorder` = the fulfilment method (pre-order list). */
export async function getLocations(query: object): ServiceResponse<LocationListResponse> {
  return refusalAsFailure(createHttpClient().get('/locations', { params: query }))
}

/** A location (asked with a postcode, it tells whether it delivers there), or its menu tree. */
export function getLocation(id: PathPiece, sub: 'menulist', query?: LocationQuery | null): ServiceResponse<MenuCategory[]>
export function getLocation(id: PathPiece, sub?: null | '', query?: LocationQuery | null): ServiceResponse<Location>
export async function getLocation(id: PathPiece, sub?: string | null, query?: LocationQuery | null): ServiceResponse {
  return refusalAsFailure(createHttpClient().get(locationPath(id, sub), { params: query }))
}

export async function getLocationMenuItem(
  id: PathPiece,
  sub: string,
  itemId: PathPiece,
): ServiceResponse<LocationMenuItem> {
  return refusalAsFailure(createHttpClient().get(`/location/${segment(id)}/${segment(sub)}/${segment(itemId)}`))
}

export async function getLocationReviews(id: PathPiece): ServiceResponse<LocationReview[]> {
  return refusalAsFailure(createHttpClient().get(`/location/${segment(id)}/reviews`))
}

/** A success body with `error` {`message`} is a refusal. */
export async function postLocationReview(id: PathPiece, review: ReviewPayload): ServiceResponse {
  return createHttpClient().post(`/location/${segment(id)}/reviews`, review)
}

export async function getBusinessGallery(businessId: PathPiece): ServiceResponse<GalleryPicture[]> {
  return refusalAsFailure(createHttpClient().get(`/business/${segment(businessId)}/gallery`))
}

export async function getPublicDocuments(): ServiceResponse<PublicDocuments> {
  return refusalAsFailure(createHttpClient().get('/public-documents'))
}
