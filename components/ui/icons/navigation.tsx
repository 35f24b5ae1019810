/** Line icons: direction, navigation and view controls. */
import { createLineIcon } from './LineIcon';

/**
 * Runs (15,18), (9,12), (15,6), so the tip sits at x 9. HugeChevronLeftIcon is bound to this same
 * component, so an edit here changes both.
 */
export const HugeArrowLeft01Icon = createLineIcon('HugeArrowLeft01Icon', [
  { d: 'm15 18-6-6 6-6' },
]);

/**
 * Mirror of the left arrow about x 12, with its tip at x 15; HugeChevronRightIcon shares this
 * component.
 */
export const HugeArrowRight01Icon = createLineIcon('HugeArrowRight01Icon', [
  { d: 'm9 18 6-6-6-6' },
]);

export const HugeChevronDownIcon = createLineIcon('HugeChevronDownIcon', [
  { d: 'm6 9 6 6 6-6' },
]);

export const HugeChevronUpIcon = createLineIcon('HugeChevronUpIcon', [
  { d: 'm18 15-6-6-6 6' },
]);

/**
 * The head's corner and the end of the shaft are both (17,7), so move them together.
 */
export const HugeArrowUpRight01Icon = createLineIcon('HugeArrowUpRight01Icon', [
  { d: 'M7 7h10v10' },
  { d: 'M7 17 17 7' },
]);

/**
 * The shaft ends at (12,16), exactly where the two strokes of the head meet.
 */
export const HugeArrowDownCircleIcon = createLineIcon('HugeArrowDownCircleIcon', [
  { cx: 12, cy: 12, r: 10 },
  { d: 'M12 8v8' },
  { d: 'm8 12 4 4 4-4' },
]);

export const HugeArrowUpCircleIcon = createLineIcon('HugeArrowUpCircleIcon', [
  { cx: 12, cy: 12, r: 10 },
  { d: 'm16 12-4-4-4 4' },
  { d: 'M12 16V8' },
]);

export const HugeMenu01Icon = createLineIcon('HugeMenu01Icon', [
  { d: 'M4 5h16' },
  { d: 'M4 12h16' },
  { d: 'M4 19h16' },
]);

/**
 * The handle stops at 16.66, about 8 units from the centre (11,11), so it just touches the ring of
 * radius 8.
 */
export const HugeSearch01Icon = createLineIcon('HugeSearch01Icon', [
  { d: 'm21 21-4.34-4.34' },
  { cx: 11, cy: 11, r: 8 },
]);

/**
 * The arc makes a three-quarter turn clockwise from (21,12) to (12,3); the curve then ends at
 * (21,8), the corner of the arrowhead.
 */
export const HugeRefresh01Icon = createLineIcon('HugeRefresh01Icon', [
  { d: 'M21 12a9 9 0 1 1-9-9c2.52 0 4.93 1 6.74 2.74L21 8' },
  { d: 'M21 3v5h-5' },
]);

export const HugeSorting01Icon = createLineIcon('HugeSorting01Icon', [
  { d: 'm3 8 4-4 4 4' },
  { d: 'M7 4v16' },
  { d: 'M11 12h10' },
  { d: 'M11 16h7' },
  { d: 'M11 20h4' },
]);

/**
 * Each track is split by a 4-unit gap with a knob on one edge: the top one breaks from x 10 to 14,
 * knob at 14.
 */
export const HugeSlidersHorizontalIcon = createLineIcon('HugeSlidersHorizontalIcon', [
  { d: 'M10 5H3' },
  { d: 'M12 19H3' },
  { d: 'M14 3v4' },
  { d: 'M16 17v4' },
  { d: 'M21 12h-9' },
  { d: 'M21 19h-5' },
  { d: 'M21 5h-7' },
  { d: 'M8 10v4' },
  { d: 'M8 12H3' },
]);

export const HugeGrid01Icon = createLineIcon('HugeGrid01Icon', [
  { x: 3, y: 3, width: 7, height: 7, rx: 1 },
  { x: 14, y: 3, width: 7, height: 7, rx: 1 },
  { x: 14, y: 14, width: 7, height: 7, rx: 1 },
  { x: 3, y: 14, width: 7, height: 7, rx: 1 },
]);

export const HugeListViewIcon = createLineIcon('HugeListViewIcon', [
  { d: 'M3 6h2M3 12h2M3 18h2' },
  { d: 'M9 6h12M9 12h12M9 18h12' },
]);

export const HugeScanIcon = createLineIcon('HugeScanIcon', [
  { d: 'M3 7V5a2 2 0 0 1 2-2h2' },
  { d: 'M17 3h2a2 2 0 0 1 2 2v2' },
  { d: 'M21 17v2a2 2 0 0 1-2 2h-2' },
  { d: 'M7 21H5a2 2 0 0 1-2-2v-2' },
]);

/** Same drawing as `HugeArrowLeft01Icon`. */
export const HugeChevronLeftIcon = HugeArrowLeft01Icon;

/** Same drawing as `HugeArrowRight01Icon`. */
export const HugeChevronRightIcon = HugeArrowRight01Icon;
