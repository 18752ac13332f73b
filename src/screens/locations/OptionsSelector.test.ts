/*
 * Checks the option picker against a small parent that holds its value. A tap inside the sheet
 * changes only the sheet's own choice; OK passes it to the parent through `update:modelValue`, and
 * Cancel drops it. The tests therefore read two places: `held` for what the parent got, and the
 * line on the page or the marked options for what the user sees.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { IonApp } from '@ionic/vue'
import OptionsSelector from './OptionsSelector.vue'
import { RATING_OPTIONS } from './options-selector'
import { screenPlugins } from './test-support'

let host: VueWrapper | undefined
const held = ref<string | number | null>(null)

function mountPicker(value: string | null) {
  held.value = value
  const { plugins } = screenPlugins()
  // Plays the parent of a `v-model`. The render function reads `held`, so a changed value draws
  // the picker again; an `undefined` update is stored as null.
  const frame = defineComponent({
    setup: () => () =>
      h(IonApp, () =>
        h(OptionsSelector, {
          trigger: 'rating-selector',
          title: 'Rating',
          label: 'Rating',
          options: RATING_OPTIONS,
          modelValue: held.value,
          'onUpdate:modelValue': (next: string | number | null | undefined) => (held.value = next ?? null),
        }),
      ),
  })
  host = mount(frame, { attachTo: document.body, global: { plugins: plugins as never } })
  return host
}

const settle = async () => {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
}
const sheet = () => document.querySelector('ion-modal.options-selector-sheet') as HTMLIonModalElement
const lineText = () => host!.find('.options-selector-value')

async function openSheet() {
  const presented = new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true }))
  await host!.find('#rating-selector').trigger('click')
  await presented
  await settle()
}
const tap = async (selector: string, index = 0) => {
  ;(sheet().querySelectorAll(selector)[index] as HTMLElement).click()
  await settle()
}
/**
 * Selection is read from the `primary` colour. The result is a list, so comparing it also proves
 * that no second option is marked.
 */
const marked = () =>
  [...sheet().querySelectorAll('.options-selector-option')].filter((option) => option.getAttribute('color') === 'primary').map((option) => option.textContent?.trim())

afterEach(async () => {
  await Promise.all([...document.querySelectorAll('ion-modal')].map((modal) => modal.dismiss().catch(() => false)))
  host?.unmount()
  await flushPromises()
})

describe('OptionsSelector', () => {
  it('shows the label of the value held, or the placeholder styled as one', () => {
    mountPicker('5+')
    expect([lineText().text(), lineText().classes('options-selector-placeholder')]).toEqual(['5+', false])
    // `afterEach` unmounts only the last host, so the first has to go by hand before `host` is
    // replaced.
    host!.unmount()
    mountPicker(null)
    expect([lineText().text(), lineText().classes('options-selector-placeholder')]).toEqual(['Select', true])
  })

  it('writes the option chosen with OK, exactly as listed', async () => {
    mountPicker(null)
    await openSheet()
    expect(sheet().querySelector('ion-title')?.textContent).toBe('Rating')
    await tap('.options-selector-option', 1)
    await tap('.options-selector-ok')
    expect(held.value).toBe('6+')
    expect(lineText().text()).toBe('6+')
  })

  it('tapping the marked option and then OK writes null and shows "Select"', async () => {
    mountPicker('7')
    await openSheet()
    expect(marked()).toEqual(['7'])
    // Option 0 is the `7` already marked, so this tap takes the choice away instead of making one.
    await tap('.options-selector-option', 0)
    expect(marked()).toEqual([])
    await tap('.options-selector-ok')
    expect(held.value).toBeNull()
    expect(lineText().text()).toBe('Select')
  })

  it('Cancel keeps the value held, and the next opening marks it again', async () => {
    mountPicker('4+')
    await openSheet()
    // Option 0 is `7`, not the held `4+`, so Cancel has a real change to drop.
    await tap('.options-selector-option', 0)
    await tap('.options-selector-cancel')
    expect(held.value).toBe('4+')
    await openSheet()
    expect(marked()).toEqual(['4+'])
  })
})
