/** Line icons: selling, payment and stock. */
import { Circle } from 'react-native-svg';

import {
  createLineIcon,
  ICON_DEFAULT_COLOR,
  ICON_DEFAULT_SIZE,
  ICON_DEFAULT_STROKE,
  IconSurface,
  renderShape,
  type IconProps,
} from './LineIcon';

/**
 * Draws selling, payment and stock icons on the 24-unit box. Most are shape lists given to
 * `createLineIcon`, which applies one colour and one stroke width to every shape. Cash and wallet
 * are written as components instead, because some of their parts need another stroke or a fill;
 * they call `renderShape` themselves and resolve the same defaults. In the cart below, the wheels
 * have their centres at y = 20 and radius 2, so they touch the rail at y = 18.
 */
export const HugeShoppingCart01Icon = createLineIcon('HugeShoppingCart01Icon', [
  { d: 'm2.05 2.05 1.099-.028a1 1 0 0 1 1.008.815l2.69 14.347A1 1 0 0 0 7.83 18H18' },
  { d: 'M4.563 5h16.435a1 1 0 0 1 .981 1.204l-1.026 6.226A2 2 0 0 1 18.962 14H6.25' },
  { cx: 18, cy: 20, r: 2 },
  { cx: 8, cy: 20, r: 2 },
]);

export const HugeCreditCard01Icon = createLineIcon('HugeCreditCard01Icon', [
  { x: 2, y: 5, width: 20, height: 14, rx: 2 },
  { d: 'M2 10h20' },
  { d: 'M6 14h2' },
]);

/**
 * The half-unit dashes look longer than they are: round caps add half the stroke width at each
 * end, so 0.5 becomes 2 at the default 1.5.
 */
export const HugeQrCode01Icon = createLineIcon('HugeQrCode01Icon', [
  { x: 3, y: 3, width: 5, height: 5, rx: 1 },
  { x: 16, y: 3, width: 5, height: 5, rx: 1 },
  { x: 3, y: 16, width: 5, height: 5, rx: 1 },
  { d: 'M16 16h2M20.5 16h.5M16 20.5h.5M19 19h2v2' },
]);

/**
 * The percent dots are paths 0.01 long. Their round caps turn them into dots about as wide as the
 * stroke, so they grow with `strokeWidth`; a path is needed because `renderShape` gives circles no
 * caps.
 */
export const HugeDiscount01Icon = createLineIcon('HugeDiscount01Icon', [
  { cx: 12, cy: 12, r: 10 },
  { d: 'm15 9-6 6' },
  { d: 'M9 9h.01' },
  { d: 'M15 15h.01' },
]);

export const HugeShoppingBag01Icon = createLineIcon('HugeShoppingBag01Icon', [
  { d: 'M16 10a4 4 0 0 1-8 0' },
  { d: 'M3.103 6.034h17.794' },
  { d: 'M3.4 5.467a2 2 0 0 0-.4 1.2V20a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6.667a2 2 0 0 0-.4-1.2l-2-2.667A2 2 0 0 0 17 2H7a2 2 0 0 0-1.6.8z' },
]);

/**
 * The hole is a ring, not a cut-out: at stroke width 1.5 it covers radii 0.75 to 2.25. A `fill`
 * passed by the caller reaches the surface and is inherited by both shapes.
 */
export const HugeTag01Icon = createLineIcon('HugeTag01Icon', [
  { d: 'M12.586 2.586A2 2 0 0 0 11.172 2H4a2 2 0 0 0-2 2v7.172a2 2 0 0 0 .586 1.414l8.704 8.704a2.426 2.426 0 0 0 3.42 0l6.58-6.58a2.426 2.426 0 0 0 0-3.42z' },
  { cx: 7.5, cy: 7.5, r: 1.5 },
]);

