/*
 * Mounts the search bar, drives it through its input, its `value` prop and its reset button, and
 * reads back what it emits as `search`. Fake timers replace the real wait, so the tests themselves
 * decide when a report falls due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MenuSearchbar from './MenuSearchbar.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The first argument of each `search` event, in order; `emitted` gives undefined before the first
 * one, which reads here as an empty list.
 */
const searches = (wrapper: ReturnType<typeof mount>) => (wrapper.emitted('search') ?? []).map(([text]) => text)

describe('the menu\'s search bar', () => {
  it('reports the text once typing has rested for 300 ms, and only the last text', async () => {
    const wrapper = mount(MenuSearchbar, { props: { placeholder: 'Search Food' } })
    const input = wrapper.find('input')
    expect(input.attributes()).toMatchObject({ type: 'search', 'aria-label': 'search text', placeholder: 'Search Food' })
    await input.setValue('piz')
    vi.advanceTimersByTime(299)
    await input.setValue('pizza')
    // Now 598 ms after "piz" but 299 ms after "pizza": without a restart of the wait, "piz" would
    // already be reported.
    vi.advanceTimersByTime(299)
    expect(searches(wrapper)).toEqual([])
    vi.advanceTimersByTime(1)
    expect(searches(wrapper)).toEqual(['pizza'])
  })

  it('offers its reset button only with text; reset empties the field, keeps it focused and reports ""', async () => {
    // Attached to the document because a detached input cannot become `document.activeElement`.
    const wrapper = mount(MenuSearchbar, { props: { value: 'cola' }, attachTo: document.body })
    const bar = wrapper.find('[role="search"]')
    expect(bar.classes()).toContain('menu-searchbar-has-value')
    await wrapper.find('button[aria-label="reset"]').trigger('click')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(document.activeElement).toBe(wrapper.find('input').element)
    expect(bar.classes()).not.toContain('menu-searchbar-has-value')
    vi.advanceTimersByTime(300)
    expect(searches(wrapper)).toEqual([''])
    wrapper.unmount()
  })

  it('shows a text set from outside (another mode\'s bar coming back), and reports nothing after it is gone', async () => {
    const wrapper = mount(MenuSearchbar, { props: { value: '' } })
    await wrapper.setProps({ value: 'garlic' })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('garlic')
    await wrapper.find('input').setValue('garlic b')
    // Unmounts with the wait for "garlic b" still running; the 300 ms that follow would let a
    // leftover timer report it.
    wrapper.unmount()
    vi.advanceTimersByTime(300)
    expect(searches(wrapper)).toEqual([])
  })
})
