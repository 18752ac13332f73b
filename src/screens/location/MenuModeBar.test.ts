import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import MenuModeBar from './MenuModeBar.vue'

const modes = [
  { value: 'menu', label: 'Menu' },
  { value: 'favourite', label: 'My Favorites' },
  { value: 'deals', label: 'Deals' },
] as const
type Mode = (typeof modes)[number]['value']

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

function bar(value: Mode = 'menu') {
  wrapper = mount(MenuModeBar, { props: { value, modes }, attachTo: document.body })
  return wrapper
}
const tabs = () => wrapper!.findAll('[role="tab"]')
const chosen = () => tabs().filter((tab) => tab.attributes('aria-selected') === 'true').map((tab) => tab.text())
const focused = () => (document.activeElement as HTMLElement | null)?.textContent
const reported = () => (wrapper!.emitted('change') ?? []).map(([value]) => value)

describe('the menu screen\'s mode bar', () => {
  it('is a tab list whose chosen tab follows its value, and a tap only reports a mode that is not the chosen one', async () => {
    bar('menu')
    expect(wrapper!.find('[role="tablist"]').exists()).toBe(true)
    expect(tabs().map((tab) => tab.text())).toEqual(['Menu', 'My Favorites', 'Deals'])
    expect(chosen()).toEqual(['Menu'])

    await tabs()[2]!.trigger('click')
    await tabs()[0]!.trigger('click')
    expect(reported()).toEqual(['deals'])
    // Nothing is chosen until the value says so: a refused choice leaves the bar as it was.
    expect(chosen()).toEqual(['Menu'])

    await wrapper!.setProps({ value: 'deals' })
    expect(chosen()).toEqual(['Deals'])
    expect(tabs()[2]!.classes()).toContain('menu-mode-tab-checked')
    expect(tabs()[0]!.classes()).not.toContain('menu-mode-tab-checked')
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
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    tabs()[from]!.element.dispatchEvent(event)
    expect(focused()).toBe(to)
    expect(event.defaultPrevented).toBe(true)
    expect(reported()).toEqual([])
  })

  it('Enter and Space choose the focused tab; other keys are left to the page', async () => {
    bar('menu')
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
    expect(reported()).toEqual(['deals', 'favourite'])
  })
})
