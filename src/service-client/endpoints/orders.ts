import { createHttpClient, type ServiceResponse } from '../http'
import { refusalAsFailure } from '../refusal'
import type { CouponResult, OrderPage, PlacedOrder, ReorderResponse } from '../records/order'
import type {
  AvailabilityRequest, AvailabilityResult, CouponPayload, MakePaymentResult, NewOrderPayload, NewOrderResult,
  PaymentIntentCanceledWebhook, PaymentIntentPayload, PaymentIntentResult, PaymentPayload, ValidateOrderWebhook,
} from '../records/payloads'
import { segment, type PathPiece } from './path'

export interface PageQuery {
  page?: number
  perPage?: number
}

/**
 * Verifies the coupon code of the body: the code travels as typed in the body and, encoded as one
 * segment, in the path. A success body whose `error` is a text is a refusal.
 */
export async function verifyCoupon(body: CouponPayload): ServiceResponse<CouponResult> {
  return createHttpClient().post(`/coupon/${segment(body.coupon)}/verify`, body)
}

export async function checkItemsAvailability(body: AvailabilityRequest): ServiceResponse<AvailabilityResult> {
  return refusalAsFailure(createHttpClient().post('/order/check-items-availability', body))
}

/** Places ("new-order"), pays ("make-payment") or prepares a wallet payment ("payment-intent"). */
export function postOrder(body: NewOrderPayload, action: 'new-order'): ServiceResponse<NewOrderResult>
export function postOrder(body: PaymentPayload, action: 'make-payment'): ServiceResponse<MakePaymentResult>
export function postOrder(body: PaymentIntentPayload, action: 'payment-intent'): ServiceResponse<PaymentIntentResult>
export function postOrder(body: object, action?: ''): ServiceResponse
export async function postOrder(body: object, action = ''): ServiceResponse {
  return createHttpClient().post(`/order/${segment(action)}`, body)
}

/** Tells the service about a card payment's outcome; callers do not wait for it. */
export function postWebhook(body: ValidateOrderWebhook, event: 'validate-order'): ServiceResponse
export function postWebhook(body: PaymentIntentCanceledWebhook, event: 'paymentIntent-canceled'): ServiceResponse
export function postWebhook(body: object, event?: ''): ServiceResponse
export async function postWebhook(body: object, event = ''): ServiceResponse {
  return createHttpClient().post(`/webhook/${segment(event)}`, body)
}

export async function getOrder(id: PathPiece): ServiceResponse<PlacedOrder> {
  return refusalAsFailure(createHttpClient().get(`/order/${segment(id)}`))
}

export async function getOrderHistory(query: PageQuery = {}): ServiceResponse<OrderPage> {
  return refusalAsFailure(createHttpClient().get('/order/history', { params: query }))
}

export async function getCurrentOrders(query: PageQuery = {}): ServiceResponse<OrderPage> {
  return refusalAsFailure(createHttpClient().get('/order/current', { params: query }))
}

export async function getReorderData(query: { id: PathPiece }): ServiceResponse<ReorderResponse> {
  return refusalAsFailure(createHttpClient().get('/order/reorder', { params: query }))
}
