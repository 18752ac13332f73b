import type { Router } from 'vue-router'

/** Dismisses every toast on show; one already going ends as it would. */
export function dismissScreenToasts(): void {
  for (const toast of Array.from(document.querySelectorAll<HTMLIonToastElement>('ion-toast'))) {
    void toast.dismiss?.()?.catch?.(() => undefined)
  }
}

/**
 * A toast tells of something on the screen that raised it: leaving that screen dismisses it, so
 * it never fades over the next one. A navigation that did not happen leaves it.
 */
export function dismissToastsOnLeave(router: Pick<Router, 'afterEach'>): void {
  router.afterEach((to, from, failure) => {
    if (!failure && from.matched.length > 0 && to.path !== from.path) dismissScreenToasts()
  })
}
