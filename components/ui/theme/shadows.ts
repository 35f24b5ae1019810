/** Shadow presets: iOS shadow properties plus the Android elevation. */
import type { ViewStyle } from 'react-native';

/**
 * `Required` makes all five properties mandatory, so no preset can leave out the values of one
 * platform.
 */
type Shadow = Required<
  Pick<ViewStyle, 'shadowColor' | 'shadowOffset' | 'shadowOpacity' | 'shadowRadius' | 'elevation'>
>;

/**
 * `height` is only the downward offset; the sideways offset is fixed at 0.
 */
function shadow(color: string, height: number, opacity: number, blur: number, elevation: number): Shadow {
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height },
    shadowOpacity: opacity,
    shadowRadius: blur,
    elevation,
  };
}

/**
 * `md`, for instance, drops 5 units with opacity 0.045 and blur 20.
 */
export const shadows = {
  none: shadow('transparent', 0, 0, 0, 0),
  xs: shadow('#2B3A67', 1, 0.02, 6, 0.5),
  sm: shadow('#2B3A67', 3, 0.035, 14, 0.8),
  md: shadow('#2B3A67', 5, 0.045, 20, 1.2),
  lg: shadow('#2B3A67', 8, 0.06, 28, 1.8),
  xl: shadow('#2B3A67', 12, 0.08, 36, 2.2),
  glow: shadow('#4F46E5', 4, 0.14, 16, 1.5),
} as const;

export type ShadowKey = keyof typeof shadows;
