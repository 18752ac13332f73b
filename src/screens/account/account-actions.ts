import {
  authLogout, deleteUser, getCards, getErrorMessage, getPublicDocuments, isRecord, setToken, type SavedCard,
} from '@/service-client'
import { settings } from '@/config'
import { getSocialSignIn } from '@/platform/social'
import { dismissLoading, showConfirm, showInfoModal, showLoading } from '@/app/dialogs'
import { i18n } from '@/app/i18n'
import { useLocalStore, useUserStore } from '@/app/stores'
import { leavePush } from '@/app/push/setup-push'
import { failedAnswer } from '@/screens/sign-in/failed-answer'
import bigWarning from '@/assets/big-warning.svg'

const t = (key: string) => i18n.global.t(key)
const ignore = () => undefined

/** What the account screen does once the customer is signed out here. */
export interface AccountScreen {
  toLogin(): void
}

/**
 * Refreshes the legal documents and the saved cards, and prepares the sign-in provider's sign-out.
 * None is waited for; a refusal or a malformed answer stores nothing but an empty card list.
 */
export function refreshAccount(): void {
  const localStore = useLocalStore()
  const userStore = useUserStore()
  getPublicDocuments()
    .then(({ data }) => {
      if (isRecord(data) && !('error' in data)) localStore.docs = data
    })
    .catch(ignore)
  getCards()
    .then(({ data }) => {
      userStore.cards = Array.isArray(data) ? data.filter((card): card is SavedCard => isRecord(card)) : []
    })
    .catch(() => {
      userStore.cards = []
    })
  const social = getSocialSignIn()
  if (userStore.loginProvider === 'google') social.google.initialize().catch(ignore)
  if (userStore.loginProvider === 'facebook') social.facebook.initialize({ appId: settings.facebookAppId }).catch(ignore)
}

/** The provider's sign-out is best effort and not waited for. */
function signOutOfProvider(provider: string | null): void {
  const social = getSocialSignIn()
  try {
    if (provider === 'google') social.google.signOut().catch(ignore)
    if (provider === 'facebook') social.facebook.logout().catch(ignore)
  } catch {
    // A provider that was never prepared has nothing to sign out of.
  }
}

/**
 * Signs the customer out here whatever the service says: the requests that follow carry no token
 * and the device leaves the push service. The stored customer is forgotten when Login is entered.
 */
export async function signOut(screen: AccountScreen): Promise<void> {
  const overlay = showLoading({ message: t('message.processing_logout') })
  overlay.catch(ignore)
  signOutOfProvider(useUserStore().loginProvider)
  await authLogout().catch(ignore)
  setToken(null)
  leavePush().catch(ignore)
  await dismissLoading(overlay)
  screen.toLogin()
}

/** Asks first; a refused or failed deletion keeps the customer signed in, on the account screen. */
export async function deleteAccount(screen: AccountScreen): Promise<void> {
  const dialog = await showConfirm({
    title: 'Warning',
    icon: bigWarning,
    subTitle: t('message.confirmation_delete_account_title'),
    message: t('message.confirmation_delete_account_message'),
    cancelButtonText: t('button.cancel'),
    confirmButtonText: t('button.confirm'),
  })
  if ((await dialog.onDidDismiss()).role !== 'confirm') return

  const overlay = showLoading({ message: t('message.deleting_your_account') })
  overlay.catch(ignore)
  let refusal: unknown = null
  let failed = false
  try {
    const { data } = await deleteUser()
    // A refusal inside a success answer deletes nothing.
    if (isRecord(data) && 'error' in data) [failed, refusal] = [true, data]
  } catch (error) {
    ;[failed, refusal] = [true, failedAnswer(error).body]
  }
  await dismissLoading(overlay)
  if (failed) {
    await showInfoModal({ title: 'Warning', message: getErrorMessage(refusal) })
    return
  }
  useUserStore().clearLoggedUser()
  setToken(null)
  leavePush().catch(ignore)
  screen.toLogin()
}
