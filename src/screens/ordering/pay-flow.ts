import dayjs from 'dayjs'
import { ref, toRaw } from 'vue'
import {
  buildOrderPayload, buildPaymentPayload, computeCartTotals, ERRORS, getErrorMessage, isRecord, MODE_PAYMENT, now, postOrder, postWebhook,
  type BasketOrder, type User,
} from '@/service-client'
import {
  dismissLoading, showAlert, showInfoModal, showLoading, type LoadingHandle,
} from '@/app/dialogs'
import { formatMoney } from '@/app/format'
import { useCartStore, useLocationStore, useUserStore } from '@/app/stores'
import { saveBasketNow, withOwnSavedBasket } from '@/app/stores/basket-controls'
import { withBasketLock } from '@/app/stores/basket-lock'
import type { CardLibrary, WalletKind, WalletSheets } from '@/platform/payments'
import { failedAnswer, failureText } from '@/screens/sign-in/failed-answer'
import { BASKET_GONE_TEXT } from '@/app/root/other-tabs'
import { askOrderOutcome, type OrderOutcome } from './order-outcome'

/** How long after its placing a wallet order may still be paid. */
export const WALLET_ORDER_LIFETIME_MINUTES = 17
export const ORDER_EXPIRED_TEXT = 'Order Expired Please Create a new order'
export const OUTCOME_UNKNOWN_TEXT =
  'We could not find out whether your last payment went through, so nothing was charged now. Please check your connection and try again.'
export const totalChangedText = (shown: number, total: number) =>
  `The total to pay changed from ${formatMoney(shown)} to ${formatMoney(total)}, so nothing was charged. Please check your order and tap again.`

/**
 * Asks the service for a wallet payment's intent of `amount` pence: the answer, or false when the
 * request failed.
 */
export async function createPaymentIntent(amount: number, locationId: number, orderId: number, send: typeof postOrder = postOrder) {
  try {
    return await send({ amount, currency: 'GBP', location_id: locationId, order_id: orderId }, 'payment-intent')
  } catch {
    return false
  }
}

