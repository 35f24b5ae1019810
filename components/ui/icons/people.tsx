/** Line icons: people, places and contact. */
import { createLineIcon } from './LineIcon';

/**
 * The shoulder line is left open at the bottom, at y 21.
 */
export const HugeUser01Icon = createLineIcon('HugeUser01Icon', [
  { d: 'M19 21v-2a4 4 0 0 0-4-4H9a4 4 0 0 0-4 4v2' },
  { cx: 12, cy: 7, r: 4 },
]);

/**
 * The second head is only an arc: radius 4 around (15,7), starting at x 16 so that it seems to
 * stand behind the front head at (9,7).
 */
export const HugeUserGroupIcon = createLineIcon('HugeUserGroupIcon', [
  { d: 'M16 21v-2a4 4 0 0 0-4-4H6a4 4 0 0 0-4 4v2' },
  { d: 'M16 3.128a4 4 0 0 1 0 7.744' },
  { d: 'M22 21v-2a4 4 0 0 0-3-3.87' },
  { cx: 9, cy: 7, r: 4 },
]);

/**
 * Each window is a stroke 0.01 long, so what shows is almost wholly the line cap; the dots need
 * round caps. They form a grid at x 8, 12, 16 and y 6, 10, 14.
 */
export const HugeBuilding01Icon = createLineIcon('HugeBuilding01Icon', [
  { d: 'M12 10h.01' },
  { d: 'M12 14h.01' },
  { d: 'M12 6h.01' },
  { d: 'M16 10h.01' },
  { d: 'M16 14h.01' },
  { d: 'M16 6h.01' },
  { d: 'M8 10h.01' },
  { d: 'M8 14h.01' },
  { d: 'M8 6h.01' },
  { d: 'M9 22v-3a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v3' },
  { x: 4, y: 2, width: 16, height: 20, rx: 2 },
]);

export const HugeMail01Icon = createLineIcon('HugeMail01Icon', [
  { d: 'm22 7-8.991 5.727a2 2 0 0 1-2.009 0L2 7' },
  { x: 2, y: 4, width: 20, height: 16, rx: 2 },
]);

/**
 * One outline that returns to its start at (13.832,16.568) without a closing z; changing one
 * relative step opens a gap there.
 */
export const HugeCall01Icon = createLineIcon('HugeCall01Icon', [
  { d: 'M13.832 16.568a1 1 0 0 0 1.213-.303l.355-.465A2 2 0 0 1 17 15h3a2 2 0 0 1 2 2v3a2 2 0 0 1-2 2A18 18 0 0 1 2 4a2 2 0 0 1 2-2h3a2 2 0 0 1 2 2v3a2 2 0 0 1-.8 1.6l-.468.351a1 1 0 0 0-.292 1.233 14 14 0 0 0 6.392 6.384' },
]);

export const HugeSmartPhone01Icon = createLineIcon('HugeSmartPhone01Icon', [
  { x: 6, y: 2, width: 12, height: 20, rx: 2 },
  { d: 'M10 18h4' },
]);

/**
 * Arcs of radius 2.34 alternate their sweep flag, 1 for a tooth and 0 for a hollow, six of each
 * around the hub.
 */
export const HugeSettings01Icon = createLineIcon('HugeSettings01Icon', [
  { d: 'M9.671 4.136a2.34 2.34 0 0 1 4.659 0 2.34 2.34 0 0 0 3.319 1.915 2.34 2.34 0 0 1 2.33 4.033 2.34 2.34 0 0 0 0 3.831 2.34 2.34 0 0 1-2.33 4.033 2.34 2.34 0 0 0-3.319 1.915 2.34 2.34 0 0 1-4.659 0 2.34 2.34 0 0 0-3.32-1.915 2.34 2.34 0 0 1-2.33-4.033 2.34 2.34 0 0 0 0-3.831A2.34 2.34 0 0 1 6.35 6.051a2.34 2.34 0 0 0 3.319-1.915' },
  { cx: 12, cy: 12, r: 3 },
]);
