/*
 * Mounts the tab frame inside an Ionic app with a test router, then checks which tab is marked
 * current and where a tap leads. openFrame stores the mounted frame in the shared wrapper, which
 * the tab lookup reads and afterEach unmounts, so a test must await openFrame before looking up a
 * tab.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { IonApp, IonicVue } from '@ionic/vue'
import { defineComponent, h } from 'vue'
import { createTestRouter } from './router/test-router'
import Index from './Index.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function openFrame(path: string) {
  const router = createTestRouter()
  // The route is settled before mounting, so the frame's first render already sees the path under
  // test.
  await router.push(path)
  await router.isReady()
  const Host = defineComponent({ render: () => h(IonApp, () => h(Index)) })
  wrapper = mount(Host, { global: { plugins: [IonicVue, router] }, attachTo: document.body })
  await flushPromises()
  return router
}

const tab = (label: string) => wrapper!.find(`button[aria-label="${label}"]`)

describe('tab frame', () => {
  it('shows four tabs and highlights the tab of the screen that asked for sign-in', async () => {
    await openFrame('/login?redirectTo=Orders')
    expect(wrapper!.findAll('button.tab').map((button) => button.attributes('aria-label'))).toEqual(['Locations', 'Orders', 'Favourites', 'Account'])
    expect(tab('Orders').attributes('aria-current')).toBe('page')
    // Exactly one element may be marked, so a second highlighted tab would fail here even with
    // Orders correct.
    expect(wrapper!.findAll('[aria-current="page"]')).toHaveLength(1)
  })

  it('opens a tab by its path', async () => {
    const router = await openFrame('/')
    await tab('Favourites').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Favourites')
    expect(tab('Favourites').attributes('aria-current')).toBe('page')
  })

  it('replaces the current screen when the Locations tab is tapped', async () => {
    const router = await openFrame('/pizza/order')
    // Spied on only after the frame has opened, so just the tap's navigation is counted.
    const replace = vi.spyOn(router, 'replace')
    await tab('Locations').trigger('click')
    await flushPromises()
    expect(replace).toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('Locations')
  })
})
