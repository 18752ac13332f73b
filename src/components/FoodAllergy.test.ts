/*
 * Mounts the allergy notice inside an overlay host, opens it through its exposed open method and
 * inspects the modal in the document. The host must exist before the notice attaches to it, and is
 * taken down after the notice.
 */
import { nextTick } from 'vue'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { IonicVue } from '@ionic/vue'
import { mountOverlayHost, rendered, unmountOverlayHost } from '@/app/dialogs/test/overlay-host'
import FoodAllergy from './FoodAllergy.vue'

let host: VueWrapper
let notice: VueWrapper | undefined
beforeEach(() => { host = mountOverlayHost() })
afterEach(async () => {
  notice?.unmount()
  await unmountOverlayHost(host)
})

it('mounts its modal on the first opening and shows the telephone it is given as text inside the notice', async () => {
  notice = mount(FoodAllergy, {
    props: { phoneNumber: '0161 <img src=x onerror=alert(1)>' },
    attachTo: host.element,
    global: { plugins: [IonicVue] },
  })
  expect(document.querySelector('#foodAllery-modal')).toBeNull()
  ;(notice.vm as unknown as { open: () => void }).open()
  // Vue renders the modal on the next tick; querying sooner would find null.
  await nextTick()
  const modal = await rendered(document.querySelector('#foodAllery-modal') as HTMLElement)
  await new Promise((resolve) => setTimeout(resolve, 50))
  expect(modal.querySelector('.food-allergy-title')?.textContent).toBe('Do you have a food allergy?')
  // Parsed as HTML, the number would leave just "0161 " as text and create an img element. The
  // full string here and the missing img below show that it was inserted as text.
  expect(modal.querySelector('.telephone')?.textContent).toBe('0161 <img src=x onerror=alert(1)>')
  expect(modal.querySelector('img')).toBeNull()
})
