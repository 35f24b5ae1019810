/*
 * Checks the backdrop in two ways: rendered, for its size, touch handling and gradient names, and
 * through the path string from screenGradientShapes, for the curve of its lower edge.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ScreenGradient } from '@/components/ui/ScreenGradient';
import { screenGradientShapes } from '@/components/ui/screen-gradient-shapes';

/** Point of a quadratic curve at its middle. */
const quadMid = (from: number, control: number, to: number) => 0.25 * from + 0.5 * control + 0.25 * to;

describe('ScreenGradient', () => {
  it('is 50 higher than its height and takes no touches', () => {
    render(<ScreenGradient height={260} />);
    // 260 + 50 = 310.
    expect(screen.root).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, height: 310 });
    expect(screen.root.props.pointerEvents).toBe('none');
  });

  it('two backdrops on one screen each fill with gradients of their own', () => {
    const { UNSAFE_root } = render(
      <>
        <ScreenGradient height={200} />
        <ScreenGradient height={260} />
      </>,
    );
    const defined = UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSVGLinearGradient').map((n) => n.props.name as string);
    const used = UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSVGPath').map((n) => n.props.fill?.brushRef as string);
    // Six different names across two backdrops means none is shared; a shared name could make one
    // backdrop fill with the other's gradient.
    expect(new Set(defined).size).toBe(6);
    expect(used).toHaveLength(6);
    // Every fill points at a defined gradient, and no gradient goes unused.
    expect(new Set(used)).toEqual(new Set(defined));
  });

  it('ends at 225 at both sides and 255 at mid-width for height 260', () => {
    const width = Dimensions.get('window').width;
    const { base } = screenGradientShapes(width, 260);
    const numbers = base.match(/-?[\d.]+/g)!.map(Number);
    // M 0 0 L w 0 L w y1 Q cx cy 0 y2 Z
    const [, , , , , sideRight, , controlY, , sideLeft] = numbers;
    // Positions 5 and 9 are the side heights and 7 is the control point. For a middle of 255
    // between sides of 225, the control must be at 285: 56.25 + 142.5 + 56.25.
    expect([sideRight, sideLeft]).toEqual([225, 225]);
    expect(quadMid(sideRight, controlY, sideLeft)).toBe(255);
  });
});
