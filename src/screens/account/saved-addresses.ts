import { useI18n } from '@/app/i18n'
import {
  deleteAddress, getAuthUser, getErrorMessage, isRecord, setPrimaryAddress, type Address, type User,
} from '@/service-client'
import { dismissLoading, showAlert, showConfirm, showInfoModal, showLoading } from '@/app/dialogs'
import bigWarning from '@/assets/big-warning.svg'
import { failedAnswer } from '@/screens/sign-in/failed-answer'
import { useUserStore } from '@/app/stores'

/** The text of a refused address change: the service's own message for 401, else its error text. */
function refusalText(error: unknown): string {
  const { status, body } = failedAnswer(error)
  if (status === 401 && isRecord(body) && typeof body.message === 'string') return body.message
  return getErrorMessage(body)
}

/** A success answer that carries `error` changed nothing. */
function refusedInBody(answer: { data?: unknown }): boolean {
  return isRecord(answer.data) && 'error' in answer.data
}

/** What the saved-addresses screen does with the list: refresh it, change the primary address, delete one. */
export function useSavedAddresses() {
  const { t } = useI18n()

  /** Refreshes the signed-in user, and so the list; a failure leaves the stored user as it is. */
  async function loadUserAddresses(withOverlay: boolean): Promise<void> {
    const overlay = withOverlay ? showLoading({ message: t('message.loading_your_addresses') }) : null
    try {
      const { data } = await getAuthUser()
      // Only a user record replaces the stored one: a refusal or an empty answer is no user.
      if (isRecord(data) && !('error' in data) && data.id !== undefined) useUserStore().user = data as unknown as User
    } catch {
      // The stored list stays on screen.
    } finally {
      void dismissLoading(overlay)
    }
  }

  async function markAddressPrimary(id: Address['id']): Promise<void> {
    const overlay = showLoading({ message: 'Saving your address...' })
    try {
      const answer = await setPrimaryAddress({ id: id as number })
      if (refusedInBody(answer)) throw { response: { status: 200, data: answer.data } }
    } catch (error) {
      void dismissLoading(overlay)
      void showAlert(refusalText(error), 'Warning', ['OK'])
      return
    }
    void dismissLoading(overlay)
    await loadUserAddresses(true)
  }

  async function removeAddress(id: Address['id'] | null | undefined): Promise<void> {
    if (id === undefined || id === null) return
    const dialog = await showConfirm({
      icon: bigWarning,
      title: null,
      message: t('message.confirmation_delete_address_title'),
      cancelButtonText: t('button.no'),
      confirmButtonText: t('button.yes'),
    })
    if ((await dialog.onDidDismiss()).role !== 'confirm') return
    const overlay = showLoading({ message: t('message.removing_your_address') })
    try {
      const answer = await deleteAddress({ id })
      if (refusedInBody(answer)) throw { response: { status: 200, data: answer.data } }
    } catch (error) {
      void dismissLoading(overlay)
      void showInfoModal({ title: 'Warning', message: refusalText(error) })
      return
    }
    void dismissLoading(overlay)
    await loadUserAddresses(true)
  }

  return { loadUserAddresses, markAddressPrimary, removeAddress }
}
