import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { useI18n } from '@/app/i18n'
import { useUserStore } from '@/app/stores'
import { showConfirm } from '@/app/dialogs'
import bigNoFavourite from '@/assets/big-no-favourite.svg'

export type MenuMode = 'menu' | 'favourite' | 'deals'

/** The menu screen's three modes; the favourites need a signed-in customer. */
export function useMenuMode() {
  const router = useRouter()
  const { t } = useI18n()
  const userStore = useUserStore()
  const mode = ref<MenuMode>('menu')
  // Taps that come while the prompt opens ask for it again: one prompt at a time.
  let prompting = false

  async function askToSignIn() {
    if (prompting) return
    prompting = true
    try {
      await promptSignIn()
    } finally {
      prompting = false
    }
  }

  async function promptSignIn() {
    const modal = await showConfirm({
      title: null,
      icon: bigNoFavourite,
      message: t('message.to_view_your_favourite'),
      cancelButtonText: t('button.register'),
      confirmButtonText: t('button.login'),
      customClass: 'fw-bold',
      showActionButton: true,
      showClose: true,
    })
    const { role } = await modal.onDidDismiss()
    if (role === 'confirm') await router.push({ name: 'Login' })
    else if (role === 'cancel') await router.push({ name: 'Register' })
  }

  /** Shows `next`, or the menu and the sign-in prompt when a guest asks for favourites. */
  function chooseMode(next: MenuMode): void {
    if (next === 'favourite' && !userStore.isAuthenticated) {
      mode.value = 'menu'
      void askToSignIn()
    } else {
      mode.value = next
    }
  }

  return { mode, chooseMode }
}
