import type { Router } from 'vue-router'
import { overlayControllers, showRetryToast } from '@/app/dialogs'
import { dialogKit } from '@/app/dialogs/controllers'
import { i18n } from '@/app/i18n'
import { afterFirstScreen, whenIdle } from '@/app/first-screen'

// What the browsers say when the code of a lazy screen (or its styles) cannot be fetched.
const LOAD_FAILURE = /dynamically imported module|Importing a module script failed|Unable to preload CSS|module script failed|Failed to fetch/i

export function isScreenLoadFailure(error: unknown): boolean {
  return error instanceof Error && LOAD_FAILURE.test(error.message)
}

/** Tells the customer, and gives what closes the message once the screen has opened. */
type Notify = (retry: () => void) => Promise<{ dismiss(): Promise<unknown> } | undefined>

// `prepareMessage` has fetched what the message needs by the time it is shown.
const notifyByToast: Notify = (retry) =>
  showRetryToast(i18n.global.t('message.screen_load_failed'), i18n.global.t('button.try_again'), retry).catch(() => undefined)

/**
 * The toast's own code, and the kit's opener with it, is fetched once the first screen has settled
 * and the page is idle, while the connection is there: offline it could not be fetched either. A
 * toast is made and dropped unseen.
 */
function prepareMessage(target: Window): void {
  const prepare = () => {
    Promise.all([overlayControllers(), dialogKit()])
      .then(([{ toastController }]) => toastController.create({ message: '' }))
      .then((toast) => toast.remove(), () => undefined)
  }
  void afterFirstScreen().then(() => whenIdle(prepare, 2000, target))
}

/**
 * A screen whose code cannot be fetched (the phone is offline) leaves the customer where they
 * were with a message and a Retry; the navigation is tried again by Retry or as soon as the
 * connection is back.
 */
export function recoverFailedScreenLoads(router: Router, notify: Notify = notifyByToast, target: Window = window): void {
  let waiting: string | null = null
  let message: ReturnType<Notify> | null = null
  const retry = () => {
    const path = waiting
    waiting = null
    if (path === null) return
    router.push(path).then((failure) => {
      if (failure || waiting !== null) return
      void message?.then((shown) => shown?.dismiss())
      message = null
    }, () => undefined)
  }
  router.onError((error, to) => {
    if (!isScreenLoadFailure(error)) return
    waiting = to.fullPath
    void message?.then((shown) => shown?.dismiss())
    message = notify(retry)
  })
  if (notify === notifyByToast) prepareMessage(target)
  target.addEventListener('online', retry)
  // The tap that started the navigation also gets its rejection; the failure is told above.
  target.addEventListener('unhandledrejection', (event) => {
    if (isScreenLoadFailure(event.reason)) event.preventDefault()
  })
}
