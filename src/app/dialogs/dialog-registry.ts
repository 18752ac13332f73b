import type { ModalOptions } from '@ionic/vue'

/** Dialogs that the kit opens but whose bodies live with the screens that own them. */
export type RegisteredDialog = 'TermsAndPrivacyContent' | 'TermsAndConditionsAcceptance' | 'AddReview' | 'ReOrderConfirmation'

export type DialogBody = ModalOptions['component']

const registered = new Map<RegisteredDialog, DialogBody>()

/** Makes `component` the body that the kit opens for `name`. */
export function registerDialog(name: RegisteredDialog, component: DialogBody): void {
  registered.set(name, component)
}

export function bodyOf(name: RegisteredDialog): DialogBody {
  const component = registered.get(name)
  if (!component) throw new Error(`No component is registered for the dialog ${name}.`)
  return component
}
