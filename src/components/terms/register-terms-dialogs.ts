import { defineAsyncComponent } from 'vue'
import { registerDialog } from '@/app/dialogs'

/**
 * Gives the dialog kit the bodies of the terms acceptance and the legal documents, which sign-in,
 * registration and the account screens all open. Registered with the first of the kit's named
 * dialogs opened; each body loads only when first opened.
 */
export function registerTermsDialogs(): void {
  registerDialog('TermsAndConditionsAcceptance', defineAsyncComponent(() => import('./TermsAndConditionsAcceptance.vue')))
  registerDialog('TermsAndPrivacyContent', defineAsyncComponent(() => import('./TermsAndPrivacyContent.vue')))
}
