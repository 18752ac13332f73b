import { flattenMenuItems, type Location } from '@/service-client'
import { useLocationStore } from '@/app/stores'
import { showInfoModal } from '@/app/dialogs'
import { nextPaint } from '@/app/first-screen'
import { takeMenuRequest } from './menu-request'

export const MENU_LOAD_FAILED = 'An Error Occured while trying to get the Menu details, please try in few minutes'

/**
 * Loads the selected location's menu tree into the store; `onLoaded` rebuilds the screen's trees
 * from it. Answers whether the menu came.
 */
export async function loadMenu(onLoaded: () => void): Promise<boolean> {
  const locationStore = useLocationStore()
  try {
    const tree = (await takeMenuRequest((locationStore.selectedLocation as Partial<Location>).id as number)).data
    // An answer there before the screen was first drawn (sent with the page) waits for that paint:
    // the header, with the screen's largest picture, shows first and the dishes a frame later,
    // rather than both once the whole menu is laid out.
    await nextPaint()
    locationStore.categories = tree
    onLoaded()
    locationStore.menuItems = flattenMenuItems(tree)
    return true
  } catch {
    await showInfoModal({ title: 'Warning', message: MENU_LOAD_FAILED })
    return false
  }
}
