/** Scrolls the sign-up form, shortly after a field gains focus, to that field's fixed position. */
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { FIELD_SCROLL_OFFSETS, FOCUS_SCROLL_DELAY_MS, type RegisterField } from './register.view-model';

export function useFieldFocusScroll(scrollRef: RefObject<ScrollView | null>): (field: RegisterField) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(
    (field: RegisterField) => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        scrollRef.current?.scrollTo({ y: FIELD_SCROLL_OFFSETS[field], animated: true });
      }, FOCUS_SCROLL_DELAY_MS);
    },
    [scrollRef],
  );
}
