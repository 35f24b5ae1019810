/**
 * The bottom sheet's plain rules: when a released drag closes it, how far the
 * sheet follows the finger, how tall it may be over the keyboard, and its timings.
 */

/** A drag longer than this closes the sheet at any speed. */
export const CLOSE_DISTANCE = 75;
/** A drag longer than this closes the sheet when released faster than `CLOSE_FLING_SPEED`. */
export const CLOSE_FLING_DISTANCE = 20;
/** Layout units per millisecond. */
export const CLOSE_FLING_SPEED = 0.35;
/** An upward pull moves the sheet by this share of the finger's travel. */
export const UPWARD_RESISTANCE = 0.15;
/** Room kept free above the keyboard. */
export const KEYBOARD_GAP = 32;
/** Vertical travel after which a touch in the drag zone becomes a drag. */
export const DRAG_START_TRAVEL = 2;

export const OPEN_BACKDROP_MS = 200;
export const CLOSE_SHEET_MS = 200;
export const CLOSE_BACKDROP_MS = 180;
export const BACKDROP_OPACITY = 0.55;

/**
 * Springs as physics parameters (mass 1): the opening spring is the
 * bounciness 3 / speed 16 one, the return after a short drag bounciness 4 / speed 18.
 */
export const OPEN_SPRING = { stiffness: 427.06, damping: 35.82, mass: 1 } as const;
export const RETURN_SPRING = { stiffness: 469.55, damping: 35.67, mass: 1 } as const;

/** Whether a drag released after `travel` units (downward positive) at `speedPerMs` closes the sheet. */
export function shouldCloseDrawer(travel: number, speedPerMs: number): boolean {
  'worklet';
  return travel > CLOSE_DISTANCE || (travel > CLOSE_FLING_DISTANCE && speedPerMs > CLOSE_FLING_SPEED);
}

/** The sheet's offset while dragged: it follows the finger down and resists an upward pull. */
export function dragOffset(travel: number): number {
  'worklet';
  return travel > 0 ? travel : travel * UPWARD_RESISTANCE;
}

/** The sheet's greatest height for a window of `windowHeight` with a keyboard of `keyboardHeight` (0 when hidden). */
export function drawerMaxHeight(windowHeight: number, maxHeightPercentage: number, keyboardHeight: number): number {
  const limit = windowHeight * maxHeightPercentage;
  return keyboardHeight > 0 ? Math.min(limit, windowHeight - keyboardHeight - KEYBOARD_GAP) : limit;
}
