/*
 * Checks the recovery from a screen whose code cannot be fetched: the message, the retries, and
 * the errors that are left alone. `offlineMap` gives a router whose second screen fails a set
 * number of times, along with its mocks and a private event target, so a test can fire `online`
 * itself or take the retry callback from the calls of `notify`.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { recoverFailedScreenLoads } from './screen-load'

const Blank = defineComponent({ render: () => h('div') })

/** A screen map whose second screen fails to load `failures` times, as while the phone is offline. */
async function offlineMap(failures: number) {
  let left = failures
  const load = vi.fn(async () => {
    // The wording has to match the load failure pattern, or the error would be passed over. With
    // `failures` at 1 the first load throws and the second gives the screen.
    if (left-- > 0) throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/MyLocation.js')
    return Blank
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', name: 'Locations', component: Blank }, { path: '/:id', name: 'MyLocation', component: load }],
  })
  // Gives the router a current screen to stay on when the next navigation fails.
  await router.push('/')
  const dismiss = vi.fn(async () => undefined)
  const notify = vi.fn(async () => ({ dismiss }))
  // A bare event target is enough: with its own `notify` passed in, the recovery only adds
  // listeners to it.
  const target = new EventTarget() as Window
  recoverFailedScreenLoads(router, notify, target)
  return { router, notify, dismiss, target, load }
}

describe('a screen whose code fails to load', () => {
  it('keeps the current screen, says so once, and opens the screen when the connection is back', async () => {
    const { router, notify, dismiss, target } = await offlineMap(1)
    await expect(router.push('/alpha')).rejects.toThrow(/dynamically imported module/)
    expect(router.currentRoute.value.name).toBe('Locations')
    expect(notify).toHaveBeenCalledTimes(1)

    target.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/alpha'))
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1))
    // The retry above has emptied the waiting path, so a second `online` navigates nowhere and
    // brings no new message.
    target.dispatchEvent(new Event('online'))
    expect(notify).toHaveBeenCalledTimes(1)
  })

  it('opens it from the Retry of the message, and says so again while it still fails', async () => {
    const { router, notify, load } = await offlineMap(2)
    await router.push('/alpha').catch(() => undefined)
    const retry = (notify.mock.calls[0] as unknown[])[0] as () => void
    retry()
    await vi.waitFor(() => expect(notify).toHaveBeenCalledTimes(2))
    ;((notify.mock.calls[1] as unknown[])[0] as () => void)()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/alpha'))
    // Two failed loads and the one that worked: a failed load is not kept, so each retry asks for
    // the code again.
    expect(load).toHaveBeenCalledTimes(3)
  })

  it('leaves other navigation errors to their callers', async () => {
    const { router, notify } = await offlineMap(0)
    router.beforeEach((to) => { if (to.params.id === 'broken') throw new Error('guard fault') })
    await expect(router.push('/broken')).rejects.toThrow('guard fault')
    expect(notify).not.toHaveBeenCalled()
  })
})
