/** The cart bar's sideways swipe that empties the cart: when it starts, how far it goes, what a release does. */

/** A move takes the gesture beyond this horizontal travel... */
export const SWIPE_START_DISTANCE = 12;
/** ...and only when it is this many times its vertical travel. */
export const SWIPE_DIRECTION_RATIO = 1.5;
/** The bar moves at most this far either way. */
export const SWIPE_LIMIT = 180;
/** A release beyond this travel asks to empty the cart. */
export const SWIPE_CONFIRM_DISTANCE = 90;
export const SWIPE_RETURN_BOUNCINESS = 8;
export const SWIPE_CONFIRM_SLIDE_MS = 150;

export function takesSwipe(dx: number, dy: number): boolean {
  const across = Math.abs(dx);
  return across > SWIPE_START_DISTANCE && across > SWIPE_DIRECTION_RATIO * Math.abs(dy);
}

export function swipeOffset(dx: number): number {
  return Math.max(-SWIPE_LIMIT, Math.min(SWIPE_LIMIT, dx));
}

export type SwipeRelease = 'confirm' | 'return';

export function swipeRelease(dx: number): SwipeRelease {
  return Math.abs(dx) > SWIPE_CONFIRM_DISTANCE ? 'confirm' : 'return';
}
