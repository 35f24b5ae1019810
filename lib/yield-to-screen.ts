/**
 * Lets the screen paint between long blocking steps: resolves in a task after
 * the next animation frame, or after `FRAME_WAIT_MS` when no frame comes (a
 * hidden browser tab draws none).
 */
export const FRAME_WAIT_MS = 50;

export function yieldToScreen(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      resolve();
    };
    const fallback = setTimeout(finish, FRAME_WAIT_MS);
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => {
        clearTimeout(fallback);
        setTimeout(finish, 0);
      });
    }
  });
}
