/** A ref that reads true while the component is mounted, so late answers can be dropped. */
import { useEffect, useRef } from 'react';

export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
