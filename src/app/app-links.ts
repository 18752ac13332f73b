import type { Router } from 'vue-router'

/** The route path an app link stands for: what follows its last ".app", or the whole URL. */
export function appLinkPath(url: string): string {
  const at = url.lastIndexOf('.app')
  return at === -1 ? url : url.slice(at + '.app'.length)
}

/**
 * Opens the screen of an app link. Only a path of the screen map is followed: a link is
 * outside input, and anything else would land on a blank page.
 */
export function openAppLink(router: Router, url: string): void {
  const path = appLinkPath(url)
  if (!path.startsWith('/')) return
  const target = router.resolve(path)
  if (target.matched.length === 0 || target.name === undefined) return
  void router.push(path)
}
