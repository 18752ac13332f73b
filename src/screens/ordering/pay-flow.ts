import dayjs from 'dayjs'
import { ref } from 'vue'
import {
  buildOrderPayload, buildPaymentPayload, ERRORS, getErrorMessage, isRecord, MODE_PAYMENT, now, postOrder, postWebhook,
  type User,
} from '@/service-client'
import {
  dismissLoading, showAlert, showInfoModal, showLoading, type LoadingHandle,
} from '@/app/dialogs'
import { useCartStore, useLocationStore, useUserStore } from '@/app/stores'
import type { CardLibrary, WalletKind, WalletSheets } from '@/platform/payments'
import { failedAnswer, failureText } from '@/screens/sign-in/failed-answer'

/** How long after its placing a wallet order may still be paid. */
export const WALLET_ORDER_LIFETIME_MINUTES = 17
export const ORDER_EXPIRED_TEXT = 'Order Expired Please Create a new order'

export interface PayFlowDeps {
  /** The checks before checkout, handed the overlay so that they can close it before a dialog of theirs. */
  checks: (overlay: LoadingHandle) => Promise<boolean>
  t: (key: string) => string
  /** The card library once it has loaded, else null. */
  cardLibrary: () => CardLibrary | null
  wallets: WalletSheets
  merchantIdentifier: string
  /** Opens the completed order. */
  openCompleted: (orderId: number) => void
  service?: { postOrder: typeof postOrder; postWebhook: typeof postWebhook }
  dialogs?: { showLoading: typeof showLoading; dismissLoading: typeof dismissLoading; showAlert: typeof showAlert; showInfoModal: typeof showInfoModal }
}

type Outcome = { ok: true } | { ok: false; message?: string }

const isWallet = (method: number) => method === MODE_PAYMENT.ApplePay || method === MODE_PAYMENT.GooglePay
const walletOf = (method: number): WalletKind => (method === MODE_PAYMENT.ApplePay ? 'applePay' : 'googlePay')
const bodyOf = (error: unknown): unknown => failedAnswer(error).body
const textOf = (error: unknown): string | undefined => (error instanceof Error && error.message ? error.message : undefined)

/**
 * Places the basket's order once and pays it by the chosen method. One run at a time: a tap during
 * a run is ignored, and no request of a run is ever sent twice.
 */
