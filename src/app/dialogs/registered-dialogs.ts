/*
 * Opens the dialogs whose bodies are registered by name. Each opener first waits for `bodyOf`,
 * then hands the component and its properties to `presentKitModal`, so a missing registration
 * rejects before a modal is created.
 */
import type { ModalOptions } from '@ionic/vue'
import type { PlacedOrder } from '@/service-client'
import { dialogName } from './dialog-options'
import { bodyOf } from './dialog-registry'
import { presentKitModal } from './modals'

export async function showTermsAndPrivacy(): Promise<void> {
  await presentKitModal({ component: await bodyOf('TermsAndPrivacyContent') }, 'Privacy Policy, Terms & Conditions and Allergy Information')
}

/** Callers pass the dialog's properties (`message`, `usingSocialLogin`) as `componentProps`. */
export async function showTermsAcceptance(options: Partial<ModalOptions> = {}): Promise<HTMLIonModalElement> {
  // `component` stands after the spread, so the caller can replace the style class but never the
  // body.
  return presentKitModal(
    { cssClass: 'terms-condition-modal', ...options, component: await bodyOf('TermsAndConditionsAcceptance') },
    'Terms and Conditions & Privacy Policy',
  )
}

/**
 * Resolves once the dialog is up, not when it closes, and hands back no modal to wait on.
 */
export async function showAddReview(order: PlacedOrder): Promise<void> {
  await presentKitModal({ component: await bodyOf('AddReview'), componentProps: { order }, cssClass: 'new-review-modal' }, 'Review your order')
}

/** What the re-order report shows; `message` is HTML. */
export interface ReOrderConfirmationOptions {
  title?: string
  message?: string
  confirmButtonText?: string
  cancelButtonText?: string
}

export async function showReOrderConfirmation(options: ReOrderConfirmationOptions): Promise<HTMLIonModalElement> {
  return presentKitModal({
    component: await bodyOf('ReOrderConfirmation'),
    componentProps: { options },
    cssClass: 'reorder-confirmation-modal',
  }, dialogName({ title: options.title, message: options.message }, 'Re-order'))
}
