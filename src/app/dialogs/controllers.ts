import { loadOnce } from '@/platform/plugin-modules'
import { loadSanitizer } from '@/app/sanitize'

/**
 * The overlay controllers, fetched once with the first overlay (or with the pieces fetched after
 * the first screen, so an offline failure can still speak). Later calls get the module already
 * there, without an import() on a tap's path.
 */
export const overlayControllers = loadOnce(() => import('./overlay-controllers'))

/**
 * The openers' code, fetched side by side with what the first opener needs: the controllers, and
 * the purifier its message goes through (started, not waited for: a dialog draws without it).
 */
export const dialogKit = loadOnce(() => {
  void loadSanitizer()
  return Promise.all([import('./kit'), overlayControllers()]).then(([kit]) => kit)
})
