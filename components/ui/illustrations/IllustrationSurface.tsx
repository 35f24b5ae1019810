/**
 * What the shortcut illustrations share: their one property, the 36-unit
 * drawing surface and per-drawing gradient ids.
 */
import type { ReactNode } from 'react';
import Svg, { LinearGradient, Stop } from 'react-native-svg';

import { useSvgIdPrefix } from '../use-svg-id-prefix';

export interface IllustrationProps {
  /** Width and height of the square drawing surface. */
  size?: number;
}

export const ILLUSTRATION_SIZE = 32;
export const BRANCH_ILLUSTRATION_SIZE = 26;

export function IllustrationSurface({ size, children }: { size: number; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      {children}
    </Svg>
  );
}

export type GradientDirection = 'down' | 'diagonal' | 'across';

const VECTORS: Record<GradientDirection, { x1: string; y1: string; x2: string; y2: string }> = {
  down: { x1: '0', y1: '0', x2: '0', y2: '1' },
  diagonal: { x1: '0', y1: '0', x2: '1', y2: '1' },
  across: { x1: '0', y1: '0', x2: '1', y2: '0' },
};

export function Gradient({
  id,
  from,
  to,
  direction = 'down',
}: {
  id: string;
  from: string;
  to: string;
  direction?: GradientDirection;
}) {
  return (
    <LinearGradient id={id} {...VECTORS[direction]}>
      <Stop offset="0" stopColor={from} />
      <Stop offset="1" stopColor={to} />
    </LinearGradient>
  );
}

/** Gradient ids of one mounted drawing, and the fill that points at each. */
export function useGradientRefs(name: string) {
  const prefix = useSvgIdPrefix(name);
  return {
    id: (key: string) => `${prefix}-${key}`,
    url: (key: string) => `url(#${prefix}-${key})`,
  };
}
