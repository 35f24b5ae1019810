/**
 * For a list row that is handed another record while it stays mounted: a
 * press that began while the row showed one record and ends while it shows
 * another does nothing. Spread `handlers` on each of the row's pressables and
 * run their actions through `act`.
 */
import { useRef } from 'react';

export function useRecordPress(recordId: string): {
  handlers: { onPressIn: () => void; onPressOut: () => void };
  act: (action: () => void) => void;
} {
  const pressedOn = useRef<string | null>(null);
  return {
    handlers: {
      onPressIn: () => {
        pressedOn.current = recordId;
      },
      // Comes before or after the press's action; a press that ended on its own record leaves nothing behind.
      onPressOut: () => {
        if (pressedOn.current === recordId) pressedOn.current = null;
      },
    },
    act: (action) => {
      const began = pressedOn.current;
      pressedOn.current = null;
      if (began === null || began === recordId) action();
    },
  };
}
