/*
 * Lists, adds and removes a customer's favourite menu items and locations. Additions carry their
 * ids in the body, while removals carry them in the path through `segment` or `optionalSegments`.
 * Each call rejects when a success body holds a set `error`.
 */
import { createHttpClient, type ServiceResponse } from '../http'
import { refusalAsFailure } from '../refusal'
import type { FavouriteFoodGroup, FavouritePlace } from '../records/customer'
import { optionalSegments, segment, type PathPiece } from './path'

export interface FavouriteMenuItemBody {
  menu_item_id: PathPiece
  location_id: PathPiece
}

export async function getFavouriteMenuItems(): ServiceResponse<FavouriteFoodGroup[]> {
  return refusalAsFailure(createHttpClient().get('/favourite-menu-items'))
}

/**
 * The two extra pieces only lengthen the path and do not alter the body; unset or zero ones are
 * skipped, so 'a' and 0 give `/favourite-menu-items/a`.
 */
export async function addFavouriteMenuItem(
  body: FavouriteMenuItemBody,
  first?: PathPiece | null,
  second?: PathPiece | null,
): ServiceResponse {
  return refusalAsFailure(createHttpClient().post(`/favourite-menu-items${optionalSegments(first, second)}`, body))
}

/** Without a location id (or with 0) the favourite is removed by its menu item id alone. */
export async function removeFavouriteMenuItem(menuItemId: PathPiece, locationId?: PathPiece | null): ServiceResponse {
  // 88 and 4 give `/favourite-menu-items/88/4`. Only the location id is optional: a menu item id
  // of 0 is still sent.
  return refusalAsFailure(createHttpClient().delete(`/favourite-menu-items/${segment(menuItemId)}${optionalSegments(locationId)}`))
}

export async function getFavouriteLocations(): ServiceResponse<FavouritePlace[]> {
  return refusalAsFailure(createHttpClient().get('/favourite-locations'))
}

export async function addFavouriteLocation(body: { location_id: PathPiece }): ServiceResponse {
  return refusalAsFailure(createHttpClient().post('/favourite-locations', body))
}

export async function removeFavouriteLocation(id: PathPiece): ServiceResponse {
  return refusalAsFailure(createHttpClient().delete(`/favourite-locations/${segment(id)}`))
}
