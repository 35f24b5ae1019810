/**
 * Line icons drawn here rather than taken from `lucide-react-native`: the ones the
 * package lacks, or draws with other details than these (dots where these have
 * dashes or bars, more marks, a hole filled in a fixed colour), and the two with
 * parts stroked or filled apart from the outline (cash, wallet).
 *
 * Some outlines follow the Lucide icon set (ISC licence,
 * Copyright (c) Lucide Icons and Contributors, https://lucide.dev).
 */
import { Circle } from 'react-native-svg';

import { createDrawnIcon, createLineIcon, renderShape } from './LineIcon';

/** Three rows, each a short dash and a long line. */
export const HugeListViewIcon = createLineIcon('HugeListViewIcon', [
  { d: 'M3 6h2M3 12h2M3 18h2' },
  { d: 'M9 6h12M9 12h12M9 18h12' },
]);

/** Two squares above a third, joined by short connectors. */
export const HugeTableMergeIcon = createLineIcon('HugeTableMergeIcon', [
  { x: 3, y: 3, width: 7, height: 7, rx: 1.5 },
  { x: 14, y: 3, width: 7, height: 7, rx: 1.5 },
  { x: 8.5, y: 14, width: 7, height: 7, rx: 1.5 },
  { d: 'M6.5 10v2h11v-2M12 12v2' },
]);

/** Three corner marks, short dashes in the fourth corner only. */
export const HugeQrCode01Icon = createLineIcon('HugeQrCode01Icon', [
  { x: 3, y: 3, width: 5, height: 5, rx: 1 },
  { x: 16, y: 3, width: 5, height: 5, rx: 1 },
  { x: 3, y: 16, width: 5, height: 5, rx: 1 },
  { d: 'M16 16h2M20.5 16h.5M16 20.5h.5M19 19h2v2' },
]);

/** Price tag whose hole is a stroked ring in the icon's colour. */
export const HugeTag01Icon = createLineIcon('HugeTag01Icon', [
  { d: 'M12.586 2.586A2 2 0 0 0 11.172 2H4a2 2 0 0 0-2 2v7.172a2 2 0 0 0 .586 1.414l8.704 8.704a2.426 2.426 0 0 0 3.42 0l6.58-6.58a2.426 2.426 0 0 0 0-3.42z' },
  { cx: 7.5, cy: 7.5, r: 1.5 },
]);

/** Clipboard with three text lines. */
export const HugeTask01Icon = createLineIcon('HugeTask01Icon', [
  { x: 8, y: 2, width: 8, height: 4, rx: 1 },
  { d: 'M16 4h2a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2' },
  { d: 'M8 11h8M8 14h8M8 17h5' },
]);

/** Smartphone with a short bar near its bottom edge. */
export const HugeSmartPhone01Icon = createLineIcon('HugeSmartPhone01Icon', [
  { x: 6, y: 2, width: 12, height: 20, rx: 2 },
  { d: 'M10 18h4' },
]);

/** Banknote; its two corner dots are stroked half a unit heavier than the outline. */
export const HugeCash01Icon = createDrawnIcon('HugeCash01Icon', (color, strokeWidth) => [
  renderShape({ x: 2, y: 6, width: 20, height: 12, rx: 2 }, 0, color, strokeWidth),
  renderShape({ cx: 12, cy: 12, r: 2.5 }, 1, color, strokeWidth),
  renderShape({ d: 'M5.5 9h.01' }, 2, color, strokeWidth + 0.5),
  renderShape({ d: 'M18.5 15h.01' }, 3, color, strokeWidth + 0.5),
]);

/** Wallet; the clasp is a filled dot that keeps its size whatever the stroke width. */
export const HugeWallet01Icon = createDrawnIcon('HugeWallet01Icon', (color, strokeWidth) => [
  renderShape(
    {
      d: 'M19 7V4a1 1 0 0 0-1-1H5a2 2 0 0 0 0 4h15a1 1 0 0 1 1 1v4h-3a2 2 0 0 0 0 4h3a1 1 0 0 0 1-1v-2a1 1 0 0 0-1-1',
    },
    0,
    color,
    strokeWidth,
  ),
  renderShape({ d: 'M3 5v14a2 2 0 0 0 2 2h15a1 1 0 0 0 1-1v-4' }, 1, color, strokeWidth),
  <Circle key={2} cx={18} cy={14} r={1} fill={color} stroke="none" />,
]);
