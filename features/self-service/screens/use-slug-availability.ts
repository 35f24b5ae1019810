/**
 * The link-code verdict under the slug field: the local rules at once, the
 * backend's check 450 ms after the last change, again when the current code
 * or the bound store changes. A change or closing the drawer cancels a
 * pending check; an answer for a text no longer in the field is dropped.
 */
import { useEffect, useRef, useState } from 'react';

import { checkSlugApi } from '../api/self-service.api';
import { answerVerdict, failedCheckVerdict, localSlugCheck, type SlugState } from '../slug-rules';

export const SLUG_CHECK_DELAY_MS = 450;

const NO_VERDICT: SlugState = { verdict: 'none', message: '' };

export function useSlugAvailability(currentSlug: string, tenantId: string | null) {
  const [state, setState] = useState<SlugState>(NO_VERDICT);
  const [checking, setChecking] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Raised by every change, so an answer for an older text is dropped.
  const generation = useRef(0);
  // The field text being judged while the drawer is open; null once closed.
  const judged = useRef<string | null>(null);

  const stop = () => {
    generation.current += 1;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    setChecking(false);
  };

  const cancel = () => {
    stop();
    judged.current = null;
  };

  useEffect(
    () => () => {
      generation.current += 1;
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  /** Judges a new field text: at once by the local rules, else by the backend after the delay. */
  const check = (text: string) => {
    stop();
    judged.current = text;
    const local = localSlugCheck(text, currentSlug);
    if (!('ask' in local)) {
      setState(local);
      return;
    }
    const mine = generation.current;
    timer.current = setTimeout(() => {
      timer.current = null;
      setChecking(true);
      checkSlugApi(local.ask, tenantId)
        .then((answer) => answerVerdict(answer))
        .catch((failure: unknown) => failedCheckVerdict(failure))
        .then((verdict) => {
          if (generation.current !== mine) return;
          setState(verdict);
          setChecking(false);
        });
    }, SLUG_CHECK_DELAY_MS);
  };

  // A new current code or bound store judges the open field again.
  const latestCheck = useRef(check);
  useEffect(() => {
    latestCheck.current = check;
  });
  useEffect(() => {
    if (judged.current !== null) latestCheck.current(judged.current);
  }, [currentSlug, tenantId]);

  return { ...state, checking, check, cancel };
}
