/*
 * Mounts the coupon field idle and busy, and checks that the apply button swaps its text for a
 * spinner and is disabled while `busy` is set.
 */
import { afterEach, beforeAll, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { IonicVue } from '@ionic/vue'
import { APP_LOCALE, createCatalogue, loadLocaleMessages } from '@/app/i18n'
import CouponField from './CouponField.vue'

const catalogue = createCatalogue()
beforeAll(() => loadLocaleMessages(catalogue, APP_LOCALE))

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

it.each([
  [false, 'Apply', false],
  [true, '', true],
])('with busy %s shows "%s" and a spinner: %s, and takes a tap only when idle', async (busy, text, spinning) => {
  // Attached to the document because a custom element such as the Ionic button connects only
  // there; `disabled` is read from that element below.
  wrapper = mount(CouponField, {
    attachTo: document.body,
    props: { modelValue: 'WELCOME10', busy },
    global: { plugins: [IonicVue, catalogue] },
  })
  const button = wrapper.find('.coupon-apply')
  expect(button.text()).toBe(text)
  expect(wrapper.find('.coupon-apply-busy').exists()).toBe(spinning)
  expect((button.element as HTMLIonButtonElement).disabled).toBe(busy)
})
