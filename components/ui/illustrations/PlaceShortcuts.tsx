/** Shortcut pictures of people and places: staff, one branch, all branches. */
import { Circle, Defs, Path, Rect } from 'react-native-svg';

import {
  BRANCH_ILLUSTRATION_SIZE,
  Gradient,
  ILLUSTRATION_SIZE,
  IllustrationSurface,
  useGradientRefs,
  type IllustrationProps,
} from './IllustrationSurface';

/** A teal identity card on a lanyard and grey clip, a person in a white circle and a gold star badge. */
export function StaffManagementShortcutIcon({ size = ILLUSTRATION_SIZE }: IllustrationProps) {
  // The keys given to `id` and `url` must match: 'card' becomes the prefix plus "-card" in both.
  // They are plain strings, so the type checker doesn't catch a misspelt one, and the shape would
  // lose its gradient.
  const g = useGradientRefs('staff');
  // SVG paints in source order, so later shapes cover earlier ones. The clip hides the point of
  // the lanyard at (18,8), the card hides the clip's last unit from y 9.5, and the badge must come
  // after the card whose corner it overlaps.
  return (
    <IllustrationSurface size={size}>
      <Defs>
        <Gradient id={g.id('card')} from="#2DD4BF" to="#0D9488" />
        <Gradient id={g.id('badge')} from="#FDE68A" to="#F59E0B" direction="diagonal" />
      </Defs>
      <Path d="M12 2l6 6 6-6" fill="none" stroke="#0F766E" strokeWidth={1.6} strokeLinecap="round" />
      <Rect x={15} y={6.5} width={6} height={4} rx={1.2} fill="#94A3B8" />
      <Rect x={7} y={9.5} width={22} height={23} rx={3.5} fill={g.url('card')} />
      <Circle cx={18} cy={17.5} r={4.5} fill="#FFFFFF" />
      <Circle cx={18} cy={16.4} r={1.6} fill="#0F766E" />
      <Path d="M15.2 20.6a2.8 2.8 0 0 1 5.6 0z" fill="#0F766E" />
      <Path d="M12.5 25h11M14 28.2h8" stroke="#CCFBF1" strokeWidth={1.4} strokeLinecap="round" />
      <Circle cx={28.5} cy={9.5} r={5} fill={g.url('badge')} />
      <Path
        d="M28.5 6.8l.68 1.77 1.89.1-1.48 1.19.5 1.82-1.59-1.03-1.59 1.03.5-1.82-1.48-1.19 1.89-.1z"
        fill="#FFFFFF"
      />
    </IllustrationSurface>
  );
}

/** A blue shop under a gold scalloped awning, a green signboard on rods and a red marker. */
export function BranchStoreShortcutIcon({ size = BRANCH_ILLUSTRATION_SIZE }: IllustrationProps) {
  // At the default size of 26 one drawing unit is about 0.72 of a layout unit (26 / 36), so the
  // thinnest strokes here come out well under one.
  const g = useGradientRefs('branch');
  // The signboard covers the lower ends of the rods, and the awning overlaps the shop's top edge
  // by one unit, y 15 to 16, so no seam shows. The four scallops are 7 wide each and run from x 4
  // to 32, the full lower edge of the awning; a change of its width needs new scallops.
  return (
    <IllustrationSurface size={size}>
      <Defs>
        <Gradient id={g.id('sign')} from="#4ADE80" to="#16A34A" />
        <Gradient id={g.id('shop')} from="#60A5FA" to="#2563EB" />
        <Gradient id={g.id('awning')} from="#FDE68A" to="#F59E0B" />
        <Gradient id={g.id('marker')} from="#F87171" to="#DC2626" direction="diagonal" />
      </Defs>
      <Path d="M12 2.5v3M22 2.5v3" stroke="#64748B" strokeWidth={1.2} strokeLinecap="round" />
      <Rect x={9} y={5} width={16} height={5} rx={1.5} fill={g.url('sign')} />
      <Rect x={12} y={6.9} width={10} height={1.2} rx={0.6} fill="#DCFCE7" />
      <Rect x={6} y={15} width={24} height={17} rx={2} fill={g.url('shop')} />
      <Path d="M6 10.5h24l2 5.5H4z" fill={g.url('awning')} />
      <Path d="M4 16a3.5 2.2 0 0 0 7 0 3.5 2.2 0 0 0 7 0 3.5 2.2 0 0 0 7 0 3.5 2.2 0 0 0 7 0z" fill={g.url('awning')} />
      <Path d="M9.5 10.5l-1 5.5M15 10.5l-.4 5.5M21 10.5l.4 5.5M26.5 10.5l1 5.5" stroke="#1E3A8A" strokeWidth={1.4} />
      <Rect x={8.5} y={21} width={5} height={4.5} rx={1} fill="#DBEAFE" />
      <Rect x={22.5} y={21} width={5} height={4.5} rx={1} fill="#DBEAFE" />
      <Rect x={15} y={20.5} width={6} height={11.5} rx={1} fill="#1E40AF" />
      <Path d="M18 20.5V32" stroke="#93C5FD" strokeWidth={0.8} />
      <Circle cx={19.4} cy={26.5} r={0.7} fill="#FDE68A" />
      <Circle cx={30} cy={6} r={4.5} fill={g.url('marker')} />
      <Circle cx={30} cy={6} r={1.7} fill="#FFFFFF" />
    </IllustrationSurface>
  );
}

