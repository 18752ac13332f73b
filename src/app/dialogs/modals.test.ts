/*
 * Opens modals of the kit through Ionic's real overlay code in the test DOM and checks what the
 * customer sees and which role the dismissal answers. A test passes the modal through `rendered`,
 * so that Vue has drawn the body, then reads it with `texts` and `buttons`, and may `tap` a button
 * and wait for `onDidDismiss`. The tests share `host`, mounted afresh before each one; its
 * teardown also removes modals left open, so a test need not close its own.
 */
import { modalController } from '@ionic/vue'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import bigWarning from '@/assets/big-warning.svg'
import { showConfirm, showInfoModal, showItemsAvailability, showLocationSuspended, showNoticeModal } from './modals'
import { mountOverlayHost, rendered, texts, unmountOverlayHost } from './test/overlay-host'

let host: VueWrapper
beforeEach(() => { host = mountOverlayHost() })
// The promise is returned, so vitest waits for the clean-up; a modal left behind would be found by
// the next document-wide `ion-modal.async-modal` query.
afterEach(() => unmountOverlayHost(host))

const buttons = (modal: Element) => texts(modal, '.dialog-buttons ion-button')
/**
 * The cast hides a null: a selector that matches nothing throws here and fails the test.
 */
const tap = (modal: Element, selector: string) => (modal.querySelector(selector) as HTMLElement).click()

describe('showInfoModal', () => {
  it('shows the defaults under a bare message: "Warning", the picture and one "Close"', async () => {
    const modal = await rendered(await showInfoModal({ message: 'Something <strong>went</strong> wrong' }))
    expect(modal.classList).toContain('async-modal')
    expect(texts(modal, '.dialog-title')).toEqual(['Warning'])
    expect(modal.querySelector('.dialog-icon')?.getAttribute('src')).toBe(bigWarning)
    expect(modal.querySelector('.dialog-message strong')?.textContent).toBe('went')
    expect(buttons(modal)).toEqual(['Close'])
    tap(modal, '.cancel-button')
    expect((await modal.onDidDismiss()).role).toBe('cancel')
  })

  it('shows no heading when the caller gives a null title', async () => {
    // Null is not the same as leaving the title out: without the key the heading falls back to
    // "Warning", as in the test above.
    const modal = await rendered(await showInfoModal({ title: null, message: 'x' }))
    expect(modal.querySelector('.dialog-title')).toBeNull()
    expect(modal.querySelector('.dialog-icon')).not.toBeNull()
  })

  // A confirm button needs both `showActionButton` and a caption, so the first two rows keep Close
  // alone; a null `cancelButtonText` takes Close away and leaves "Yes".
  it.each([
    [{ showActionButton: true }, ['Close']],
    [{ confirmButtonText: 'Yes' }, ['Close']],
    [{ showActionButton: true, confirmButtonText: 'Yes' }, ['Yes', 'Close']],
    [{ showActionButton: true, confirmButtonText: 'Yes', cancelButtonText: null }, ['Yes']],
  ])('with %j shows the buttons %j', async (options, captions) => {
    const modal = await rendered(await showInfoModal({ message: 'x', ...options }))
    expect(buttons(modal)).toEqual(captions)
  })

  it('answers "confirm" from its confirm button', async () => {
    const modal = await rendered(await showInfoModal({ showActionButton: true, confirmButtonText: 'Go' }))
    tap(modal, '.confirm-button')
    expect((await modal.onDidDismiss()).role).toBe('confirm')
  })
})

describe('showNoticeModal', () => {
  it('shows no heading, the warning picture and Close alone, unless the caller asks for more', async () => {
    const notice = await rendered(await showNoticeModal({ message: 'Closed now' }))
    expect(notice.querySelector('.dialog-title')).toBeNull()
    expect(notice.querySelector('.dialog-icon')?.getAttribute('src')).toBe(bigWarning)
    expect(buttons(notice)).toEqual(['Close'])
    tap(notice, '.cancel-button')
    await notice.onDidDismiss()

    // The caller's options are spread last in `showNoticeModal`, so this title replaces its null
    // and "No Thanks" replaces "Close".
    const question = await rendered(await showNoticeModal({
      title: 'No Orders', message: 'x', showActionButton: true, confirmButtonText: 'Confirm', cancelButtonText: 'No Thanks',
    }))
    expect(texts(question, '.dialog-title')).toEqual(['No Orders'])
    expect(buttons(question)).toEqual(['Confirm', 'No Thanks'])
  })
})

