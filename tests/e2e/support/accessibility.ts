import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

const blocking = new Set(['serious', 'critical'])

/**
 * Scans what the page shows now with axe and fails on any serious or critical violation, naming
 * each broken rule with the elements that break it. Call it once the screen has settled (its list
 * or dialog visible), so the scan sees what the customer sees.
 */
export async function expectNoSeriousViolations(page: Page, screen = page.url()): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze()
  const found = violations
    .filter((violation) => blocking.has(violation.impact ?? ''))
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)
  expect(found, `serious or critical accessibility violations on ${screen}`).toEqual([])
}
