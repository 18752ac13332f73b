import type { ModalOptions } from '@ionic/vue'
import { loadOnce } from '@/platform/plugin-modules'

/** Dialogs that the kit opens but whose bodies live with the screens that own them. */
export type RegisteredDialog = 'TermsAndPrivacyContent' | 'TermsAndConditionsAcceptance' | 'AddReview' | 'ReOrderConfirmation'

export type DialogBody = ModalOptions['component']

const registered = new Map<RegisteredDialog, DialogBody>()

/** Makes `component` the body that the kit opens for `name`. */
export function registerDialog(name: RegisteredDialog, component: DialogBody): void {
  registered.set(name, component)
}

let registrations: () => Promise<unknown> = () => Promise.resolve()

/**
 * Gives the kit the module that registers the screens' bodies: the first screen opens none of
 * them, so that module is fetched when a body not yet registered is first asked for.
 */
export function registerDialogsFrom(load: () => Promise<unknown>): void {
  registrations = loadOnce(load)
}

/** Fetches the registrations now (the pieces fetched after the first screen do). */
export const loadDialogRegistrations = (): Promise<unknown> => registrations()

export async function bodyOf(name: RegisteredDialog): Promise<DialogBody> {
  if (!registered.has(name)) await registrations()
  const component = registered.get(name)
  if (!component) throw new Error(`No component is registered for the dialog ${name}.`)
  return component
}
