import { ref } from 'vue'
import { useI18n } from '@/app/i18n'
import type { SocialLoginPayload } from '@/service-client'
import { showInfoModal } from '@/app/dialogs'

/**
 * One provider's sign-in attempts: one at a time (the button is disabled while `busy`), the
 * payload handed to `onLogin`, a cancel kept silent and any other failure named by the provider.
 */
export function useSocialAttempt(providerName: string, onLogin: (payload: SocialLoginPayload) => void) {
  const { t } = useI18n()
  const busy = ref(false)

  async function attempt(signIn: () => Promise<SocialLoginPayload | null>, isCancel: (error: unknown) => boolean = () => false) {
    if (busy.value) return
    busy.value = true
    try {
      const payload = await signIn()
      if (payload) onLogin(payload)
    } catch (error) {
      // The dialog only informs: the button is free again as soon as it opens.
      if (!isCancel(error)) showInfoModal({ message: t('message.cant_login_with_social', { provide_name: providerName }) }).catch(() => undefined)
    } finally {
      busy.value = false
    }
  }

  return { busy, attempt }
}
