import { registerTermsDialogs } from '@/components/terms/register-terms-dialogs'
import { registerOrderDialogs } from '@/screens/orders/register-order-dialogs'

/** Gives the dialog kit every body it opens by name; fetched with the first of them opened. */
export function registerDialogBodies(): void {
  registerTermsDialogs()
  registerOrderDialogs()
}
