/*
 * Mounts the update screen over a fake device bridge and taps its button, once with the store
 * opening and once with it failing. Both tests go through openScreen and end with the button
 * enabled again. The alert is mocked, so a failure is read from the mock's calls, not from an
 * overlay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { IonicVue } from '@ionic/vue'
import { createFakeBridge, type FakeBridgeOptions } from '@/platform/device/fake-bridge'
import { setDeviceBridge } from '@/platform/device'
import { showAlert } from '@/app/dialogs/overlays'
import { APP_LOCALE, createCatalogue, loadLocaleMessages } from './i18n'
import AppUpdate from './AppUpdate.vue'

vi.mock('@/app/dialogs/overlays', () => ({ showAlert: vi.fn(async () => undefined) }))

/**
 * The bridge is set and the texts are loaded before mounting, so the heading can be compared with
 * its English wording. Options are spread last, so a test may override the platform.
 */
async function openScreen(options: FakeBridgeOptions) {
  const bridge = createFakeBridge({ platform: 'ios', ...options })
  setDeviceBridge(bridge)
  const catalogue = createCatalogue()
  await loadLocaleMessages(catalogue, APP_LOCALE)
  const wrapper = mount(AppUpdate, { global: { plugins: [IonicVue, catalogue] }, attachTo: document.body })
  return { bridge, wrapper }
}

describe('AppUpdate', () => {
  // mockClear forgets the recorded calls but keeps the async implementation, so the mock still
  // returns a promise in the next test.
  afterEach(() => vi.mocked(showAlert).mockClear())

  it('opens the store page of the country and is ready again afterwards', async () => {
    const { bridge, wrapper } = await openScreen({})
    expect(wrapper.find('h2').text()).toBe('Update Required')
    await wrapper.find('ion-button').trigger('click')
    await flushPromises()
    expect(bridge.calls.find((call) => call.name === 'openAppStore')?.args).toEqual(['GB'])
    expect((wrapper.find('ion-button').element as HTMLIonButtonElement).disabled).toBe(false)
    wrapper.unmount()
  })

  it('shows the failure of the store page and stays for another tap', async () => {
    const { wrapper } = await openScreen({ failing: ['openAppStore'] })
    await wrapper.find('ion-button').trigger('click')
    await flushPromises()
    expect(showAlert).toHaveBeenCalledWith('openAppStore failed')
    expect((wrapper.find('ion-button').element as HTMLIonButtonElement).disabled).toBe(false)
    wrapper.unmount()
  })
})