export function createPayFlow(deps: PayFlowDeps) {
  const service = deps.service ?? { postOrder, postWebhook }
  const dialogs = deps.dialogs ?? { showLoading, dismissLoading, showAlert, showInfoModal }
  const cart = useCartStore()
  const busy = ref(false)
  let overlay: LoadingHandle | null = null

  const order = () => cart.order
  /** Closes the wait before a message, so that the message is never under it. */
  function endWait() {
    if (overlay) void dialogs.dismissLoading(overlay)
    overlay = null
  }
  const alertError = (message: string, header = 'Error') => {
    endWait()
    void dialogs.showAlert(message, header).catch(() => undefined)
  }
  const infoError = (message: string) => {
    endWait()
    void dialogs.showInfoModal({ title: 'Error', message }).catch(() => undefined)
  }
  const unplace = () => {
    order().saved = false
    cart.touchBasket()
  }

  function walletOrderExpired(): boolean {
    const placedAt = order().savedOrder?.created_at
    if (!placedAt) return false
    const created = dayjs(placedAt)
    return created.isValid() && created.add(WALLET_ORDER_LIFETIME_MINUTES, 'minute').isBefore(now())
  }

  async function ensurePlaced(): Promise<boolean> {
    const basket = order()
    let payload
    // What the placed order was placed from: a basket whose lines, type, coupon, address or totals
    // changed since is placed again, never paid under the old order for another amount.
    let fingerprint
    try {
      payload = await buildOrderPayload(basket)
      fingerprint = JSON.stringify(payload)
    } catch (error) {
      alertError(textOf(error) ?? getErrorMessage(undefined))
      return false
    }
    const placedFrom = basket.savedOrder?.fingerprint
    if (basket.saved && placedFrom && placedFrom !== fingerprint) unplace()
    if (basket.saved) return true
    let answer: unknown
    try {
      answer = (await service.postOrder(payload, 'new-order')).data
    } catch (error) {
      alertError(failureText(error, getErrorMessage(bodyOf(error)), deps.t))
      return false
    }
    const placed = isRecord(answer) && !answer.error && isRecord(answer.order) ? answer.order : null
    if (!placed || !Number(placed.id)) {
      alertError(getErrorMessage(answer))
      return false
    }
    basket.orderId = Number(placed.id)
    basket.savedOrder = { id: Number(placed.id), created_at: String(placed.created_at ?? ''), fingerprint }
    basket.saved = true
    cart.touchBasket()
    return true
  }

  async function finishPayment(body: unknown, orderId: number): Promise<Outcome> {
    if (cart.isCashMode) return { ok: true }
    const intent = isRecord(body) && isRecord(body.paymentIntent) ? body.paymentIntent : null
    const status = intent ? intent.status : body
    if (status === 'succeeded') return { ok: true }
    if (status !== 'requires_action' && status !== 'requires_source_action') {
      return { ok: false, message: deps.t('generic_error.stripe_payment_failed') }
    }
    const library = deps.cardLibrary()
    if (!library) return { ok: false, message: deps.t('message.payment_failed') }
    const headers = isRecord(body) && isRecord(body.headers) ? body.headers : {}
    let result: unknown
    try {
      result = await library.confirmCardPayment(String(intent?.client_secret ?? ''), {
        stripeAccount: typeof headers.stripe_account === 'string' ? headers.stripe_account : undefined,
      })
    } catch {
      return { ok: false, message: deps.t('message.payment_failed') }
    }
    const confirmed = isRecord(result) && isRecord(result.paymentIntent) ? result.paymentIntent : null
    if ((confirmed ? confirmed.status : result) === 'succeeded') {
      service.postWebhook({ orderId, paymentIntentId: String(confirmed?.id ?? '') }, 'validate-order').catch(() => undefined)
      return { ok: true }
    }
    service.postWebhook({ orderId }, 'paymentIntent-canceled').catch(() => undefined)
    return { ok: false, message: deps.t('generic_error.stripe_payment_failed') }
  }

  async function makePayment(): Promise<boolean> {
    const basket = order()
    const method = Number(basket.payment.method)
    if (isWallet(method) && walletOrderExpired()) {
      unplace()
      alertError(ORDER_EXPIRED_TEXT)
      return false
    }
    const body = await buildPaymentPayload(basket, basket.orderId, useUserStore().user as User | null)
    if (isWallet(method)) body.use_new_payment_process = true
    let answer: unknown
    try {
      answer = (await service.postOrder(body, 'make-payment')).data
    } catch (error) {
      const failed = bodyOf(error)
      if (isRecord(failed) && Number(failed.status_code) === ERRORS.ORDER_EXPIRED) unplace()
      alertError(failureText(error, getErrorMessage(failed), deps.t))
      return false
    }
    if (answer === undefined || answer === null || answer === '') return false
    if (isRecord(answer) && answer.error) {
      // The service refuses a second payment of a paid order with 422: this order is paid.
      if (isRecord(answer.error) && Number(answer.error.status_code) === ERRORS.UNPROCESSABLE_ENTITY) return true
      infoError(getErrorMessage(answer))
      return false
    }
    const outcome = await finishPayment(answer, basket.orderId)
    if (outcome.ok) return true
    infoError(outcome.message || deps.t('generic_error.error_occured'))
    return false
  }

  async function payWithWallet(kind: WalletKind): Promise<boolean> {
    const basket = order()
    // An expired order gets no intent and no sheet: the next tap places it again.
    if (walletOrderExpired()) {
      unplace()
      alertError(ORDER_EXPIRED_TEXT)
      return false
    }
    let intent: unknown
    try {
      intent = (await service.postOrder(
        { amount: cart.getTotalInCentime, currency: 'GBP', location_id: basket.locationId, order_id: basket.orderId },
        'payment-intent',
      )).data
    } catch {
      intent = false
    }
    if (!isRecord(intent) || intent.error || typeof intent.client_secret !== 'string' || !intent.id) {
      infoError(deps.t('message.failed_to_generate_your_payment_id'))
      return false
    }
    let result
    try {
      await deps.wallets.prepare(kind, {
        paymentIntentClientSecret: intent.client_secret,
        paymentSummaryItems: [{ label: `Order Payment from : ${useLocationStore().selectedLocation?.name ?? ''}`, amount: basket.total }],
        merchantIdentifier: deps.merchantIdentifier,
        countryCode: 'GB',
        currency: 'GBP',
      })
      result = await deps.wallets.present(kind)
    } catch {
      return false
    }
    if (result !== 'completed') return false
    basket.payment.paymentMethodId = String(intent.id)
    cart.touchBasket()
    return makePayment()
  }

  async function pay(): Promise<boolean> {
    const basket = order()
    const method = Number(basket.payment.method)
    if (method === MODE_PAYMENT.Cash) return makePayment()
    if (method === MODE_PAYMENT.Card) {
      if (!basket.payment.cardId && !basket.payment.newCard) {
        alertError(deps.t('message.select_presaved_card'), 'Warning')
        return false
      }
      return makePayment()
    }
    if (isWallet(method)) return payWithWallet(walletOf(method))
    return false
  }

  async function placeAndPay(): Promise<void> {
    if (busy.value) return
    busy.value = true
    const method = Number(order().payment.method)
    const shown = dialogs.showLoading({
      message: deps.t(method >= MODE_PAYMENT.Card ? 'message.processing_your_payment' : 'message.sending_your_order'),
    })
    shown.catch(() => undefined)
    overlay = shown
    let paid = false
    try {
      let passed = false
      try {
        passed = (await deps.checks(shown)) === true
      } catch (reason) {
        if (typeof reason === 'string' && reason) infoError(reason)
      }
      if (passed && (await ensurePlaced())) paid = await pay()
    } catch (error) {
      alertError(textOf(error) ?? deps.t('generic_error.error_occured'))
    } finally {
      endWait()
      busy.value = false
    }
    if (paid) deps.openCompleted(order().orderId)
  }

  return { busy, placeAndPay }
}
