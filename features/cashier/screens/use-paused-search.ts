/**
 * The cashier tab's search text: the field shows each typed character at
 * once, while the text the list is read for follows only once typing pauses
 * (`SEARCH_PAUSE_MS`). Setting the text outright (clear, a chip) takes effect
 * at once and drops a pending pause.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export const SEARCH_PAUSE_MS = 150;

export interface PausedSearch {
  /** What the field shows. */
  fieldText: string;
  /** What the list is read for. */
  searchText: string;
  /** A typed change: the field at once, `onSettled` and the search text after the pause. */
  type: (text: string) => void;
  /** The field and the search text at once. */
  setNow: (text: string) => void;
}

export function usePausedSearch(onSettled: (text: string) => void, pauseMs = SEARCH_PAUSE_MS): PausedSearch {
  const [fieldText, setFieldText] = useState('');
  const [searchText, setSearchText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  }, [onSettled]);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);

  const type = useCallback(
    (text: string) => {
      setFieldText(text);
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        setSearchText(text);
        settled.current(text);
      }, pauseMs);
    },
    [cancel, pauseMs],
  );

  const setNow = useCallback(
    (text: string) => {
      cancel();
      setFieldText(text);
      setSearchText(text);
    },
    [cancel],
  );

  return { fieldText, searchText, type, setNow };
}
