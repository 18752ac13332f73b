/*
 * Address book calls of the signed-in customer, each a POST with the target address identified in
 * the body rather than the path. Every call goes through `refusalAsFailure`, so a success body
 * carrying a set `error` rejects instead of reaching the caller as data.
 */
import { createHttpClient, type ServiceResponse } from '../http'
import { refusalAsFailure } from '../refusal'
import type { Address } from '../records/customer'
import type { AddressPayload } from '../records/payloads'
import type { PathPiece } from './path'

/**
 * The body goes out as given, without an `id` check here.
 */
export async function addAddress(address: AddressPayload): ServiceResponse<Address> {
  return refusalAsFailure(createHttpClient().post('/user/address', address))
}

/** Changes the saved address whose `id` the body carries. */
export async function updateAddress(address: AddressPayload): ServiceResponse<Address> {
  return refusalAsFailure(createHttpClient().post('/user/address/update', address))
}

/** HTTP 401 carries {`message`}. */
export async function deleteAddress(body: { id: PathPiece }): ServiceResponse {
  return refusalAsFailure(createHttpClient().post('/user/address/delete', body))
}

/** HTTP 401 carries {`message`}. */
export async function setPrimaryAddress(body: { id: PathPiece }): ServiceResponse {
  return refusalAsFailure(createHttpClient().post('/user/address/primary', body))
}
