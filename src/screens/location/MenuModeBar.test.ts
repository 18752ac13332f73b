/*
 * Checks the mode bar as a controlled tab list: it reports a wanted mode through a change event
 * and marks a tab as chosen according to its value prop. Taps, keys and drags are sent to the real
 * elements of a mounted bar. The helpers then read back the chosen tab, the focused tab and the
 * modes reported so far, all from one shared wrapper that bar has to fill first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import MenuModeBar from './MenuModeBar.vue'

const modes = [
  { value: 'menu', label: 'Menu' },
  { value: 'favourite', label: 'My Favorites' },
  { value: 'deals', label: 'Deals' },
] as const
/**
 * Derived from the list, so a mode added there is accepted by bar without a second edit.
 */
type Mode = (typeof modes)[number]['value']

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

function bar(value: Mode = 'menu') {
  // Attached to the document because an element outside it cannot take the focus, which the
  // keyboard cases depend on.
  wrapper = mount(MenuModeBar, { props: { value, modes }, attachTo: document.body })
  return wrapper
}
const tabs = () => wrapper!.findAll('[role="tab"]')
const chosen = () => tabs().filter((tab) => tab.attributes('aria-selected') === 'true').map((tab) => tab.text())
const focused = () => (document.activeElement as HTMLElement | null)?.textContent
/**
 * Each emitted entry is the array of the event's arguments, so its first item is taken; with no
 * event at all the result is an empty list.
 */
const reported = () => (wrapper!.emitted('change') ?? []).map(([value]) => value)

describe('the menu screen\'s mode bar', () => {
  it('is a tab list whose chosen tab follows its value, and a tap only reports a mode that is not the chosen one', async () => {
    bar('menu')
    expect(wrapper!.find('[role="tablist"]').exists()).toBe(true)
    expect(tabs().map((tab) => tab.text())).toEqual(['Menu', 'My Favorites', 'Deals'])
    expect(chosen()).toEqual(['Menu'])

    // Deals differs from the current value and is reported; Menu is still the value, so the second
    // tap adds nothing.
    await tabs()[2]!.trigger('click')
    await tabs()[0]!.trigger('click')
    expect(reported()).toEqual(['deals'])
    // Nothing is chosen until the value says so: a refused choice leaves the bar as it was.
    expect(chosen()).toEqual(['Menu'])

    await wrapper!.setProps({ value: 'deals' })
    expect(chosen()).toEqual(['Deals'])
  })

  it('keeps the marks the toolkit adds to a tab\'s classes (focus, press) when the chosen mode changes', async () => {
    bar('menu')
    // Added straight to the element, outside Vue's knowledge. Rewriting the whole class attribute
    // when the mode changes would wipe it.
    tabs()[1]!.element.classList.add('ion-focused')
    await wrapper!.setProps({ value: 'favourite' })
    expect(chosen()).toEqual(['My Favorites'])
    expect(tabs()[1]!.classes()).toContain('ion-focused')
  })

  it.each([
    // [key pressed with the focus on a tab, tab focused after it]
    ['ArrowRight', 0, 'My Favorites'],
    ['ArrowRight', 2, 'Menu'],
    ['ArrowLeft', 0, 'Deals'],
    ['ArrowLeft', 1, 'Menu'],
    ['Home', 2, 'Menu'],
    ['End', 0, 'Deals'],
  ])('%s from tab %i moves the focus to %s and chooses nothing', async (key, from, to) => {
    bar('menu')
    ;(tabs()[from]!.element as HTMLElement).focus()
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false. Moving past either end wraps: right from tab 2 lands on 0, left from 0 on 2.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    tabs()[from]!.element.dispatchEvent(event)
    expect(focused()).toBe(to)
    expect(event.defaultPrevented).toBe(true)
    expect(reported()).toEqual([])
  })

  it('Enter and Space choose the focused tab; other keys are left to the page', async () => {
    bar('menu')
    // Returns whether the bar took the key for itself by preventing its default action.
    const press = (at: number, key: string) => {
      ;(tabs()[at]!.element as HTMLElement).focus()
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
      tabs()[at]!.element.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect(press(2, 'Enter')).toBe(true)
    expect(press(1, ' ')).toBe(true)
    expect(press(0, 'Enter')).toBe(true)
    expect(press(1, 'Tab')).toBe(false)
    expect(press(1, 'a')).toBe(false)
    // Enter on tab 0 was handled but reported nothing, as Menu is still the value. The prop never
    // changes here, so both other modes are reported.
    expect(reported()).toEqual(['deals', 'favourite'])
  })

  it('a drag from the chosen tab let go over another chooses it; one that starts elsewhere, or ends where it began, does not', async () => {
    bar('menu')
    // jsdom lays nothing out: the point of release is over the tab the case names.
    const under = vi.fn<(x: number, y: number) => Element | null>()
    document.elementFromPoint = under
    const drag = (from: number, to: number) => {
      // Both events go to the starting tab, so the tab of release can be learnt only from the
      // point. The point yields the label inside a tab, and the tab has to be found from there.
      under.mockReturnValue(tabs()[to]!.find('.menu-mode-tab-label').element)
      tabs()[from]!.element.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }))
      tabs()[from]!.element.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }))
    }
    drag(0, 2)
    drag(1, 2)
    drag(0, 0)
    // With Menu chosen, only the drag from 0 to 2 counts: the second starts on an unchosen tab and
    // the third ends where it began.
    expect(reported()).toEqual(['deals'])
    // Removes the property assigned above, so the stub does not linger on the shared document.
    Reflect.deleteProperty(document, 'elementFromPoint')
  })
})