export const HugeReceipt01Icon = createLineIcon('HugeReceipt01Icon', [
  { d: 'M13 16H8' },
  { d: 'M14 8H8' },
  { d: 'M16 12H8' },
  { d: 'M4 3a1 1 0 0 1 1-1 1.3 1.3 0 0 1 .7.2l.933.6a1.3 1.3 0 0 0 1.4 0l.934-.6a1.3 1.3 0 0 1 1.4 0l.933.6a1.3 1.3 0 0 0 1.4 0l.933-.6a1.3 1.3 0 0 1 1.4 0l.934.6a1.3 1.3 0 0 0 1.4 0l.933-.6A1.3 1.3 0 0 1 19 2a1 1 0 0 1 1 1v18a1 1 0 0 1-1 1 1.3 1.3 0 0 1-.7-.2l-.933-.6a1.3 1.3 0 0 0-1.4 0l-.934.6a1.3 1.3 0 0 1-1.4 0l-.933-.6a1.3 1.3 0 0 0-1.4 0l-.933.6a1.3 1.3 0 0 1-1.4 0l-.934-.6a1.3 1.3 0 0 0-1.4 0l-.933.6a1.3 1.3 0 0 1-.7.2 1 1 0 0 1-1-1z' },
]);

/**
 * The walls start at y = 10.95, under the awning, and the door's open lower ends meet the floor at
 * y = 21.
 */
export const HugeStore01Icon = createLineIcon('HugeStore01Icon', [
  { d: 'M15 21v-5a1 1 0 0 0-1-1h-4a1 1 0 0 0-1 1v5' },
  { d: 'M17.774 10.31a1.12 1.12 0 0 0-1.549 0 2.5 2.5 0 0 1-3.451 0 1.12 1.12 0 0 0-1.548 0 2.5 2.5 0 0 1-3.452 0 1.12 1.12 0 0 0-1.549 0 2.5 2.5 0 0 1-3.77-3.248l2.889-4.184A2 2 0 0 1 7 2h10a2 2 0 0 1 1.653.873l2.895 4.192a2.5 2.5 0 0 1-3.774 3.244' },
  { d: 'M4 10.95V19a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8.05' },
]);

/**
 * The three inner edges meet at the centre (12, 12), which makes the hexagon read as a cube.
 */
export const HugePackageIcon = createLineIcon('HugePackageIcon', [
  { d: 'M21 8a2 2 0 0 0-1-1.73l-7-4a2 2 0 0 0-2 0l-7 4A2 2 0 0 0 3 8v8a2 2 0 0 0 1 1.73l7 4a2 2 0 0 0 2 0l7-4A2 2 0 0 0 21 16Z' },
  { d: 'm3.3 7 8.7 5 8.7-5' },
  { d: 'M12 22V12' },
]);

/**
 * The same kind of closed box as `HugePackageIcon`; the last path adds the tape, from (7.5, 4.27)
 * to (16.5, 9.42).
 */
export const HugePackageOpenIcon = createLineIcon('HugePackageOpenIcon', [
  { d: 'M11 21.73a2 2 0 0 0 2 0l7-4A2 2 0 0 0 21 16V8a2 2 0 0 0-1-1.73l-7-4a2 2 0 0 0-2 0l-7 4A2 2 0 0 0 3 8v8a2 2 0 0 0 1 1.73z' },
  { d: 'M12 22V12' },
  { d: 'M3.29 7 12 12l8.71-5' },
  { d: 'm7.5 4.27 9 5.15' },
]);

/**
 * Only the top sheet is a closed shape. The lower two, 5 units apart, are open front edges, since
 * nothing filled would cover their back edges.
 */
export const HugeLayers01Icon = createLineIcon('HugeLayers01Icon', [
  { d: 'M12.83 2.18a2 2 0 0 0-1.66 0L2.6 6.08a1 1 0 0 0 0 1.83l8.58 3.91a2 2 0 0 0 1.66 0l8.58-3.9a1 1 0 0 0 0-1.83z' },
  { d: 'M2 12a1 1 0 0 0 .58.91l8.6 3.91a2 2 0 0 0 1.65 0l8.58-3.9A1 1 0 0 0 22 12' },
  { d: 'M2 17a1 1 0 0 0 .58.91l8.6 3.91a2 2 0 0 0 1.65 0l8.58-3.9A1 1 0 0 0 22 17' },
]);

