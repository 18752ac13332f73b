// The rules of a list line that slides aside to show its action button (the basket's delete), as
// the toolkit's sliding items behave: the same thresholds, the same stretch past the button and the
// same settling when the finger lifts, so a customer feels no difference.

export const SLIDING = {
  /** Pixels a finger moves sideways before the line follows it. */
  threshold: 5,
  /** A touch this close to the screen's left edge is left to the system's back swipe. */
  edgeGuard: 15,
  /** Past the button's width the line follows the finger at this rate. */
  stretch: 0.55,
  /** This far past the button's width the button widens across the line. */
  expandPast: 30,
  /** A lift faster than this (px/ms) decides by its direction alone. */
  flingVelocity: 0.3,
  /** A closing line ignores new swipes for this long, while it slides back. */
  closingMs: 600,
} as const

/** How far a line is open when a drag from `startAmount` has moved `deltaX` (negative: to the left). */
export function draggedAmount(startAmount: number, deltaX: number, actionWidth: number): number {
  const amount = Math.max(0, startAmount - deltaX)
  return amount > actionWidth ? actionWidth + SLIDING.stretch * (amount - actionWidth) : amount
}

/** Whether a line open by `amount` shows its button widened across it. */
export function isExpanded(amount: number, actionWidth: number): boolean {
  return amount > 0 && amount >= actionWidth + SLIDING.expandPast
}

/**
 * Where a line settles when the finger lifts: open by the button's width, or closed. A slow lift
 * closes it under half the width; a fast one closes it when the finger was moving back to the right.
 */
export function settledAmount(amount: number, actionWidth: number, velocityX: number): number {
  if (amount <= 0) return 0
  const fast = Math.abs(velocityX) > SLIDING.flingVelocity
  const closing = velocityX >= 0
  return (!fast && amount < actionWidth / 2) || (fast && closing) ? 0 : actionWidth
}

/** Whether a touch at `startX` may start a slide (not one at the very edge of the screen). */
export function mayStartAt(startX: number): boolean {
  return startX >= SLIDING.edgeGuard
}

export interface SlidingLineHandle {
  close(): void
}

// One line is open (or being slid) at a time across the app: touching another line closes it.
let openLine: SlidingLineHandle | undefined

/** A line starts to slide: the one open before, if another, closes. */
export function claimOpenLine(line: SlidingLineHandle): void {
  if (openLine && openLine !== line) openLine.close()
  openLine = line
}

/** A touch on `line` closes whichever other line is open. */
export function closeOtherLine(line: SlidingLineHandle): void {
  if (openLine && openLine !== line) {
    const other = openLine
    openLine = undefined
    other.close()
  }
}

/** A line closed or went away. */
export function releaseOpenLine(line: SlidingLineHandle): void {
  if (openLine === line) openLine = undefined
}
