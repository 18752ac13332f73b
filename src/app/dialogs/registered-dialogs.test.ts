/*
 * Checks how registered bodies are found and opened in Ionic modals. The tests register `Body`,
 * which writes its properties out as JSON, and `shownProps` reads them back, so a test sees what
 * the modal handed over. Registrations are made inside the tests, so their order matters for the
 * dialog that must still be unregistered.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PlacedOrder } from '@/service-client'
import {
  registerDialog, registerDialogsFrom, showAddReview, showReOrderConfirmation, showTermsAcceptance, showTermsAndPrivacy,
} from '.'
import { mountOverlayHost, rendered, unmountOverlayHost } from './test/overlay-host'

// A stand-in body that shows the properties it was opened with.
const Body = defineComponent({
  inheritAttrs: false,
  // The component declares no props, so everything passed to it arrives in `attrs`; `inheritAttrs:
  // false` keeps the same values off the `pre` element.
  setup: (_, { attrs }) => () => h('pre', { class: 'props' }, JSON.stringify(attrs)),
})

let host: VueWrapper
beforeEach(() => { host = mountOverlayHost() })
afterEach(() => unmountOverlayHost(host))

const shownProps = (modal: Element) => JSON.parse(modal.querySelector('.props')?.textContent ?? 'null')

describe('the openers of registered dialogs', () => {
  it('open the registered body with its properties and style class', async () => {
    registerDialog('ReOrderConfirmation', Body)
    const options = { title: 'Confirm Re-Ordering', message: 'x', confirmButtonText: 'Yes', cancelButtonText: 'No' }
    const modal = await rendered(await showReOrderConfirmation(options))
    expect(modal.classList).toContain('reorder-confirmation-modal')
    expect(modal.backdropDismiss).toBe(false)
    expect(shownProps(modal)).toEqual({ options })
  })

  it('lay the caller\'s modal options over the kit\'s', async () => {
    registerDialog('TermsAndConditionsAcceptance', Body)
    const modal = await rendered(await showTermsAcceptance({ componentProps: { message: 'Hi', usingSocialLogin: true } }))
    expect(modal.classList).toContain('terms-condition-modal')
    expect(shownProps(modal)).toEqual({ message: 'Hi', usingSocialLogin: true })
  })

  it('open the review dialog with the order', async () => {
    registerDialog('AddReview', Body)
    await showAddReview({ id: 12 } as PlacedOrder)
    // `showAddReview` returns nothing, so its style class is the way to find the modal.
    const modal = await rendered(document.querySelector('ion-modal.new-review-modal') as HTMLIonModalElement)
    expect(shownProps(modal)).toEqual({ order: { id: 12 } })
  })

  // Must stay ahead of the next test, which registers this name.
  it('refuse clearly while no body is registered', async () => {
    await expect(showTermsAndPrivacy()).rejects.toThrow('No component is registered for the dialog TermsAndPrivacyContent.')
  })

  it('fetch the registrations once, with the first body asked for before it is registered', async () => {
    let loads = 0
    registerDialogsFrom(async () => {
      loads += 1
      registerDialog('TermsAndPrivacyContent', Body)
    })
    // Both calls start in the same turn, so the second asks for the body while the first's load
    // may still be under way; they must share one load.
    await Promise.all([showTermsAndPrivacy(), showTermsAndPrivacy()])
    expect(document.querySelectorAll('ion-modal .props')).toHaveLength(2)
    expect(loads).toBe(1)
  })
})
