import { createHttpClient, type ServiceResponse } from '../http'
import type { SavedCard } from '../records/customer'
import { segment, type PathPiece } from './path'

/** A card to save: the holder's name and the id of the card token. */
export interface AddCardBody {
  cardholder_name: string
  card: { id: string }
}

/** A success body with `error` means the customer has no saved cards. */
export async function getCards(): ServiceResponse<SavedCard[]> {
  return createHttpClient().get('/cards')
}

export async function addCard(body: AddCardBody): ServiceResponse {
  return createHttpClient().post('/cards', body)
}

export async function deleteCard(id: PathPiece): ServiceResponse {
  return createHttpClient().delete(`/cards/${segment(id)}`)
}
