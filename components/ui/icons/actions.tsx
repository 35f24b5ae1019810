/** Line icons: row, list and form actions. */
import { createLineIcon } from './LineIcon';

/**
 * Draws action icons from literal shapes on the 24-unit box. `createLineIcon` keeps each array and
 * strokes its entries in order, picking path, circle or rectangle by the fields present: `d` makes
 * a path, `r` a circle, anything else a rectangle. Surfaces have no fill by default, so a later
 * shape does not hide an earlier one.
 */
export const HugePlusSignIcon = createLineIcon('HugePlusSignIcon', [
  { d: 'M5 12h14' },
  { d: 'M12 5v14' },
]);

export const HugeMinusSignIcon = createLineIcon('HugeMinusSignIcon', [
  { d: 'M5 12h14' },
]);

export const HugeCancel01Icon = createLineIcon('HugeCancel01Icon', [
  { d: 'M18 6 6 18' },
  { d: 'm6 6 12 12' },
]);

/**
 * The can is open at the top, at y = 6; the separate line from x = 3 to 21 closes it as the lid.
 */
export const HugeDelete02Icon = createLineIcon('HugeDelete02Icon', [
  { d: 'M10 11v6' },
  { d: 'M14 11v6' },
  { d: 'M19 6v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V6' },
  { d: 'M3 6h18' },
  { d: 'M8 6V4a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v2' },
]);

/**
 * The frame stays open between (12, 3) and (21, 12) to leave room for the pen.
 */
export const HugeEdit01Icon = createLineIcon('HugeEdit01Icon', [
  { d: 'M12 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-7' },
  { d: 'M18.375 2.625a1 1 0 0 1 3 3l-9.013 9.014a2 2 0 0 1-.853.505l-2.873.84a.5.5 0 0 1-.62-.62l.84-2.873a2 2 0 0 1 .506-.852z' },
]);

/**
 * The back sheet is only a partial outline: with no fill on the front sheet, a full square would
 * show through it.
 */
export const HugeCopy01Icon = createLineIcon('HugeCopy01Icon', [
  { x: 8, y: 8, width: 14, height: 14, rx: 2 },
  { d: 'M4 16c-1.1 0-2-.9-2-2V4c0-1.1.9-2 2-2h10c1.1 0 2 .9 2 2' },
]);

export const HugeBackspaceIcon = createLineIcon('HugeBackspaceIcon', [
  { d: 'M10 5a2 2 0 0 0-1.344.519l-6.328 5.74a1 1 0 0 0 0 1.481l6.328 5.741A2 2 0 0 0 10 19h10a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2z' },
  { d: 'm12 9 6 6' },
  { d: 'm18 9-6 6' },
]);

/**
 * The connectors start at the squares' centres: 3 + 3.5 = 6.5 on the left, 17.5 on the right, and
 * 12 for the lower one.
 */
export const HugeTableMergeIcon = createLineIcon('HugeTableMergeIcon', [
  { x: 3, y: 3, width: 7, height: 7, rx: 1.5 },
  { x: 14, y: 3, width: 7, height: 7, rx: 1.5 },
  { x: 8.5, y: 14, width: 7, height: 7, rx: 1.5 },
  { d: 'M6.5 10v2h11v-2M12 12v2' },
]);

/**
 * The body's outline stops at x = 6 and x = 18 on y = 18, the sides of the lower sheet, so no line
 * crosses the paper.
 */
export const HugePrinterIcon = createLineIcon('HugePrinterIcon', [
  { d: 'M6 18H4a2 2 0 0 1-2-2v-5a2 2 0 0 1 2-2h16a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2h-2' },
  { d: 'M6 9V3a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v6' },
  { x: 6, y: 14, width: 12, height: 8, rx: 1 },
]);

export const HugeCamera01Icon = createLineIcon('HugeCamera01Icon', [
  { d: 'M13.997 4a2 2 0 0 1 1.76 1.05l.486.9A2 2 0 0 0 18.003 7H20a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2h1.997a2 2 0 0 0 1.759-1.048l.489-.904A2 2 0 0 1 10.004 4z' },
  { cx: 12, cy: 13, r: 3 },
]);

export const HugeImage01Icon = createLineIcon('HugeImage01Icon', [
  { x: 3, y: 3, width: 18, height: 18, rx: 2 },
  { cx: 9, cy: 9, r: 2 },
  { d: 'm21 15-3.086-3.086a2 2 0 0 0-2.828 0L6 21' },
]);
