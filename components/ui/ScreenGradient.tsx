/** Indigo backdrop drawn behind screen headers; takes no touches. */
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { screenGradientShapes } from './screen-gradient-shapes';
import { colors } from './theme';
import { useSvgIdPrefix } from './use-svg-id-prefix';

export interface ScreenGradientProps {
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** Extra height below `height` for the bulging bottom edge. */
const OVERHANG = 50;

/**
 * Shared by every backdrop in the app and kept until the module is loaded again, so a later
 * rotation or resize does not change the shapes.
 */
let windowWidth: number | undefined;

/** The window width as it was when the backdrop was first drawn. */
function measuredWindowWidth(): number {
  // Measures on the first call alone; later calls find a value and skip the lookup.
  windowWidth ??= Dimensions.get('window').width;
  return windowWidth;
}

/**
 * The SVG has no view box, so path coordinates are plain layout units and the shapes need a real
 * width up front instead of stretching to the view. The layer is taller than asked: 320 gives 320
 * + 50 = 370.
 */
export function ScreenGradient({ height = 320, style }: ScreenGradientProps) {
  const width = measuredWindowWidth();
  const shapes = screenGradientShapes(width, height);
  // All three gradient ids are built from this prefix. Each `fill` has to name exactly the id of
  // its definition, or the path loses its paint.
  const id = useSvgIdPrefix('screenGradient');
  const baseId = `${id}Base`;
  const firstId = `${id}Ribbon1`;
  const secondId = `${id}Ribbon2`;

  // `style` comes last, so a caller can override the position and even the computed height.
  return (
    <View pointerEvents="none" style={[styles.layer, { height: height + OVERHANG }, style]}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={baseId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#312E81" stopOpacity={1} />
            <Stop offset="0.45" stopColor={colors.primaryHover} stopOpacity={1} />
            <Stop offset="1" stopColor={colors.primary} stopOpacity={1} />
          </LinearGradient>
          <LinearGradient id={firstId} x1="0" y1="0" x2="1" y2="0.5">
            <Stop offset="0" stopColor="#818CF8" stopOpacity={0.32} />
            <Stop offset="1" stopColor="#C7D2FE" stopOpacity={0.08} />
          </LinearGradient>
          <LinearGradient id={secondId} x1="1" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#6366F1" stopOpacity={0.35} />
            <Stop offset="1" stopColor={colors.info} stopOpacity={0.12} />
          </LinearGradient>
        </Defs>
        <Path d={shapes.base} fill={`url(#${baseId})`} />
        <Path d={shapes.firstRibbon} fill={`url(#${firstId})`} />
        <Path d={shapes.secondRibbon} fill={`url(#${secondId})`} />
      </Svg>
    </View>
  );
}

/**
 * Out of the layout flow, so the content of the screen is not pushed down by it.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
});
