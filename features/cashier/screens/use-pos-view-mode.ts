/** The catalogue's grid or list view, kept on the device. */
import { useCallback, useEffect, useRef, useState } from 'react';

import { secureStore } from '@/platform/secure-store';

import { otherViewMode, storedViewMode, VIEW_MODE_KEY, type PosViewMode } from './pos.view-model';

export function usePosViewMode(): [PosViewMode, () => void] {
  const [mode, setMode] = useState<PosViewMode>('grid');
  // Mirrors the state so that `toggle` keeps one identity yet flips the latest mode, even when
  // pressed twice before a render.
  const current = useRef<PosViewMode>('grid');

  useEffect(() => {
    let live = true;
    secureStore
      .get(VIEW_MODE_KEY)
      .then((value) => {
        const stored = storedViewMode(value);
        // A read that ends after unmount, or yields an unknown value, changes nothing.
        if (!live || !stored) return;
        current.current = stored;
        setMode(stored);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const toggle = useCallback(() => {
    const next = otherViewMode(current.current);
    current.current = next;
    setMode(next);
    // A failed write is swallowed; the view has already changed for this mount.
    secureStore.set(VIEW_MODE_KEY, next).catch(() => undefined);
  }, []);

  return [mode, toggle];
}
