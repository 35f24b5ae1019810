/** Draws a text (a link) as a QR code: one filled path over a background square. */
import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '@/components/ui/theme';

import { qrDrawingOf } from './qr-path';

export interface QrCodeSvgProps {
  value: string;
  size?: number;
  color?: string;
  backgroundColor?: string;
  /** Light border around the code, in modules. */
  quietZone?: number;
}

export function QrCodeSvg({
  value,
  size = 220,
  color = colors.textPrimary,
  backgroundColor = colors.surface,
  quietZone = 2,
}: QrCodeSvgProps) {
  const drawing = useMemo(() => qrDrawingOf(value ?? '', quietZone), [value, quietZone]);
  if (!drawing) return null;
  const box = drawing.viewBoxSize;
  return (
    <View testID="qr-code" style={{ width: size, height: size, backgroundColor }}>
      <Svg width={size} height={size} viewBox={`0 0 ${box} ${box}`}>
        <Rect x={0} y={0} width={box} height={box} fill={backgroundColor} />
        <Path d={drawing.path} fill={color} />
      </Svg>
    </View>
  );
}
