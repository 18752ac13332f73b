import { getErrorMessage, isRecord, textOf, updateUser, type ProfilePayload, type User } from '@/service-client'
import { showAlert } from '@/app/dialogs'
import { useUserStore } from '@/app/stores'
import { failedRequestText } from '@/screens/sign-in/failed-answer'

/**
 * The form's first values, read once from the stored customer; names lose the blanks around them.
 * A telephone number may come as a number.
 */
export function profileInitialValues(user: Partial<User> | null | undefined): ProfilePayload {
  return {
    first_name: textOf(user?.first_name).trim(),
    last_name: textOf(user?.last_name).trim(),
    email: textOf(user?.email),
    telephone_number: textOf(user?.telephone_number),
  }
}

// A warning that could not be shown still ends the save, so the form is usable again.
const warn = (message: string) => showAlert(message, 'Warning').catch(() => undefined)

/**
 * Sends the profile and keeps the service's record of the customer. True once the service took
 * it; a failure or a refusal is told in a warning and leaves the stored customer as it was.
 */
export async function saveProfile(values: ProfilePayload): Promise<boolean> {
  let body: unknown
  try {
    body = (await updateUser(values)).data
  } catch (error) {
    await warn(failedRequestText(error))
    return false
  }
  if (isRecord(body) && body.error !== undefined && body.error !== null && body.error !== '') {
    await warn(getErrorMessage(body))
    return false
  }
  // An answer without the customer's record still means the change was taken.
  if (isRecord(body) && body.id !== undefined && body.id !== null) useUserStore().user = body as unknown as User
  return true
}
