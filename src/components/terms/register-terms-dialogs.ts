import { registerDialog } from '@/app/dialogs'
import TermsAndConditionsAcceptance from './TermsAndConditionsAcceptance.vue'
import TermsAndPrivacyContent from './TermsAndPrivacyContent.vue'

/** Gives the dialog kit the bodies of the terms acceptance and the legal documents. */
export function registerTermsDialogs(): void {
  registerDialog('TermsAndConditionsAcceptance', TermsAndConditionsAcceptance)
  registerDialog('TermsAndPrivacyContent', TermsAndPrivacyContent)
}
