/** Corner radii; `full` makes any element a pill or a circle. */
export const radius = {
  xs: 6,
  sm: 10,
  md: 14,
  lg: 18,
  xl: 22,
  xxl: 26,
  xxxl: 32,
  full: 9999,
} as const;

export type RadiusKey = keyof typeof radius;
