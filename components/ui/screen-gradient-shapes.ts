/** Outline paths of the header backdrop for a window width W and a backdrop height H. */

export interface ScreenGradientShapes {
  base: string;
  firstRibbon: string;
  secondRibbon: string;
}

/** Bottom edge: a curve bulging down from H - 35 at the sides to H - 5 at mid-width. */
function bottomEdge(width: number, height: number): string {
  return `L ${width} ${height - 35} Q ${width / 2} ${height + 25} 0 ${height - 35} Z`;
}

export function screenGradientShapes(width: number, height: number): ScreenGradientShapes {
  const w = width;
  const h = height;
  return {
    base: `M 0 0 L ${w} 0 ${bottomEdge(w, h)}`,
    firstRibbon: `M 0 ${0.2 * h} C ${0.3 * w} ${0.05 * h} ${0.7 * w} ${0.8 * h} ${w} ${0.45 * h} ${bottomEdge(w, h)}`,
    secondRibbon: `M -40 0 Q ${0.55 * w} ${0.9 * h} ${w + 40} 0 Z`,
  };
}
