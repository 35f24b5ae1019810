/** Shortcut pictures of the selling side: reports, cashier, history, vouchers. */
import { Circle, Defs, Path, Rect } from 'react-native-svg';

import {
  Gradient,
  ILLUSTRATION_SIZE,
  IllustrationSurface,
  useGradientRefs,
  type IllustrationProps,
} from './IllustrationSurface';

/** Three blue bars rising to the right, an amber trend arrow across them and a gold badge at its tip. */
export function AnalyticsShortcutIcon({ size = ILLUSTRATION_SIZE }: IllustrationProps) {
  // One 'bars' gradient serves three bars of height 9, 14 and 20. It is scaled to the box of each
  // shape, so each bar runs from the light to the dark blue whatever its height.
  const g = useGradientRefs('analytics');
  // Height and top of each bar add up to y 31 (22 + 9, 17 + 14, 11 + 20); keep that sum when
  // changing a bar or it leaves the common foot. The trend line needs `fill="none"`, since SVG
  // fills even an open path with black by default. Its head has its corner at (26,9.5), where the
  // line ends.
  return (
    <IllustrationSurface size={size}>
      <Defs>
        <Gradient id={g.id('bars')} from="#60A5FA" to="#2563EB" />
        <Gradient id={g.id('badge')} from="#FDE68A" to="#F59E0B" direction="diagonal" />
      </Defs>
      <Path d="M4 32h28" stroke="#CBD5E1" strokeWidth={1.4} strokeLinecap="round" />
      <Rect x={6} y={22} width={6} height={9} rx={2} fill={g.url('bars')} />
      <Rect x={15} y={17} width={6} height={14} rx={2} fill={g.url('bars')} />
      <Rect x={24} y={11} width={6} height={20} rx={2} fill={g.url('bars')} />
      <Path
        d="M5 20l8-6 6 2.5 7-7M21.5 9.5H26V14"
        fill="none"
        stroke="#F59E0B"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={29.5} cy={6.5} r={3.8} fill={g.url('badge')} />
      <Circle cx={28.4} cy={5.4} r={1.1} fill="#FFFFFF" opacity={0.7} />
    </IllustrationSurface>
  );
}

/** An emerald register with a dark display, three keys and a gold drawer slot, a receipt rising out of it. */
export function PosCashierShortcutIcon({ size = ILLUSTRATION_SIZE }: IllustrationProps) {
  // Just the body has a gradient; the receipt, display, keys and drawer slot use flat colours and
  // need no key here.
  const g = useGradientRefs('poscashier');
  // The receipt comes first so that the body, starting at y 11, hides its last 3 units; painted
  // later it would lie in front of the register. The keys are 5 wide at steps of 6.5, from x 9 to
  // 27, which lines them up with both edges of the display.
  return (
    <IllustrationSurface size={size}>
      <Defs>
        <Gradient id={g.id('body')} from="#34D399" to="#059669" />
      </Defs>
      <Rect x={12} y={3} width={12} height={11} rx={1.5} fill="#FFFFFF" stroke="#D1FAE5" strokeWidth={0.8} />
      <Path d="M15 6.5h6M15 9.5h4" stroke="#CBD5E1" strokeWidth={1.3} strokeLinecap="round" />
      <Rect x={5} y={11} width={26} height={20} rx={4} fill={g.url('body')} />
      <Rect x={9} y={14} width={18} height={6} rx={1.5} fill="#064E3B" />
      <Path d="M11.5 16.2h8M11.5 18.2h5" stroke="#6EE7B7" strokeWidth={1.2} strokeLinecap="round" />
      <Rect x={9} y={22.5} width={5} height={2.5} rx={1} fill="#A7F3D0" />
      <Rect x={15.5} y={22.5} width={5} height={2.5} rx={1} fill="#A7F3D0" />
      <Rect x={22} y={22.5} width={5} height={2.5} rx={1} fill="#A7F3D0" />
      <Rect x={12} y={27} width={12} height={1.8} rx={0.9} fill="#FBBF24" />
    </IllustrationSurface>
  );
}

/** A violet receipt with a zigzag foot, text and a dashed total, and a green check badge. */
export function TransactionHistoryShortcutIcon({ size = ILLUSTRATION_SIZE }: IllustrationProps) {
  // The 'txhistory' prefix goes into both gradient ids, so the 'badge' key here doesn't collide
  // with the 'badge' of other drawings.
  const g = useGradientRefs('txhistory');
  // The zigzag foot is four teeth of 4.5 units, each made of two steps of 2.25, which together
  // fill the paper's width of 18 from x 26 back to 8. A different width needs new steps, or the
  // left side no longer meets the foot. The badge is painted last, over the lower right corner.
  return (
    <IllustrationSurface size={size}>
      <Defs>
        <Gradient id={g.id('paper')} from="#A78BFA" to="#7C3AED" />
        <Gradient id={g.id('badge')} from="#4ADE80" to="#16A34A" direction="diagonal" />
      </Defs>
      <Path
        d="M10 4h14a2 2 0 0 1 2 2v24l-2.25-1.8L21.5 30l-2.25-1.8L17 30l-2.25-1.8L12.5 30l-2.25-1.8L8 30V6a2 2 0 0 1 2-2z"
        fill={g.url('paper')}
      />
      <Path d="M12 9h10" stroke="#FFFFFF" strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M12 13.5h10M12 17h8M12 20.5h9" stroke="#DDD6FE" strokeWidth={1.3} strokeLinecap="round" />
      <Path d="M12 24.5h10" stroke="#FFFFFF" strokeWidth={1.3} strokeDasharray="1.6 1.4" />
      <Circle cx={28} cy={28} r={5.5} fill={g.url('badge')} />
      <Path
        d="M25.6 28.2l1.7 1.7 3.2-3.4"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IllustrationSurface>
  );
}

/** A rose ticket with side notches, a dashed tear line, a gold dot on the stub and a white percent sign. */
export function VoucherPromoShortcutIcon({ size = ILLUSTRATION_SIZE }: IllustrationProps) {
  // The diagonal vector runs from the top left to the bottom right of the ticket's box, so the
  // notches don't affect it.
  const g = useGradientRefs('voucher');
  // The sweep flag decides the outline: corner arcs use 1 and bulge outwards, while the two side
  // arcs use 0 and bite 3 units into the ticket at y 18. The rings and the slash of the percent
  // sign share the midpoint (21.5,18), so shift all three together.
  return (
    <IllustrationSurface size={size}>
      <Defs>
        <Gradient id={g.id('ticket')} from="#FB7185" to="#E11D48" direction="diagonal" />
      </Defs>
      <Path
        d="M6 9h24a3 3 0 0 1 3 3v3a3 3 0 0 0 0 6v3a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3v-3a3 3 0 0 0 0-6v-3a3 3 0 0 1 3-3z"
        fill={g.url('ticket')}
      />
      <Path d="M11 11.5v13" stroke="#FFFFFF" strokeWidth={1.3} strokeDasharray="1.5 1.5" opacity={0.9} />
      <Circle cx={7.5} cy={18} r={1.6} fill="#FCD34D" />
      <Circle cx={17.5} cy={14.5} r={1.8} fill="none" stroke="#FFFFFF" strokeWidth={1.5} />
      <Circle cx={25.5} cy={21.5} r={1.8} fill="none" stroke="#FFFFFF" strokeWidth={1.5} />
      <Path d="M26 13.5l-9 9" stroke="#FFFFFF" strokeWidth={1.7} strokeLinecap="round" />
    </IllustrationSurface>
  );
}
