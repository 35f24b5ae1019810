/** Shortcut pictures of goods and money: stock, shift audit, customer debts. */
import { Circle, Defs, Path, Rect } from 'react-native-svg';

import {
  Gradient,
  ILLUSTRATION_SIZE,
  IllustrationSurface,
  useGradientRefs,
  type IllustrationProps,
} from './IllustrationSurface';

/** An amber box with lid band and tape, a barcode label and a blue plus badge. */
export function InventoryStockShortcutIcon({ size = ILLUSTRATION_SIZE }: IllustrationProps) {
  // Box and lid have separate gradients, the lid's being darker at both ends, which keeps its band
  // visible against the box.
  const g = useGradientRefs('inventory');
  // The lid is painted over the box and overhangs it by one unit on each side, x 4 to 30 against 5
  // to 29. The tape follows both, since it crosses the lid and runs 4 units further down the box;
  // its opacity of 0.85 lets their colours show through faintly.
  return (
    <IllustrationSurface size={size}>
      <Defs>
        <Gradient id={g.id('box')} from="#FCD34D" to="#D97706" />
        <Gradient id={g.id('lid')} from="#FBBF24" to="#B45309" />
        <Gradient id={g.id('badge')} from="#60A5FA" to="#2563EB" direction="diagonal" />
      </Defs>
      <Rect x={5} y={12} width={24} height={19} rx={2.5} fill={g.url('box')} />
      <Rect x={4} y={9} width={26} height={6} rx={2} fill={g.url('lid')} />
      <Rect x={15} y={9} width={4} height={10} rx={0.8} fill="#FEF3C7" opacity={0.85} />
      <Rect x={8} y={21} width={11} height={7} rx={1} fill="#FFFFFF" />
      <Path d="M10 22.5v4M11.6 22.5v4M13.6 22.5v4M15 22.5v4M16.8 22.5v4" stroke="#78350F" strokeWidth={0.8} />
      <Circle cx={29} cy={7} r={5} fill={g.url('badge')} />
      <Path d="M29 4.6v4.8M26.6 7h4.8" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
    </IllustrationSurface>
  );
}

/** A blue wallet with a darker flap and a gold coin clasp, a green banknote standing out of it. */
export function ShiftAuditShortcutIcon({ size = ILLUSTRATION_SIZE }: IllustrationProps) {
  // The note's gradient runs from left to right, so the wallet covering its lower part hides none
  // of the colour range.
  const g = useGradientRefs('shiftaudit');
  // The wallet must follow the banknote: it starts at y 12 and hides the note's last 5 units, but
  // just spares the white circle, which ends at 12. The flap ends at x 32, flush with the wallet's
  // right edge, and the coin sits at half its height, y 21.5.
  return (
    <IllustrationSurface size={size}>
      <Defs>
        <Gradient id={g.id('note')} from="#4ADE80" to="#16A34A" direction="across" />
        <Gradient id={g.id('wallet')} from="#60A5FA" to="#1D4ED8" />
        <Gradient id={g.id('coin')} from="#FDE68A" to="#F59E0B" direction="diagonal" />
      </Defs>
      <Rect x={9} y={5} width={18} height={12} rx={2} fill={g.url('note')} />
      <Circle cx={18} cy={10} r={2} fill="#FFFFFF" />
      <Rect x={4} y={12} width={28} height={19} rx={4} fill={g.url('wallet')} />
      <Path d="M20 17h10a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2H20a4.5 4.5 0 0 1 0-9z" fill="#1E3A8A" />
      <Circle cx={21} cy={21.5} r={2.6} fill={g.url('coin')} />
    </IllustrationSurface>
  );
}

/** An orange ledger with a darker spine, a white ribbon and a gold coin marked R. */
export function CustomerDebtShortcutIcon({ size = ILLUSTRATION_SIZE }: IllustrationProps) {
  // The book's vector keeps the default 'down', while the coin is lit diagonally from its top
  // left.
  const g = useGradientRefs('customerdebt');
  // The spine repeats the book's corner radius of 3, so both outlines coincide on the left; change
  // them together. The ribbon's tail is notched up to (21,10.4). The coin is centred on (26,26)
  // and reaches 32.5, inside the 36-unit surface. The letter's stem and leg both end at y 28.8.
  return (
    <IllustrationSurface size={size}>
      <Defs>
        <Gradient id={g.id('book')} from="#FDBA74" to="#EA580C" />
        <Gradient id={g.id('coin')} from="#FDE68A" to="#F59E0B" direction="diagonal" />
      </Defs>
      <Rect x={6} y={4} width={20} height={26} rx={3} fill={g.url('book')} />
      <Path d="M9 4h1.5v26H9a3 3 0 0 1-3-3V7a3 3 0 0 1 3-3z" fill="#C2410C" />
      <Path d="M19 4h4v8l-2-1.6-2 1.6z" fill="#FFFFFF" />
      <Path d="M14 15h8M14 19h6" stroke="#FFEDD5" strokeWidth={1.4} strokeLinecap="round" />
      <Circle cx={26} cy={26} r={6.5} fill={g.url('coin')} />
      <Circle cx={26} cy={26} r={4.6} fill="none" stroke="#FFFBEB" strokeWidth={0.9} />
      <Path
        d="M24.4 28.8v-5.6h2.1a1.6 1.6 0 0 1 0 3.2h-2.1M26.3 26.4l1.7 2.4"
        fill="none"
        stroke="#78350F"
        strokeWidth={1.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IllustrationSurface>
  );
}
