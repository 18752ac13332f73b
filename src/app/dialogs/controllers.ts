import { loadOnce } from '@/platform/plugin-modules'

/**
 * The overlay controllers, fetched once with the first overlay (or with the pieces fetched after
 * the first screen, so an offline failure can still speak). Later calls get the module already
 * there, without an import() on a tap's path.
 */
export const overlayControllers = loadOnce(() => import('./overlay-controllers'))
