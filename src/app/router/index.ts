import { createRouter, createWebHistory } from '@ionic/vue-router'
import { dismissToastsOnLeave } from '@/app/dialogs/screen-toasts'
import { firstNavigationGuard } from './guards'
import { routes } from './routes'

/** The router over the screen map, with the guard that decides where each navigation ends; leaving a screen dismisses its toasts. */
export function createAppRouter() {
  const router = createRouter({ history: createWebHistory('/'), routes })
  router.beforeEach(firstNavigationGuard)
  dismissToastsOnLeave(router)
  return router
}
