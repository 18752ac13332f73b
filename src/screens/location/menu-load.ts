import { flattenMenuItems, type Location } from '@/service-client'
import { useLocationStore } from '@/app/stores'
import { showInfoModal } from '@/app/dialogs'
import { takeMenuRequest } from './menu-request'

export const MENU_LOAD_FAILED = 'An Error Occured while trying to get the Menu details, please try in few minutes'

/**
 * Loads the selected location's menu tree into the store once it has come and `drawable` has
 * resolved; `onLoaded` rebuilds the screen's trees from it. Answers whether the menu came.
 */
export async function loadMenu(onLoaded: () => void, drawable: Promise<void> = Promise.resolve()): Promise<boolean> {
  const locationStore = useLocationStore()
  try {
    const tree = (await takeMenuRequest((locationStore.selectedLocation as Partial<Location>).id as number)).data
    await drawable
    locationStore.categories = tree
    onLoaded()
    locationStore.menuItems = flattenMenuItems(tree)
    return true
  } catch {
    await showInfoModal({ title: 'Warning', message: MENU_LOAD_FAILED })
    return false
  }
}
