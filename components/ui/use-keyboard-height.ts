/**
 * The on-screen keyboard's height from its shown and hidden notices; 0 while no
 * keyboard shows. `onShown` runs after each shown notice has set the height.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { useLatest } from './use-latest';

export function useKeyboardHeight(onShown?: () => void): number {
  const [height, setHeight] = useState(0);
  const latestOnShown = useLatest(onShown);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      setHeight(e.endCoordinates.height);
      latestOnShown.current?.();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [latestOnShown]);
  return height;
}
