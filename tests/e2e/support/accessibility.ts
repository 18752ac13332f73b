import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

const blocking = new Set(['serious', 'critical'])

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]

/** The element and, shortly, what axe found wrong with it (for contrast, the colours it measured). */
const describe = (node: Violation['nodes'][number]) =>
  `${node.target.join(' ')}: ${(node.failureSummary ?? '').replace(/^Fix (any|all) of the following:\s*/, '').replace(/\s+/g, ' ').slice(0, 160)}`

/**
 * Scans what the page shows now with axe and fails on any serious or critical violation, naming
 * each broken rule with the elements that break it; `alsoRules` names rules of lesser impact that
 * the screen keeps all the same (e.g. 'heading-order'). Call it once the screen has settled (its
 * list or dialog visible), so the scan sees what the customer sees.
 */
export async function expectNoSeriousViolations(page: Page, screen = page.url(), alsoRules: readonly string[] = []): Promise<void> {
  // A dialog still fading in, a tab's mark still moving or a tap's ripple still fading reads as
  // faint text: let them settle (spinners and placeholders run for ever, and are left running).
  await page.waitForFunction(() => {
    const rippling = (root: Document | ShadowRoot): boolean => [...root.querySelectorAll('*')].some((element) =>
      (element.tagName === 'ION-RIPPLE-EFFECT' && element.shadowRoot?.querySelector('.ripple-effect'))
      || (element.shadowRoot !== null && rippling(element.shadowRoot)))
    const moving = document.getAnimations().some((animation) =>
      animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity)
    return !moving && !rippling(document)
  }, undefined, { timeout: 3000 }).catch(() => undefined)
  // A page left hidden from screen readers with no overlay up would pass the scan unseen.
  const hiddenPage = await page.evaluate(() => {
    const overlayUp = [...document.querySelectorAll('ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover')]
      .some((overlay) => !overlay.classList.contains('overlay-hidden'))
    return !overlayUp && document.querySelector('ion-app > ion-router-outlet[aria-hidden="true"]') !== null
  })
  expect(hiddenPage, `${screen} is hidden from screen readers with no dialog open`).toBe(false)
  const { violations } = await new AxeBuilder({ page }).analyze()
  const found = violations
    .filter((violation) => blocking.has(violation.impact ?? '') || alsoRules.includes(violation.id))
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map(describe).join(' | ')}`)
  expect(found, `serious or critical accessibility violations on ${screen}`).toEqual([])
}
