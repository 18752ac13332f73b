/*
 * Drives a real router through moves that keep, block and change the path, and checks that only
 * the completed change of path dismisses the toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { dismissToastsOnLeave } from './screen-toasts'

function toastOnShow() {
  const toast = Object.assign(document.createElement('ion-toast'), { dismiss: vi.fn(async () => true) })
  document.body.append(toast)
  return toast
}

afterEach(() => { document.body.innerHTML = '' })

describe('dismissToastsOnLeave', () => {
  it('dismisses the toasts of a screen once the customer has left it, and only then', async () => {
    const blank = { render: () => null }
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/order', component: blank }, { path: '/checkout', component: blank }, { path: '/closed', component: blank, beforeEnter: () => false }],
    })
    dismissToastsOnLeave(router)
    await router.push('/order')
    const applied = toastOnShow()
    // Only the query changes, so both paths are "/order" and the toast stays.
    await router.push('/order?coupon=1')
    // The guard returns false, so `afterEach` gets a failure and the customer is still on the
    // order screen.
    await router.push('/closed')
    expect(applied.dismiss).not.toHaveBeenCalled()
    await router.push('/checkout')
    expect(applied.dismiss).toHaveBeenCalledOnce()
  })
})