// The placed orders whose outcome this launch has already asked about.
const askedThisLaunch = new Set<number>()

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
  /** Opens the basket, with a notice, after it was emptied elsewhere. */
  openBasket?: () => void
  service?: { postOrder: typeof postOrder; postWebhook: typeof postWebhook }
  /** The basket's lock across tabs. */
  lock?: <T>(run: () => Promise<T>) => Promise<T>
  askOutcome?: (orderId: number) => Promise<OrderOutcome>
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
  const lock = deps.lock ?? withBasketLock
  const askOutcome = deps.askOutcome ?? askOrderOutcome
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
  /** Marks the placed order, saved at once so that another tab, or a reload, knows it too. */
  const markPlaced = (mark: { paying?: boolean; paid?: boolean }) => {
    const placed = order().savedOrder
    order().savedOrder = { ...(placed ?? { id: order().orderId, created_at: '' }), ...mark }
    cart.touchBasket()
    saveBasketNow(cart)
  }

  /** The amount to pay stays the one on the button when the tap began, or the tap stops here. */
  function stillShown(shown: number): boolean {
    if (cart.getTotalInCentime === shown) return true
    infoError(totalChangedText(shown / 100, order().total))
    return false
  }

  /** What the customer pays for, as the rules price it: its change tells a basket the checks changed. */
  async function paidFingerprint(): Promise<string> {
    const basket = toRaw(order()) as BasketOrder
    const [payload, totals] = await Promise.all([
      buildOrderPayload(basket).then(({ total_price: _total, sub_total: _subTotal, ...rest }) => rest, () => null),
      computeCartTotals(basket, basket.orderType),
    ])
    return JSON.stringify([payload, totals])
  }

  /**
   * Asks the service about the placed order whose payment may have gone through: a paid one is
   * marked paid, a missing one is placed again; unknown when the service could not say.
   */
  async function settleOutcome(): Promise<OrderOutcome> {
    const basket = order()
    const outcome = await askOutcome(basket.orderId)
    if (outcome !== 'unknown') askedThisLaunch.add(basket.orderId)
    if (outcome === 'paid') markPlaced({ paying: false, paid: true })
    else if (outcome === 'missing') unplace()
    else if (outcome === 'unpaid') markPlaced({ paying: false })
    return outcome
  }

  function walletOrderExpired(): boolean {
    const placedAt = order().savedOrder?.created_at
    if (!placedAt) return false
    const created = dayjs(placedAt)
    return created.isValid() && created.add(WALLET_ORDER_LIFETIME_MINUTES, 'minute').isBefore(now())
  }

  async function ensurePlaced(shown: number): Promise<boolean> {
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
    if (!stillShown(shown)) return false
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
    saveBasketNow(cart)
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

  async function makePayment(shown: number): Promise<boolean> {
    const basket = order()
    const method = Number(basket.payment.method)
    if (isWallet(method) && walletOrderExpired()) {
      unplace()
      alertError(ORDER_EXPIRED_TEXT)
      return false
    }
    if (!stillShown(shown)) return false
    const body = await buildPaymentPayload(basket, basket.orderId, useUserStore().user as User | null)
    if (isWallet(method)) body.use_new_payment_process = true
    // Until an answer comes, nobody knows whether this charged: the order is asked about before
    // anything pays or drops it, here, in another tab or after a reload.
    markPlaced({ paying: true })
    let answer: unknown
    try {
      answer = (await service.postOrder(body, 'make-payment')).data
    } catch (error) {
      const { status, body: failed } = failedAnswer(error)
      if (status !== undefined) markPlaced({ paying: false })
      if (isRecord(failed) && Number(failed.status_code) === ERRORS.ORDER_EXPIRED) unplace()
      alertError(failureText(error, getErrorMessage(failed), deps.t))
      return false
    }
    markPlaced({ paying: false })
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

  async function payWithWallet(kind: WalletKind, shown: number): Promise<boolean> {
    const basket = order()
    // An expired order gets no intent and no sheet: the next tap places it again.
    if (walletOrderExpired()) {
      unplace()
      alertError(ORDER_EXPIRED_TEXT)
      return false
    }
    if (!stillShown(shown)) return false
    const response = await createPaymentIntent(cart.getTotalInCentime, basket.locationId, basket.orderId, service.postOrder)
    const intent: unknown = response ? response.data : false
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
    return makePayment(shown)
  }

  async function pay(shown: number): Promise<boolean> {
    const basket = order()
    const method = Number(basket.payment.method)
    if (method === MODE_PAYMENT.Cash) return makePayment(shown)
    if (method === MODE_PAYMENT.Card) {
      if (!basket.payment.cardId && !basket.payment.newCard) {
        alertError(deps.t('message.select_presaved_card'), 'Warning')
        return false
      }
      return makePayment(shown)
    }
    if (isWallet(method)) return payWithWallet(walletOf(method), shown)
    return false
  }

  /**
   * One tap, run under the basket's lock: the id of the order paid, or 0. The basket is read
   * again first, as another tab may have placed, paid or emptied it meanwhile.
   */
  async function payTap(shown: number, overlayShown: LoadingHandle, hadLines: boolean): Promise<number> {
    let basket = order()
    if (basket.saved && basket.savedOrder?.paid) return basket.orderId
    if (hadLines && basket.items.length === 0) {
      if (deps.openBasket) {
        endWait()
        deps.openBasket()
      } else infoError(BASKET_GONE_TEXT)
      return 0
    }
    if (basket.saved && basket.savedOrder?.paying) {
      const outcome = await settleOutcome()
      if (outcome === 'paid') return basket.orderId
      if (outcome === 'unknown') {
        alertError(OUTCOME_UNKNOWN_TEXT)
        return 0
      }
    }
    const before = await paidFingerprint()
    let passed = false
    try {
      passed = (await deps.checks(overlayShown)) === true
    } catch (reason) {
      if (typeof reason === 'string' && reason) infoError(reason)
    }
    if (!passed) return 0
    // Checks that changed what the customer pays end the tap: the button shows the new total first.
    if ((await paidFingerprint()) !== before) {
      await cart.setCartOrderTotals()
      if (cart.getTotalInCentime !== shown) infoError(totalChangedText(shown / 100, order().total))
      else endWait()
      return 0
    }
    if (!(await ensurePlaced(shown)) || !(await pay(shown))) return 0
    basket = order()
    markPlaced({ paying: false, paid: true })
    return basket.orderId
  }

  /**
   * When the payment step opens on a placed order whose payment may have gone through, or first
   * after a launch, the service is asked about it: a paid order opens the completed screen.
   */
  async function checkPlacedOrder(): Promise<void> {
    const placed = order()
    if (!placed.saved || !placed.orderId || (!placed.savedOrder?.paying && askedThisLaunch.has(placed.orderId)) || busy.value) return
    busy.value = true
    let paidId = 0
    try {
      paidId = await lock(() => withOwnSavedBasket(cart, async () => {
        const basket = order()
        if (!basket.saved || !basket.orderId) return 0
        if (basket.savedOrder?.paid) return basket.orderId
        return (await settleOutcome()) === 'paid' ? basket.orderId : 0
      }))
    } catch {
      // Asked again at the tap.
    } finally {
      busy.value = false
    }
    if (paidId) deps.openCompleted(paidId)
  }

  async function placeAndPay(): Promise<void> {
    if (busy.value) return
    busy.value = true
    // What the button showed when tapped is what may be charged, in pence.
    const shownPence = cart.getTotalInCentime
    const method = Number(order().payment.method)
    const shown = dialogs.showLoading({
      message: deps.t(method >= MODE_PAYMENT.Card ? 'message.processing_your_payment' : 'message.sending_your_order'),
    })
    shown.catch(() => undefined)
    overlay = shown
    let paidId = 0
    try {
      const hadLines = order().items.length > 0
      paidId = await lock(() => withOwnSavedBasket(cart, () => payTap(shownPence, shown, hadLines)))
    } catch (error) {
      alertError(textOf(error) ?? deps.t('generic_error.error_occured'))
    } finally {
      endWait()
      busy.value = false
    }
    if (paidId) deps.openCompleted(paidId)
  }

  return { busy, placeAndPay, checkPlacedOrder }
}
