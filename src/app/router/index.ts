import { createRouter, createWebHistory } from '@ionic/vue-router'
import { firstNavigationGuard } from './guards'
import { routes } from './routes'

/** The router over the screen map, with the guard that decides where each navigation ends. */
export function createAppRouter() {
  const router = createRouter({ history: createWebHistory('/'), routes })
  router.beforeEach(firstNavigationGuard)
  return router
}
