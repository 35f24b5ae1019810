/** The open state of one sheet, drawer or dialog, as one control that whoever shows it can open and close. */
import { useCallback, useMemo, useState } from 'react';

export interface SheetControl {
  visible: boolean;
  open: () => void;
  close: () => void;
}

/** `open` and `close` keep their identity across renders. */
export function useSheetControl(initiallyVisible = false): SheetControl {
  const [visible, setVisible] = useState(initiallyVisible);
  const open = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);
  return useMemo(() => ({ visible, open, close }), [visible, open, close]);
}

/** A sheet opened for one subject (a cart line, an order): visible while it holds one. */
export interface SubjectSheetControl<T> {
  subject: T | null;
  visible: boolean;
  open: (subject: T) => void;
  close: () => void;
}

export function useSubjectSheetControl<T>(): SubjectSheetControl<T> {
  const [subject, setSubject] = useState<T | null>(null);
  const open = useCallback((next: T) => setSubject(() => next), []);
  const close = useCallback(() => setSubject(null), []);
  return useMemo(() => ({ subject, visible: subject !== null, open, close }), [subject, open, close]);
}
