/*
 * Callers import dialogs from here without pulling in the kit: its import is type-only and leaves
 * nothing at run time. An opener called here first awaits `dialogKit`, which loads the kit and the
 * overlay controllers, then passes its arguments on and settles with the kit function's own
 * result. The loading overlay, the registry and the predicates are re-exported directly and do not
 * wait for the kit.
 */
import type * as Kit from './kit'
import { dialogKit } from './controllers'

export type { DialogOptions, DialogRole } from './dialog-options'
export type { ReOrderConfirmationOptions } from './registered-dialogs'
export type { ItemsAvailabilityReport } from './items-availability'
export { overlayControllers } from './controllers'
export { dismissLoading, showLoading, type LoadingHandle, type LoadingOverlayOptions } from './loading-overlay'
export { registerDialog, registerDialogsFrom, type RegisteredDialog } from './dialog-registry'
export { reopeningTime } from './reopening-time'
export * from './predicates'

// The openers keep their names here, so no caller changes; their code comes with the first one
// called (the first screen shows none), and each then runs as it is in the kit.
type Openers = typeof Kit

/**
 * The type is taken from the kit's function, so a changed signature there reaches callers without
 * an edit here. If the kit cannot be loaded, the promise returned here rejects and no dialog
 * opens.
 */
export const showInfoModal: Openers['showInfoModal'] = (...args) => dialogKit().then((kit) => kit.showInfoModal(...args))
export const showNoticeModal: Openers['showNoticeModal'] = (...args) => dialogKit().then((kit) => kit.showNoticeModal(...args))
export const showConfirm: Openers['showConfirm'] = (...args) => dialogKit().then((kit) => kit.showConfirm(...args))
export const showItemsAvailability: Openers['showItemsAvailability'] = (...args) => dialogKit().then((kit) => kit.showItemsAvailability(...args))
export const showLocationSuspended: Openers['showLocationSuspended'] = (...args) => dialogKit().then((kit) => kit.showLocationSuspended(...args))
/**
 * Awaiting this covers the kit's loading as well as the alert: `applyCoupon` tries its fallback
 * coupon only after both.
 */
export const showAlert: Openers['showAlert'] = (...args) => dialogKit().then((kit) => kit.showAlert(...args))
export const showToast: Openers['showToast'] = (...args) => dialogKit().then((kit) => kit.showToast(...args))
export const showRetryToast: Openers['showRetryToast'] = (...args) => dialogKit().then((kit) => kit.showRetryToast(...args))
export const showTermsAndPrivacy: Openers['showTermsAndPrivacy'] = (...args) => dialogKit().then((kit) => kit.showTermsAndPrivacy(...args))
export const showTermsAcceptance: Openers['showTermsAcceptance'] = (...args) => dialogKit().then((kit) => kit.showTermsAcceptance(...args))
export const showAddReview: Openers['showAddReview'] = (...args) => dialogKit().then((kit) => kit.showAddReview(...args))
export const showReOrderConfirmation: Openers['showReOrderConfirmation'] = (...args) => dialogKit().then((kit) => kit.showReOrderConfirmation(...args))
