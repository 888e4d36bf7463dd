import { useEffect, useRef } from 'react';

/**
 * Whether the screen is still on show: a submit that answers after the user
 * has left keeps its result but must not replace whatever screen shows then.
 */
export function useStillShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
