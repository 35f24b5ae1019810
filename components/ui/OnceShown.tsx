/** A sheet drawn from the first time it is shown on: one never opened costs nothing to mount or redraw. */
import { useState, type ReactNode } from 'react';

export function OnceShown({ visible, children }: { visible: boolean; children: ReactNode }) {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible ? children : null;
}
