import { DEFAULT_ERROR_MESSAGE, textOf, type Location, type User } from '@/service-client'
import type { LoadingHandle } from '@/app/dialogs'
import { applyCoupon } from '@/app/coupon/applyCoupon'
import { reapplyCoupon } from '@/app/coupon/reapplyCoupon'
import { type SelectedLocation } from '@/app/stores'
import { computeDeliveryFee } from '@/app/stores/delivery-fee'
import type { useCartStore } from '@/app/stores/cartStore'
import { MAX_QUANTITY, MIN_QUANTITY } from '@/components/item-sheet/quantity'
import { setOrderItemTotals } from '@/app/stores/basket-pricing'

type CartStore = ReturnType<typeof useCartStore>

/**
 * A stepper tap: the line's quantity changes at once; then the held coupon is verified again, the
 * line and basket totals follow, and last the delivery fee, from the new subtotal.
 */
export async function changeLineQuantity(
  cartStore: CartStore,
  location: Location | SelectedLocation | null | undefined,
  index: number,
  quantity: number,
): Promise<void> {
  const line = cartStore.order.items[index]
  if (!line || !Number.isInteger(quantity) || quantity < MIN_QUANTITY || quantity > MAX_QUANTITY) return
  line.quantity = quantity
  cartStore.touchBasket()
  const order = cartStore.order
  await reapplyCoupon(cartStore, location, order.couponCode || order.couponResult?.coupon?.code)
  await setOrderItemTotals(cartStore, null, index)
  await computeDeliveryFee(cartStore.order, location)
  cartStore.touchBasket()
}

const profileFields = [
  ['first_name', 'label.first_name'],
  ['last_name', 'label.last_name'],
  ['telephone_number', 'label.phone'],
] as const

/** The catalogue labels of the details checkout needs that the customer's profile lacks. */
export function missingProfileFields(user: Partial<User> | null | undefined): string[] {
  return profileFields
    .filter(([field]) => textOf(user?.[field]).trim() === '')
    .map(([, label]) => label)
}

/** What Proceed needs from the basket screen. */
export interface ProceedSteps {
  /** Validates the when-form; false when a rule failed (its message shows). */
  validateWhen(): Promise<boolean>
  user(): Partial<User> | null | undefined
  /** Opens the profile sheet listing the missing details; resolves with its closing role. */
  askForMissingDetails(fields: string[]): Promise<string>
  setBusy(busy: boolean): void
  /** Opens the loading overlay the checks run under. */
  showLoading(): LoadingHandle
  dismissLoading(loading: LoadingHandle): void
  runChecks(loading: LoadingHandle): Promise<boolean>
  showError(text: string): void
  openCheckout(): void
}

/** Proceed: the when-form, the missing profile details, then the checks under an overlay. */
export async function proceedToCheckout(steps: ProceedSteps): Promise<void> {
  if (!(await steps.validateWhen())) return
  steps.setBusy(true)
  const missing = missingProfileFields(steps.user())
  // A sheet that could not even open is told and counts as declined, so Proceed is never left disabled.
  const answer = missing.length
    ? await steps.askForMissingDetails(missing).catch(() => {
      steps.showError(DEFAULT_ERROR_MESSAGE)
      return 'cancel'
    })
    : 'confirm'
  if (answer === 'cancel') {
    steps.setBusy(false)
    return
  }
  const loading = steps.showLoading()
  let passed = false
  try {
    passed = (await steps.runChecks(loading)) === true
  } catch (reason) {
    // A text is for the customer; anything else means a check has shown its own dialog.
    if (typeof reason === 'string' && reason) steps.showError(reason)
  } finally {
    steps.setBusy(false)
    steps.dismissLoading(loading)
  }
  if (passed) steps.openCheckout()
}

/** The coupon text the screen opens with; a held code is verified again, silently. */
export function couponOnEntry(cartStore: CartStore, location: Location | SelectedLocation | null | undefined): string {
  const code = cartStore.order.couponCode
  if (!cartStore.order.items.length || !code) return ''
  void applyCoupon(code, cartStore, location, false, cartStore.order.isAutoCoupon)
  return code
}
