/*
 * Checks the sliding arithmetic on its own, then mounted lines driven through a mocked gesture.
 * The mock keeps each configuration in `gestures`, and the tests call its callbacks in the order
 * of a real swipe: canStart, onStart, onMove, onEnd. That array is shared and emptied before each
 * test, and the lines made by `mountLine` are unmounted after it. Time is faked as well, so the
 * wait of a closing line can be skipped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { GestureConfig, GestureDetail } from '@ionic/vue'
import SlidingLine from './SlidingLine.vue'
import { draggedAmount, isExpanded, mayStartAt, settledAmount } from './sliding-line'

// The gestures the mounted lines set up, so that a test can drive them as a finger would.
const gestures = vi.hoisted(() => [] as Array<{ config: GestureConfig; enabled: boolean }>)
// Vitest moves this call above the imports, which is why `gestures` comes from `vi.hoisted`: a
// plain constant would not be initialised yet when the factory runs during the import of the
// component.
vi.mock('@ionic/vue', () => ({
  createGesture: (config: GestureConfig) => {
    const gesture = { config, enabled: false }
    gestures.push(gesture)
    // The flag only records what the line asked for. The mock does not hold back callbacks while
    // it is off, so tests read `enabled` to learn whether swipes are accepted.
    return { enable: (on = true) => { gesture.enabled = on }, destroy: () => undefined }
  },
}))

const WIDTH = 34

describe('the sliding rules', () => {
  // Third row: 0 - (-54) is 54, which is 20 past the width of 34, so the line stands at 34 + 11 =
  // 45. The comparison is approximate because the stretch is a fraction.
  it.each([
    ['a short drag left follows the finger', 0, -20, 20],
    ['a drag to the right from rest stays closed', 0, 40, 0],
    ['past the button the line follows at 55 %', 0, -54, 34 + 0.55 * 20],
    ['an open line dragged further left stretches', 34, -10, 34 + 0.55 * 10],
    ['an open line dragged right closes as far', 34, 20, 14],
  ])('%s', (_case, start, deltaX, amount) => {
    expect(draggedAmount(start, deltaX, WIDTH)).toBeCloseTo(amount)
  })

  // Half the width is 17, and 17 itself already opens. Speeds of 0.1 and 0.2 are below the limit
  // of 0.3, so distance decides; at 0.5 only the direction counts. An amount of 0 returns before
  // the speed is looked at.
  it.each([
    ['slow, under half the width: closes', 16, -0.1, 0],
    ['slow, at half the width or more: opens', 17, -0.1, WIDTH],
    ['fast to the left, however short: opens', 5, -0.5, WIDTH],
    ['fast to the right, however far: closes', 40, 0.5, 0],
    ['slow to the right past half: stays open', 30, 0.2, WIDTH],
    ['at rest it stays at rest', 0, -1, 0],
  ])('the lift settles it: %s', (_case, amount, velocityX, settled) => {
    expect(settledAmount(amount, WIDTH, velocityX)).toBe(settled)
  })

  it('widens the button only 30 px past its width, and leaves the screen edge to the back swipe', () => {
    // Both limits are inclusive: 34 + 30 = 64 widens the button, and a touch at 15 may start. The
    // last pair covers a line at rest whose button has no width.
    expect([isExpanded(63, WIDTH), isExpanded(64, WIDTH), isExpanded(0, 0)]).toEqual([false, true, false])
    expect([mayStartAt(14), mayStartAt(15)]).toEqual([false, true])
  })
})

describe('SlidingLine', () => {
  const mounted: VueWrapper[] = []
  const detail = (fields: Partial<GestureDetail>) => ({ startX: 200, deltaX: 0, velocityX: 0, ...fields }) as GestureDetail

  function mountLine(deletable = true) {
    const line = mount(SlidingLine, {
      props: { deletable, deleteLabel: 'remove Cola' },
      slots: { default: '<span class="dish">Cola</span>' },
      attachTo: document.body,
    })
    mounted.push(line)
    // The newest gesture is this line's own only if mounting created one. With `deletable` false
    // it is an earlier line's gesture, or undefined.
    return { line, gesture: gestures.at(-1)! }
  }

  /** A finger down at x = 200, moved by each delta in turn, then lifted at `velocityX`. */
  async function swipe({ line, gesture }: ReturnType<typeof mountLine>, deltas: number[], velocityX = -0.1) {
    const { canStart, onStart, onMove, onEnd } = gesture.config
    // Only an explicit false refuses the swipe; a missing `canStart` lets it go on, as an optional
    // callback should.
    if (canStart?.(detail({})) === false) return false
    onStart?.(detail({}))
    for (const deltaX of deltas) onMove?.(detail({ deltaX }))
    onEnd?.(detail({ deltaX: deltas.at(-1), velocityX }))
    await line.vm.$nextTick()
    return true
  }
  const shift = (line: VueWrapper) => line.get<HTMLElement>('.sliding-line-content').element.style.transform

  beforeEach(() => {
    vi.useFakeTimers()
    gestures.length = 0
    // Gives every element the button's width, so the expected 34 px does not depend on any layout
    // being done.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(WIDTH)
  })
  afterEach(() => {
    // `splice(0)` empties the list while handing over its lines, so none is unmounted a second
    // time after the next test.
    mounted.splice(0).forEach((line) => line.unmount())
    vi.useRealTimers()
  })

  it('opens to the button width on a swipe past half of it, and slides back under half', async () => {
    const opened = mountLine()
    expect(opened.gesture.enabled).toBe(true)
    await swipe(opened, [-10, -20])
    expect(shift(opened.line)).toBe('translate3d(-34px,0,0)')
    expect(opened.line.classes()).toEqual(expect.arrayContaining(['sliding-line-active', 'sliding-line-open']))

    const left = mountLine()
    await swipe(left, [-8, -12])
    expect(shift(left.line)).toBe('')
    // Closing, it ignores swipes and its button takes no tap until it has slid back.
    expect(left.gesture.enabled).toBe(false)
    expect(left.line.classes()).toContain('sliding-line-closing')
    // Matches `SLIDING.closingMs`; the faked clock must pass it before the line accepts swipes
    // again.
    await vi.advanceTimersByTimeAsync(600)
    expect(left.gesture.enabled).toBe(true)
    expect(left.line.classes()).toEqual(['sliding-line'])
  })

  it('widens the button while swiped all the way, and settles open when let go', async () => {
    const line = mountLine()
    const { canStart, onStart, onMove, onEnd } = line.gesture.config
    canStart?.(detail({}))
    onStart?.(detail({}))
    // Far past the limit of 64: 34 + 0.55 * 266 is about 180, so the button widens. Lifting brings
    // the line back to 34, below that limit.
    onMove?.(detail({ deltaX: -300 }))
    await line.line.vm.$nextTick()
    expect(line.line.classes()).toContain('sliding-line-expanded')
    onEnd?.(detail({ deltaX: -300, velocityX: -0.1 }))
    await line.line.vm.$nextTick()
    expect(line.line.classes()).not.toContain('sliding-line-expanded')
    expect(shift(line.line)).toBe('translate3d(-34px,0,0)')
  })

  it('keeps one line open: a touch on another line closes the open one', async () => {
    const first = mountLine()
    const second = mountLine()
    await swipe(first, [-40])
    expect(shift(first.line)).toBe('translate3d(-34px,0,0)')
    // Only `canStart` is called: the touch alone must close the other line, before any sliding
    // begins.
    second.gesture.config.canStart?.(detail({}))
    expect(shift(first.line)).toBe('')
    // A touch at the very edge of the screen is not a slide, and leaves the open line be.
    await swipe(second, [-40])
    expect(first.gesture.config.canStart?.(detail({ startX: 10 }))).toBe(false)
    expect(shift(second.line)).toBe('translate3d(-34px,0,0)')
  })

  it('gives the screen its scrolling back when a line goes away in the middle of a swipe', () => {
    const screen = document.createElement('ion-content') as HTMLElement & { scrollY: boolean }
    screen.scrollY = true
    document.body.append(screen)
    // Mounted directly because it has to sit inside the screen element; the test therefore
    // unmounts it itself. No `onEnd` is sent, so the unmount alone must restore `scrollY`.
    const line = mount(SlidingLine, { props: { deletable: true, deleteLabel: 'remove Cola' }, attachTo: screen })
    const { canStart, onStart, onMove } = gestures.at(-1)!.config
    canStart?.(detail({}))
    onStart?.(detail({}))
    onMove?.(detail({ deltaX: -20 }))
    expect(screen.scrollY).toBe(false)
    line.unmount()
    expect(screen.scrollY).toBe(true)
    screen.remove()
  })

  it('deletes by its button, and does not slide without one', async () => {
    const shown = mountLine()
    await swipe(shown, [-40])
    await shown.line.get('button.sliding-line-delete').trigger('click')
    expect(shown.line.emitted('delete')).toHaveLength(1)
    expect(shown.line.get('.sliding-line-delete').text()).toBe('remove Cola')

    // Without its button a line has nothing to slide to, and no swipe until the button comes.
    const before = gestures.length
    // No gesture is added here, so only `none.line` is used: the returned gesture still belongs to
    // `shown`.
    const none = mountLine(false)
    expect(none.line.find('button').exists()).toBe(false)
    expect(gestures).toHaveLength(before)
    await none.line.setProps({ deletable: true })
    expect(gestures).toHaveLength(before + 1)
    expect(none.line.find('button.sliding-line-delete').exists()).toBe(true)
  })
})
