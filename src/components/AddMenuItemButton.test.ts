import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Location, LocationMenuItem } from '@/service-client'
import type { AddMenuItemDeps } from './add-menu-item'
import AddMenuItemButton from './AddMenuItemButton.vue'

// The add road itself is tested in add-menu-item.test.ts; here it is a stand-in that says when it is busy.
const road = vi.hoisted(() => ({ run: (_deps: AddMenuItemDeps): Promise<void> => Promise.resolve() }))
vi.mock('./add-menu-item', () => ({ addMenuItem: (_props: unknown, deps: AddMenuItemDeps) => road.run(deps) }))
vi.mock('vue-router', () => ({ useRouter: () => ({ push: vi.fn() }) }))
// Its code comes from the network, which can fail.
const network = vi.hoisted(() => ({ up: true }))
vi.mock('./add-menu-item-road', async (original) => {
  const actual = await original<typeof import('./add-menu-item-road')>()
  const unreachable = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
  return { ...actual, loadAddRoad: () => (network.up ? actual.loadAddRoad() : unreachable()) }
})
const dialogs = vi.hoisted(() => ({ showRetryToast: vi.fn() }))
vi.mock('@/app/dialogs', () => dialogs)

let wrapper: VueWrapper | null = null
beforeEach(() => { vi.useFakeTimers({ toFake: ['requestAnimationFrame'] }) })
afterEach(() => {
  network.up = true
  dialogs.showRetryToast.mockReset()
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

const item = { id: 3, name: 'Garden Veg' } as LocationMenuItem
const mountButton = () => mount(AddMenuItemButton, { props: { item, location: { id: 1 } as Location, buttonText: 'Add' } })
const showsBusy = (button: VueWrapper) => button.find('.add-menu-item-spinner').exists() && button.find('ion-button').attributes('aria-busy') === 'true'

describe('AddMenuItemButton', () => {
  it('draws no busy sign for an add that ends in the tap\'s own task', async () => {
    let busyMeanwhile: boolean | undefined
    road.run = async (deps) => {
      deps.setBusy(true)
      await nextTick()
      busyMeanwhile = showsBusy(wrapper as VueWrapper)
      deps.setBusy(false)
    }
    wrapper = mountButton()
    await wrapper.find('ion-button').trigger('click')
    await flushPromises()
    vi.advanceTimersToNextFrame()
    await flushPromises()
    expect(busyMeanwhile).toBe(false)
    expect(showsBusy(wrapper)).toBe(false)
    expect(wrapper.text()).toBe('Add')
  })

  it('draws the busy sign from the next frame while the add waits, keeps a second tap out, and takes it away at the end', async () => {
    let finish = () => {}
    const run = vi.fn(async (deps: AddMenuItemDeps) => {
      deps.setBusy(true)
      await new Promise<void>((resolve) => { finish = resolve })
      deps.setBusy(false)
    })
    road.run = run
    wrapper = mountButton()
    await wrapper.find('ion-button').trigger('click')
    expect(showsBusy(wrapper)).toBe(false)
    vi.advanceTimersToNextFrame()
    await flushPromises()
    expect(showsBusy(wrapper)).toBe(true)
    await wrapper.find('ion-button').trigger('click')
    expect(run).toHaveBeenCalledTimes(1)
    finish()
    await flushPromises()
    expect(showsBusy(wrapper)).toBe(false)
    expect(wrapper.text()).toBe('Add')
  })

  it("says so when the add's code cannot be fetched, is not left busy, and its Try again adds", async () => {
    const run = vi.fn(() => Promise.resolve())
    road.run = run
    network.up = false
    wrapper = mountButton()
    await wrapper.find('ion-button').trigger('click')
    await flushPromises()
    vi.advanceTimersToNextFrame()
    await flushPromises()
    expect(run).not.toHaveBeenCalled()
    expect(showsBusy(wrapper)).toBe(false)
    expect(dialogs.showRetryToast).toHaveBeenCalledTimes(1)
    const [message, action, retry] = dialogs.showRetryToast.mock.calls[0]
    expect([message, action]).toEqual(['message.screen_load_failed', 'button.try_again'])

    network.up = true
    retry()
    await flushPromises()
    expect(run).toHaveBeenCalledTimes(1)
  })
})
