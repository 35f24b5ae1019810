import { useEffect, useRef } from 'react';

import { runStartupSequence, type StartupStep } from './startup-sequence';

/** Starts the sequence once, on the first mount; nothing waits for it. */
export function useStartupSequence(steps: readonly StartupStep[]): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runStartupSequence(steps);
  }, [steps]);
}
