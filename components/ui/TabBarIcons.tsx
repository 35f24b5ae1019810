/**
 * The floating tab bar's own five outline drawings: 24-unit box, strokes only,
 * width 1.8 with round caps and joins; default size 20 in slate grey.
 */
import Svg, { Path } from 'react-native-svg';

export interface TabBarIconProps {
  size?: number;
  color?: string;
}

export const TAB_ICON_DEFAULT_SIZE = 20;
export const TAB_ICON_DEFAULT_COLOR = '#64748B';
const STROKE_WIDTH = 1.8;

function createTabIcon(name: string, paths: readonly string[]) {
  function TabIcon({ size = TAB_ICON_DEFAULT_SIZE, color = TAB_ICON_DEFAULT_COLOR }: TabBarIconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        {paths.map((d) => (
          <Path
            key={d}
            d={d}
            stroke={color}
            strokeWidth={STROKE_WIDTH}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
      </Svg>
    );
  }
  TabIcon.displayName = name;
  return TabIcon;
}

/** House with a peaked roof and a small half-disc, flat side down, in its lower middle. */
export const HugeHomeIcon = createTabIcon('HugeHomeIcon', [
  'M3.5 10.2 11 3.9a1.6 1.6 0 0 1 2 0l7.5 6.3V19a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2z',
  'M9.5 18a2.5 2.5 0 0 1 5 0z',
]);

/** Cash register: drawer block with a slot, sloping key body, display on a post at the top right. */
export const HugeCashierIcon = createTabIcon('HugeCashierIcon', [
  'M3 17h18v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z',
  'M10.5 19h3',
  'M4.5 17 6.2 10h11.6l1.7 7',
  'M8.2 12.5h1M11.5 12.5h1M14.8 12.5h1M7.7 15h1M11.5 15h1M15.3 15h1',
  'M15 10V7.5',
  'M12.5 3h5a1 1 0 0 1 1 1v2.5a1 1 0 0 1-1 1h-5a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z',
]);

/** Open parcel from above: diamond top face, the walls below it and four flaps folded outwards. */
export const HugeInventoryIcon = createTabIcon('HugeInventoryIcon', [
  'M12 5 17 8 12 11 7 8z',
  'M7 8v8l5 3 5-3V8M12 11v8',
  'M7 8 3.5 5.5 8.5 2.5 12 5M12 5l3.5-2.5 5 3L17 8',
  'M7 8 3 11l4 2.3M17 8l4 3-4 2.3',
]);

/** Document with two text lines, its lower right corner a small clock. */
export const HugeHistoryIcon = createTabIcon('HugeHistoryIcon', [
  'M11.5 21H6a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v6',
  'M8 8h6M8 12h3.5',
  'M21 17a4 4 0 1 1-8 0 4 4 0 0 1 8 0z',
  'M17 14.8V17l1.5 1.5',
]);

/** Three joined rounded columns on a common base: short left, tall middle, medium right. */
export const HugeAnalyticsIcon = createTabIcon('HugeAnalyticsIcon', [
  'M3 20v-6a1.5 1.5 0 0 1 1.5-1.5H9V5a1.5 1.5 0 0 1 1.5-1.5h3A1.5 1.5 0 0 1 15 5v4h4.5a1.5 1.5 0 0 1 1.5 1.5V20z',
  'M9 12.5V20M15 9v11',
]);
