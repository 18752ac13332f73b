import type { ModalOptions } from '@ionic/vue'
import bigWarning from '@/assets/big-warning.svg'
import { dialogName, toDialogRole, withDialogDefaults, type DialogOptions } from './dialog-options'
import type { ItemsAvailabilityReport } from './items-availability'
import { overlayControllers } from './controllers'
import { reopeningTime } from './reopening-time'

/**
 * Presents a modal of the kit, named `name` for screen readers, and hands it back. Its dismissal
 * answers only with the kit's roles: a way out that is not one of its buttons reads as "cancel".
 */
export async function presentKitModal(options: ModalOptions, name: string): Promise<HTMLIonModalElement> {
  const { modalController } = await overlayControllers()
  const modal = await modalController.create({
    backdropDismiss: false,
    ...options,
    htmlAttributes: { 'aria-label': name, ...options.htmlAttributes },
  })
  const didDismiss = modal.onDidDismiss.bind(modal)
  const willDismiss = modal.onWillDismiss.bind(modal)
  modal.onDidDismiss = async () => {
    const result = await didDismiss()
    return { ...result, role: toDialogRole(result.role) }
  }
  modal.onWillDismiss = async () => {
    const result = await willDismiss()
    return { ...result, role: toDialogRole(result.role) }
  }
  await modal.present()
  return modal
}

// The kit's dialogs load with the first one shown: the first screen draws none of them. The
// controllers come side by side with the first body, not after it.
const withControllers = <T>(body: Promise<T>) => Promise.all([body, overlayControllers()]).then(([module]) => module)
const dialogComponents = {
  info: () => withControllers(import('./AsyncModal.vue')),
  confirm: () => withControllers(import('./Confirm.vue')),
  itemsAvailability: () => withControllers(import('./ItemsAvailibilityModal.vue')),
}

/** The information dialog. Callers that need an answer wait for its dismissal and read the role. */
export async function showInfoModal(options: DialogOptions = {}): Promise<HTMLIonModalElement> {
  const { default: AsyncModal } = await dialogComponents.info()
  const props = withDialogDefaults(options)
  return presentKitModal({ component: AsyncModal, componentProps: props, cssClass: 'async-modal' }, dialogName(props))
}

/**
 * The notice of the basket rules: an information dialog with the warning picture and a Close
 * button only, unless the caller asks for more.
 */
export function showNoticeModal(options: DialogOptions = {}): Promise<HTMLIonModalElement> {
  return showInfoModal({
    title: null,
    subTitle: null,
    icon: bigWarning,
    cancelButtonText: 'Close',
    showActionButton: false,
    fill: 'outline',
    ...options,
  })
}

/** The confirmation dialog; the screen behind is dimmed only with `backdrop`. */
export async function showConfirm(options: DialogOptions = {}, backdrop = false): Promise<HTMLIonModalElement> {
  const { default: Confirm } = await dialogComponents.confirm()
  const props = withDialogDefaults(options)
  return presentKitModal({
    component: Confirm,
    componentProps: props,
    cssClass: 'confirmation-modal',
    showBackdrop: backdrop,
  }, dialogName(props))
}

export async function showItemsAvailability(report: ItemsAvailabilityReport): Promise<HTMLIonModalElement> {
  const { default: ItemsAvailibilityModal } = await dialogComponents.itemsAvailability()
  return presentKitModal({
    component: ItemsAvailibilityModal,
    componentProps: { ...report },
    htmlAttributes: { id: 'items-availibility-modal' },
  }, dialogName({ title: report.title, message: report.message }, 'Items availability'))
}

/** Tells the customer that the location is suspended until `pausedTo` (its `paused_to`). */
export async function showLocationSuspended(pausedTo: unknown, forCheckout = false, withPrefix = true): Promise<void> {
  const closed = 'This location is temporarily closed'
  const prefix = forCheckout ? 'Unable to checkout these items' : 'Unable to add item'
  const reopensAt = reopeningTime(pausedTo)
  const apology = 'Unfortunately we have temporarily closed the location. We apologize for any inconvenience.'
  await showInfoModal({
    title: 'Location Suspended',
    icon: bigWarning,
    subTitle: withPrefix ? `${prefix}, ${closed}` : closed,
    // Without a reopening time the dialog only apologises rather than promise an empty time.
    message: reopensAt ? `${apology} <br>We will be back online at <br><strong>${reopensAt}</strong>` : apology,
    showActionButton: false,
    cancelButtonText: 'Close',
    fill: 'outline',
  })
}