/**
 * The line ends at (22, 7), exactly the corner of the arrowhead, so moving one path means moving
 * the other.
 */
export const HugeTrendingUp01Icon = createLineIcon('HugeTrendingUp01Icon', [
  { d: 'M16 7h6v6' },
  { d: 'm22 7-8.5 8.5-5-5L2 17' },
]);

/**
 * The board's outline runs from (16, 4) round to (8, 4), the sides of the clip, and so leaves the
 * clip's inside empty.
 */
export const HugeTask01Icon = createLineIcon('HugeTask01Icon', [
  { x: 8, y: 2, width: 8, height: 4, rx: 1 },
  { d: 'M16 4h2a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2' },
  { d: 'M8 11h8M8 14h8M8 17h5' },
]);

export const HugeChefHatIcon = createLineIcon('HugeChefHatIcon', [
  { d: 'M10 11v5' },
  { d: 'M14 11v5' },
  { d: 'M6 12.65c0-.457-.316-.844-.727-1.041A4 4 0 0 1 7.52 4.034a1.53 1.53 0 0 0 1.367-.547 4 4 0 0 1 6.225 0 1.53 1.53 0 0 0 1.367.547 4 4 0 0 1 2.248 7.575c-.411.197-.727.584-.727 1.04V19a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2z' },
  { d: 'M6 16h12' },
]);

/** Banknote; its two corner dots are stroked half a unit heavier than the outline. */
export function HugeCash01Icon({
  size = ICON_DEFAULT_SIZE,
  color = ICON_DEFAULT_COLOR,
  strokeWidth = ICON_DEFAULT_STROKE,
  ...rest
}: IconProps) {
  // The dots are near-zero paths with round caps, so their width is the stroke width: 1.5 + 0.5 =
  // 2 by default. `rest` holds no colour or stroke width, as both were taken out above.
  return (
    <IconSurface size={size} {...rest}>
      {renderShape({ x: 2, y: 6, width: 20, height: 12, rx: 2 }, 0, color, strokeWidth)}
      {renderShape({ cx: 12, cy: 12, r: 2.5 }, 1, color, strokeWidth)}
      {renderShape({ d: 'M5.5 9h.01' }, 2, color, strokeWidth + 0.5)}
      {renderShape({ d: 'M18.5 15h.01' }, 3, color, strokeWidth + 0.5)}
    </IconSurface>
  );
}

/** Wallet; the clasp is a filled dot that keeps its size whatever the stroke width. */
export function HugeWallet01Icon({
  size = ICON_DEFAULT_SIZE,
  color = ICON_DEFAULT_COLOR,
  strokeWidth = ICON_DEFAULT_STROKE,
  ...rest
}: IconProps) {
  // The clasp bypasses `renderShape`, which would stroke it and make it grow with `strokeWidth`;
  // here the colour goes to `fill` and the dot stays 2 units wide. Its centre (18, 14) is also the
  // centre of the tab's rounded end, so the two must move together.
  return (
    <IconSurface size={size} {...rest}>
      {renderShape(
        {
          d: 'M19 7V4a1 1 0 0 0-1-1H5a2 2 0 0 0 0 4h15a1 1 0 0 1 1 1v4h-3a2 2 0 0 0 0 4h3a1 1 0 0 0 1-1v-2a1 1 0 0 0-1-1',
        },
        0,
        color,
        strokeWidth,
      )}
      {renderShape({ d: 'M3 5v14a2 2 0 0 0 2 2h15a1 1 0 0 0 1-1v-4' }, 1, color, strokeWidth)}
      <Circle cx={18} cy={14} r={1} fill={color} stroke="none" />
    </IconSurface>
  );
}
