import type { Location } from '@/service-client'
import { getLocation } from '@/service-client/endpoints/locations'
import { useLocationStore } from '@/app/stores'
import { prepareMoneyFormat } from '@/app/format'
import { askForPicture, headerPictures } from './header-pictures'

// The menu is asked for as soon as the navigation to the menu screen starts, rather than once the
// screen's code has come; the screen takes that answer. One not taken within a short while (the
// navigation went elsewhere) is dropped, never shown later.
const TAKEN_WITHIN_MS = 10000
type MenuAnswer = ReturnType<typeof askForMenu>
const askForMenu = (id: number) => getLocation(id, 'menulist')
let early: { id: number; sentAt: number; answer: MenuAnswer } | null = null

const selectedId = () => (useLocationStore().selectedLocation as Partial<Location>).id

/** Sends the selected location's menu request ahead of its screen; a route's `beforeEnter`. */
export function startMenuRequest(): void {
  const id = selectedId()
  if (typeof id !== 'number' && typeof id !== 'string') return
  const answer = askForMenu(id as number)
  // A failure is the screen's to report, when it takes the answer.
  Promise.resolve(answer).catch(() => undefined)
  early = { id: id as number, sentAt: Date.now(), answer }
  // The header's pictures come with the navigation too.
  headerPictures(useLocationStore().selectedLocation).forEach(askForPicture)
  // The screen shows amounts in its first paint (the basket button, the minimum order). While its
  // code is still coming the main thread is idle: the money format is made then, in a task of its
  // own, rather than in the screen's mount.
  setTimeout(prepareMoneyFormat)
}

/** The menu of location `id`: the answer already asked for, or a new request. */
export function takeMenuRequest(id: number): MenuAnswer {
  const waiting = early
  early = null
  if (waiting && waiting.id === id && Date.now() - waiting.sentAt < TAKEN_WITHIN_MS) return waiting.answer
  return askForMenu(id)
}
