/**
 * A prefix for the ids of gradients inside one drawing, unique per mounted
 * drawing, so two drawings on one screen never take each other's fills.
 */
import { useId } from 'react';

export function useSvgIdPrefix(name: string): string {
  // React's ids carry punctuation that a `url(#…)` reference may not survive.
  return `${name}${useId().replace(/[^A-Za-z0-9]/g, '')}`;
}
