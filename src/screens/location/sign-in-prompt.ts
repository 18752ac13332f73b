import type { Router } from 'vue-router'
import { showConfirm } from '@/app/dialogs'

/** A guest is asked to sign in before a step the service takes for customers only; "Login" opens the sign-in screen. */
export async function askGuestToSignIn(
  prompt: { icon: string; message: string },
  t: (key: string) => string,
  router: Pick<Router, 'push'>,
): Promise<void> {
  const modal = await showConfirm({
    title: null,
    icon: prompt.icon,
    message: prompt.message,
    cancelButtonText: t('button.cancel'),
    confirmButtonText: t('button.login'),
    customClass: 'fw-bold',
    showActionButton: true,
  })
  if ((await modal.onDidDismiss()).role === 'confirm') await router.push({ name: 'Login' })
}
