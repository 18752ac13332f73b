/*
 * Runs followOtherTab on the payment screen after changing a store the way another tab would, then
 * polls the route, because the navigation it starts is not awaited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { serviceConfig, setToken } from '@/service-client'
import { launchStores } from '@/app/stores/test/launch-stores'
import { useCartStore, useLocalStore, useLocationStore, useUserStore } from '@/app/stores'
import { createTestRouter } from '@/app/router/test-router'
import { followOtherTab } from './other-tabs'

// The notice chains `catch` on the toast's result, so the mock has to return a promise.
vi.mock('@/app/dialogs', () => ({ showToast: vi.fn(async () => undefined) }))

async function onScreen(path: string) {
  launchStores()
  useLocalStore().skip = true
  useUserStore().token = 'token'
  useLocationStore().selectedLocation = { id: 1, slug: 'pizzeria' } as never
  const router = createTestRouter()
  await router.push(path)
  await router.isReady()
  return router
}

beforeEach(() => localStorage.clear())

describe('after another tab changed a saved store', () => {
  it('a sign-out there signs the requests out here and leaves a screen that needs a customer for Login', async () => {
    const router = await onScreen('/pizzeria/payment')
    // Requests and store start with the same token; clearing only the store's creates the
    // difference that followOtherTab looks for.
    setToken('token')
    useUserStore().token = null
    followOtherTab('userStore', router)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Login'))
    expect(serviceConfig.getToken()).toBeNull()
  })

  it.each([
    ['paid there: the payment step opens that order', 42, '/pizzeria/42/completed'],
    ['emptied there: the basket opens', 0, '/pizzeria/order'],
  ])('%s, once for several changes', async (_name, paidId, target) => {
    const router = await onScreen('/pizzeria/payment')
    useCartStore().clearCart()
    followOtherTab('cartStore', router, paidId)
    // The first navigation is still pending, so the route is the same object, already marked as
    // left; otherwise this 0 would send the paid case to the basket.
    followOtherTab('cartStore', router, 0)
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(target))
  })
})