describe('showConfirm', () => {
  it('shows the sub-title as text and both buttons, and answers "close" from its close icon', async () => {
    const modal = await rendered(await showConfirm({
      subTitle: '<b>plain</b>', message: 'Sure?', confirmButtonText: 'Yes', cancelButtonText: 'No', showClose: true,
    }))
    expect(modal.classList).toContain('confirmation-modal')
    // Read as markup, the sub-title would have the text "plain"; the tags showing up in
    // `textContent` prove that it was escaped.
    expect(modal.querySelector('.dialog-sub-title')?.textContent).toBe('<b>plain</b>')
    // The cancel button comes first here, while the information dialog puts the confirm button
    // first.
    expect(buttons(modal)).toEqual(['No', 'Yes'])
    tap(modal, '.dialog-close')
    expect((await modal.onDidDismiss()).role).toBe('close')
  })

  it('has no close icon unless asked', async () => {
    const modal = await rendered(await showConfirm({ message: 'Sure?' }))
    expect(modal.querySelector('.dialog-close')).toBeNull()
  })

  it.each([undefined, 'backdrop', 'gesture'])('answers "cancel" when closed by anything but a button (role %s)', async (role) => {
    const modal = await rendered(await showConfirm({ message: 'Sure?' }))
    // Both answers are asked for before the dismissal: they wait for events, so asking afterwards
    // could wait for ever.
    const answers = Promise.all([modal.onWillDismiss(), modal.onDidDismiss()])
    // Without an id Ionic closes the topmost overlay; the role then goes through `toDialogRole` in
    // the wrappers that `presentKitModal` puts on both methods.
    await modalController.dismiss(undefined, role)
    expect((await answers).map((answer) => answer.role)).toEqual(['cancel', 'cancel'])
  })
})

describe('showLocationSuspended', () => {
  it('shows the reopening time in bold', async () => {
    await showLocationSuspended('2030-06-01 18:30:00')
    // `showLocationSuspended` returns nothing, so the modal is looked up by the class that
    // `showInfoModal` gives it.
    const modal = await rendered(document.querySelector('ion-modal.async-modal') as HTMLIonModalElement)
    expect(texts(modal, '.dialog-title')).toEqual(['Location Suspended'])
    expect(modal.querySelector('.dialog-message strong')?.textContent).toBe('18:30')
    expect(modal.querySelector('.dialog-message')?.textContent).toContain('We will be back online at')
    expect(buttons(modal)).toEqual(['Close'])
  })

  // `forCheckout` only picks the prefix, so it makes no difference in the last two rows, where the
  // prefix is off.
  it.each([
    [false, true, 'Unable to add item, This location is temporarily closed'],
    [true, true, 'Unable to checkout these items, This location is temporarily closed'],
    [false, false, 'This location is temporarily closed'],
    [true, false, 'This location is temporarily closed'],
  ])('for checkout %s with prefix %s, the sub-heading is "%s"', async (forCheckout, withPrefix, subTitle) => {
    await showLocationSuspended('2030-06-01 18:30:00', forCheckout, withPrefix)
    const modal = await rendered(document.querySelector('ion-modal.async-modal') as HTMLIonModalElement)
    expect(texts(modal, '.dialog-sub-title')).toEqual([subTitle])
  })

  // Null fails the string check in `reopeningTime`, while "not a time" gets as far as
  // `formatDateTime` and comes back as "Invalid Date"; both end as no time at all.
  it.each([null, '', 'not a time'])('only apologises when the location carries no reopening time (%j)', async (pausedTo) => {
    await showLocationSuspended(pausedTo)
    const modal = await rendered(document.querySelector('ion-modal.async-modal') as HTMLIonModalElement)
    expect(modal.querySelector('.dialog-message')?.textContent).toBe(
      'Unfortunately we have temporarily closed the location. We apologize for any inconvenience.',
    )
  })
})

describe('showItemsAvailability', () => {
  it('lists the dishes with their prices, the missing options and values, and continues with "confirm"', async () => {
    const modal = await rendered(await showItemsAvailability({
      title: 'Unavailable',
      message: 'Some items changed',
      menuItems: [{ name: 'Burger', image: 'burger.png', price: '4.5' }, { name: 'Chips' }],
      options: [{ name: 'Sauce' }],
      values: [{ name: 'Ketchup' }, { name: 'Mayo' }],
    }))
    expect(modal.id).toBe('items-availibility-modal')
    // The text price "4.5" is shown as £4.50, joined to the name because `textContent` adds no
    // space; Chips has no price and shows its name alone.
    expect(texts(modal, '.availability-item')).toEqual(['Burger£4.50', 'Chips'])
    expect(texts(modal, '.dialog-sub-title')).toEqual(['Missing Selected Preferences', 'Missing Selected Choices'])
    expect(texts(modal, '.availability-list li')).toEqual(['Sauce', 'Ketchup', 'Mayo'])
    tap(modal, 'ion-button')
    expect((await modal.onDidDismiss()).role).toBe('confirm')
  })
})
