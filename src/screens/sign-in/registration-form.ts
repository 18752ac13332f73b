import { z } from 'zod'
import { requiredEmail, requiredText } from '@/app/forms/field-rules'
import { toTypedSchema } from '@/app/forms/typed-schema'
import type { RegistrationPayload } from '@/service-client'

/** The form's fields: the registration without the acceptances the form adds, and the box not yet ticked. */
export type RegistrationValues = Omit<RegistrationPayload, 'accepted_terms_and_conditions' | 'accepted_privacy_policy'> & {
  accepted_terms_and_conditions: boolean
}

export const emptyRegistration = (): RegistrationValues => ({
  email: '', telephone_number: '', first_name: '', last_name: '', password: '', password_confirmation: '', accepted_terms_and_conditions: false,
})

/** The registration rules; `t` names each field by its catalogue label. */
export function registrationSchema(t: (key: string) => string) {
  return toTypedSchema(z.object({
    email: requiredEmail(t('label.email')),
    telephone_number: z.string(),
    first_name: requiredText(t('label.first_name')),
    last_name: requiredText(t('label.last_name')),
    password: requiredText(t('label.password')),
    password_confirmation: requiredText(t('label.confirmation_password')),
    accepted_terms_and_conditions: z.boolean().refine((accepted) => accepted, t('message.accepted_privacy_policy')),
  }).refine((values) => !values.password_confirmation?.trim() || values.password_confirmation === values.password, {
    message: 'Passwords must match',
    path: ['password_confirmation'],
    // Told together with the other fields' messages, not only once they all hold.
    when: () => true,
  }))
}
