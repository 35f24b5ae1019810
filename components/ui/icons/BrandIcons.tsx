/** The WhatsApp mark: one filled shape, no strokes. */
import { Path, type SvgProps } from 'react-native-svg';

import { ICON_DEFAULT_COLOR, ICON_DEFAULT_SIZE, IconSurface } from './LineIcon';

export type WhatsappIconProps = Omit<SvgProps, 'color'> & {
  size?: number;
  color?: string;
};

// Outer bubble with its tail, the inner outline (a hole under even-odd) and the handset inside it.
const WHATSAPP_MARK =
  'M12 2A10 10 0 1 1 6.6 20.4L2 22l1.6-4.6A10 10 0 0 1 12 2Z' +
  'M12 3.7a8.3 8.3 0 1 0 0 16.6a8.3 8.3 0 1 0 0-16.6Z' +
  'M8.9 7.6c-.3 0-.7.1-1 .5-.3.4-1 1-1 2.4s1 2.8 1.2 3c.1.2 2 3.1 4.9 4.3 2.4 1 2.9.8 3.4.7.5-.1 1.7-.7 1.9-1.4.2-.7.2-1.2.2-1.4-.1-.1-.2-.2-.5-.3l-1.8-.9c-.2-.1-.4-.1-.6.1l-.8 1c-.1.2-.3.2-.5.1-.3-.1-1.1-.4-2.1-1.3-.8-.7-1.3-1.5-1.4-1.8-.2-.3 0-.4.1-.5l.4-.5.3-.5c.1-.2 0-.3 0-.5l-.8-2c-.2-.5-.4-.4-.6-.5Z';

/** Takes `size` and `color` only; any other property, `strokeWidth` included, goes to the surface. */
export function HugeWhatsappIcon({ size = ICON_DEFAULT_SIZE, color = ICON_DEFAULT_COLOR, ...rest }: WhatsappIconProps) {
  return (
    <IconSurface size={size} {...rest}>
      <Path d={WHATSAPP_MARK} fill={color} fillRule="evenodd" clipRule="evenodd" />
    </IconSurface>
  );
}