/**
 * Heights of the window rows on both side towers. They double as React keys, so the values must
 * stay distinct.
 */
const SIDE_WINDOWS = [20, 23.5, 27];
/**
 * The last row, at y 25 with a stroke 2 wide, reaches down to 26 and clears the door that starts
 * at 28.
 */
const TOWER_WINDOWS = [13, 17, 21, 25];

/** Three indigo towers on a grey ground line, the middle one with a cyan door and a gold crown badge above. */
export function AllBranchesHQShortcutIcon({ size = BRANCH_ILLUSTRATION_SIZE }: IllustrationProps) {
  // Both side towers use the one 'side' gradient; its vector is relative to each shape's own box,
  // so each tower shows the full colour range.
  const g = useGradientRefs('allbranches');
  // Each side row is one path with four dashes, two on the left tower and two on the right. The
  // middle tower spans x 12.5 to 23.5, exactly the space between them. The ground line follows the
  // towers and the door because it has to cover their feet at y 32.5.
  return (
    <IllustrationSurface size={size}>
      <Defs>
        <Gradient id={g.id('side')} from="#818CF8" to="#4F46E5" />
        <Gradient id={g.id('tower')} from="#6366F1" to="#3730A3" />
        <Gradient id={g.id('badge')} from="#FDE68A" to="#F59E0B" direction="diagonal" />
      </Defs>
      <Rect x={4} y={17} width={8.5} height={15.5} rx={1.5} fill={g.url('side')} />
      <Rect x={23.5} y={17} width={8.5} height={15.5} rx={1.5} fill={g.url('side')} />
      {SIDE_WINDOWS.map((y) => (
        <Path key={y} d={`M6 ${y}h1.6M8.9 ${y}h1.6M25.5 ${y}h1.6M28.4 ${y}h1.6`} stroke="#C7D2FE" strokeWidth={1.5} />
      ))}
      <Rect x={12.5} y={10} width={11} height={22.5} rx={1.8} fill={g.url('tower')} />
      {TOWER_WINDOWS.map((y) => (
        <Path key={y} d={`M14.8 ${y}h2M19.2 ${y}h2`} stroke="#E0E7FF" strokeWidth={2} />
      ))}
      <Rect x={16.3} y={28} width={3.4} height={4.5} rx={0.8} fill="#22D3EE" />
      <Path d="M2.5 32.5h31" stroke="#94A3B8" strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={18} cy={5} r={4} fill={g.url('badge')} />
      <Path d="M15.8 6.5l.5-2.8 1.7 1.4 1.7-1.4.5 2.8z" fill="#FFFFFF" />
    </IllustrationSurface>
  );
}
